import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeRecord } from '@/common/route-record'
import { payAnswer, type PayRequest } from '@/common/pay-sheet'
import { howMuch, payBy, type PayMethod } from '@/common/pay-by-method'
import { TIP_PAID } from '@/config/events'

export type { PayMethod }
export type PayPhase = 'idle' | 'paying' | 'paid' | 'failed'
/** What the card shows between its header and the methods. */
export type PayBlock = 'tip' | 'order' | 'none'

const VIDEO_TYPES = [0, 12]
const ORDER_TYPES = [0, 6, 7, 12]
/** The sheet fades out as it faded in. */
const CLOSE = { animationType: 'fade-out', animationDuration: 300 }

/** The payment sheet: shows what is paid, lets the member choose a method and pays. */
export default class PayModalPage extends Page {
  /** The request, parsed from `s`; null when it does not parse (nothing payable). */
  payb: PayRequest | null = null
  /** The price text of the order block. */
  jaige = ''
  paytype: PayMethod = 0
  /** Index of the chosen tip chip. */
  selecttype = 0
  jine = ['5', '10', '20', '50', '100']
  phase: PayPhase = 'idle'

  get payType(): number {
    return Number(this.payb?.type)
  }

  get title(): string {
    if (this.payType === 3) return '打赏医生'
    return ORDER_TYPES.includes(this.payType) ? '健康支付' : ''
  }

  get block(): PayBlock {
    if (!this.payb) return 'none'
    if (this.payType === 3) return 'tip'
    return ORDER_TYPES.includes(this.payType) ? 'order' : 'none'
  }

  get serviceName(): string {
    return VIDEO_TYPES.includes(this.payType) ? '医生视频问诊服务' : '医生图文问诊服务'
  }

  onLoad(query: Query): void {
    const req = decodeRecord<PayRequest>(query.s)
    // A list is no request: nothing payable.
    if (!req || Array.isArray(req)) return
    // Always the account holder, whatever the opener wrote.
    req.memberId = this.memberId
    this.payb = req
    void this.loadPrice()
  }

  onBackPress(): boolean {
    // The payment under way ends the sheet itself.
    return this.phase === 'paying'
  }

  private async loadPrice(): Promise<void> {
    const type = this.payType
    if (type === 6 || type === 12) {
      try {
        const vo = await howMuch(this)
        this.jaige = String((type === 6 ? vo?.imagePrice : vo?.videoPrice) ?? '')
      } catch {
        this.log('网络请求失败！')
      }
    } else if (type === 0 || type === 7) {
      try {
        const doctor = await this.$H2.post<{ videoPrice?: number | string; textPrice?: number | string }>(
          '/sysdoctor/findSysDoctorAppVOById',
          {
            doctorId: this.payb?.doctorId,
            memberId: this.memberId,
          },
        )
        this.ui.hideLoading()
        this.jaige = String((type === 0 ? doctor?.videoPrice : doctor?.textPrice) ?? '')
      } catch {
        // the price stays empty
      }
    }
  }

  override back(): void {
    if (this.phase === 'paying') return
    void this.nav.navigateBack(CLOSE)
  }

  selecype(index: number): void {
    if (this.phase !== 'paying' && index >= 0 && index < this.jine.length) this.selecttype = index
  }

  spaytype(method: PayMethod): void {
    if (this.phase !== 'paying') this.paytype = method
  }

  /** One tap, one charge: taps while a payment is under way do nothing. */
  async pay(): Promise<void> {
    const req = this.payb
    if (!req || this.phase === 'paying' || this.phase === 'paid') return
    if (this.payType === 3) req.je = this.jine[this.selecttype]
    this.phase = 'paying'
    if (!(await payBy(this, this.paytype, { ...req }, '网络请求失败！'))) {
      this.phase = 'failed'
      return
    }
    this.phase = 'paid'
    await this.zhifuchenggong()
  }

  /** Event, then the sheet's own close, then toast; nothing once the sheet has left the stack. */
  async zhifuchenggong(): Promise<void> {
    const req = this.payb
    if (!req || !this.isOpen) return
    const answer = payAnswer(req)
    if (answer === TIP_PAID) this.bus.emit(TIP_PAID, String(req.je))
    else if (answer) this.bus.emit(answer)
    await this.nav.closePage(undefined, CLOSE)
    this.toast(this.payType === 3 ? '打赏成功！' : '支付成功！', { brief: true })
  }
}
