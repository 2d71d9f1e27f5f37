import { Page } from '@/common/page'

/** Every order page draws this text; the code carries nothing of the order. */
export const ORDER_QR_TEXT = '45678'
export const ORDER_QR_CANVAS = 'qrc'
/** The QR code's side in layout units. */
const QR_SIDE_UNITS = 180
/** The canvas exists once the record is shown; the drawing waits for it. */
const QR_DELAY_MS = 50

/** An order page that shows its record with the doctor and a QR code beside them. */
export abstract class QrOrderPage extends Page {
  /** false until the record arrives: the page shows its title bar alone. */
  shown = false
  /** The QR code's side in pixels, fixed at load. */
  qrSize = 0
  private qrTimer: ReturnType<typeof setTimeout> | undefined

  /** Fixes the QR side for this phone's width; call at load. */
  protected measureQr(): void {
    this.qrSize = this.device.upx2px(QR_SIDE_UNITS)
  }

  /** Shows the record, then draws the order's QR code 50 ms later. */
  protected showRecord(): void {
    this.shown = true
    clearTimeout(this.qrTimer)
    this.qrTimer = setTimeout(() => this.couponQrCode(ORDER_QR_TEXT, ORDER_QR_CANVAS), QR_DELAY_MS)
  }

  /** A page left within the 50 ms draws nothing. */
  onUnload(): void {
    clearTimeout(this.qrTimer)
  }

  /** Draws a QR code of `text` (level H, dark on white) into the page's canvas `canvasId`. */
  couponQrCode(text: string, canvasId: string): void {
    this.platform.qr.draw(this.$page.id, canvasId, {
      text,
      width: this.qrSize,
      height: this.qrSize,
      colorDark: '#333333',
      colorLight: '#FFFFFF',
      correctLevel: 'H',
    })
  }
}
