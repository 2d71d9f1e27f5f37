// The QR drawer: a page asks for a QR code of a text in one of its named canvases.
// The browser driver encodes with a QR library (loaded on first use) and draws into
// the canvas once it is in the document; the test driver records every drawing.
import type * as QrCode from 'qrcode'

/** Error-correction levels of the QR Code standard. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrDrawing {
  text: string
  /** Sides in pixels. */
  width: number
  height: number
  colorDark: string
  colorLight: string
  correctLevel: QrLevel
}

export interface QrService {
  /** Draws a QR code into the canvas `canvasId` of the page `owner` (now, or as soon as the canvas shows). */
  draw(owner: string, canvasId: string, drawing: QrDrawing): void
  /** The view side: a canvas of a page came into the document, or left it. */
  attach(owner: string, canvasId: string, el: HTMLCanvasElement): void
  detach(owner: string, canvasId: string): void
}

const keyOf = (owner: string, canvasId: string) => `${owner}\n${canvasId}`

type QrLib = typeof QrCode

export class BrowserQr implements QrService {
  private canvases = new Map<string, HTMLCanvasElement>()
  private pending = new Map<string, QrDrawing>()
  private lib: Promise<QrLib> | undefined

  draw(owner: string, canvasId: string, drawing: QrDrawing): void {
    const key = keyOf(owner, canvasId)
    this.pending.set(key, { ...drawing })
    this.flush(key)
  }

  attach(owner: string, canvasId: string, el: HTMLCanvasElement): void {
    const key = keyOf(owner, canvasId)
    this.canvases.set(key, el)
    this.flush(key)
  }

  detach(owner: string, canvasId: string): void {
    const key = keyOf(owner, canvasId)
    this.canvases.delete(key)
    this.pending.delete(key)
  }

  private flush(key: string): void {
    const el = this.canvases.get(key)
    const drawing = this.pending.get(key)
    if (!el || !drawing) return
    this.pending.delete(key)
    this.lib ??= import('qrcode')
    // Drawn at the screen's pixel density, shown at the asked size, so it stays sharp.
    const density = Math.max(1, window.devicePixelRatio || 1)
    void this.lib
      .then(async (lib) => {
        await lib.toCanvas(el, drawing.text, {
          errorCorrectionLevel: drawing.correctLevel,
          width: Math.round(drawing.width * density),
          margin: 0,
          color: { dark: drawing.colorDark, light: drawing.colorLight },
        })
        el.style.width = `${drawing.width}px`
        el.style.height = `${drawing.height}px`
      })
      .catch((e: unknown) => console.warn('QR code not drawn', e))
  }
}

/** Records what the pages asked to draw, in order. */
export class TestQr implements QrService {
  readonly drawn: ({ owner: string; canvasId: string } & QrDrawing)[] = []
  readonly attached = new Set<string>()

  draw(owner: string, canvasId: string, drawing: QrDrawing): void {
    this.drawn.push({ owner, canvasId, ...drawing })
  }
  attach(owner: string, canvasId: string): void {
    this.attached.add(keyOf(owner, canvasId))
  }
  detach(owner: string, canvasId: string): void {
    this.attached.delete(keyOf(owner, canvasId))
  }
}
