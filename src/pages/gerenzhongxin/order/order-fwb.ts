import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route'
import { payBy, type PayMethod } from '@/common/pay-by-method'
import type { PayRequest } from '@/common/pay-sheet'
import type { FwbOrderXqVO } from '@/common/records/orders'

export type PackagePhase = 'idle' | 'paying'

/** A package order in this state is not yet paid. */
const UNPAID = 3
const TYPE_NAMES: Record<string, string> = { '1': '时间包', '2': '次包' }

/** "服务包详情": a doctor's service-package order, paid here at once while unpaid. */
export default class OrderFwbPage extends Page {
  /** The order; empty until it arrives. */
  vo: FwbOrderXqVO = {}
  id = ''
  paytype: PayMethod = 0
  /** Set once a payment here has gone through: the methods and the button go. */
  paid = false
  /** The window's height in pixels: the page is that tall, its body scrolling under the title bar. */
  height = 0

  /** 'paying' while the payment of "立即支付" is under way. */
  get phase(): PackagePhase {
    return this.writing('pay') ? 'paying' : 'idle'
  }

  get unpaid(): boolean {
    return Number(this.vo.stat) === UNPAID
  }
  get offersPayment(): boolean {
    return this.unpaid && !this.paid
  }
  get typeName(): string {
    return TYPE_NAMES[String(this.vo.types ?? '')] ?? ''
  }

  onLoad(query: Query): void {
    this.id = decodeField(query.id)
    this.height = this.device.windowInfo().windowHeight
    this.detach(this.load(), 'load')
  }

  async load(): Promise<void> {
    this.ui.showLoading('加载中...')
    try {
      const vo = await this.$H3.post<FwbOrderXqVO | null>('/order/find10OrderXq', { id: this.id })
      if (vo && typeof vo === 'object') this.vo = vo
    } catch {
      this.log('服务包订单加载失败')
    } finally {
      this.ui.hideLoading()
    }
  }

  choose(method: PayMethod): void {
    if (this.phase !== 'paying' && this.paytype !== method) this.paytype = method
  }

  /** One tap, one charge: taps while a payment is under way do nothing. */
  async pay(): Promise<void> {
    if (!this.offersPayment) return
    const req: PayRequest = { memberId: this.memberId, servicePackId: this.id, type: 4 }
    const paid = await this.oneTap('pay', () => payBy(this, this.paytype, req, '支付失败'))
    if (!paid) return
    this.paid = true
    if (this.isOpen) this.toast('支付成功！', { brief: true })
  }
}
