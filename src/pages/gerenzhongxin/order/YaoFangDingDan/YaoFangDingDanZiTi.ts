import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField, route } from '@/common/route'
import { openPaySheet, type PayRequest } from '@/common/pay-sheet'
import { asText } from '@/common/util'
import { defaultAddress, fullAddress, openAddressPicker } from '@/common/address'
import { detailDrugStatus, DELIVERY_KIND } from '@/common/orders/drug-status'
import type { DoctorOrderDrugTiemVO, DoctorOrderDrugVO } from '@/common/records/orders'
import type { UmsMemberReceiveAddress } from '@/common/records/addresses'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

/** The paid order's web page opens this long after the payment sheet's answer. */
const WEB_PAGE_DELAY_MS = 200
const PAID = 5

/** 1 "快递" (delivered to an address), 2 "自取" (collected at the pharmacy). */
export type Delivery = 1 | 2

/** "订单详情": one drug order, paid here through the payment sheet. */
export default class YaoFangDingDanZiTiPage extends Page {
  req = { id: '' }
  bean: DoctorOrderDrugVO & { zhuangtai?: string } = {}
  qwxs: Delivery = 2
  /** The delivery address sent with a delivered order; empty while none is known. */
  addressid = ''
  /** The collection instructions pop-up. */
  showPickup = false
  private webTimer: ReturnType<typeof setTimeout> | undefined

  get zhuangtai(): string {
    return this.bean.zhuangtai ?? ''
  }
  /** The order's drugs as drawn, each known by what it shows. */
  get drugRows(): KeyedRow<DoctorOrderDrugTiemVO>[] {
    return keyedRows(this.bean.list ?? [], (d) => [d.name, d.price, d.number])
  }
  get showChoice(): boolean {
    return this.zhuangtai === '未支付'
  }
  get bar(): 'pay' | 'pickup' | 'tracking' | '' {
    if (this.zhuangtai === '未支付') return 'pay'
    if (Number(this.bean.drugMethod) === DELIVERY_KIND && this.zhuangtai === '已支付') return 'pickup'
    if (this.zhuangtai === '待配送') return 'tracking'
    return ''
  }

  onLoad(query: Query): void {
    this.req.id = decodeField(query.s)
    this.detach(this.load(), 'load')
  }

  onUnload(): void {
    clearTimeout(this.webTimer)
  }

  /** The order, and only then the member's first address as the receiver. */
  async load(): Promise<void> {
    this.ui.showLoading('加载中...')
    let bean: DoctorOrderDrugVO | null
    try {
      bean = await this.$H3.post<DoctorOrderDrugVO | null>('/order/findO6OrderXq', { id: this.req.id })
    } catch {
      this.log('药品订单加载失败')
      return
    }
    this.ui.hideLoading()
    if (!bean || typeof bean !== 'object') return
    this.bean = { ...bean, zhuangtai: detailDrugStatus(bean.drugMethod, bean.stat, bean.settlementStat) }
    const first = await defaultAddress(this)
    if (first) this.receiver(first)
  }

  /** "快递" or "自取": only which block shows and whether the payment names the address. */
  choose(way: Delivery): void {
    this.qwxs = way
  }

  /** The address block: the address list picks, its answer becomes the receiver. */
  pickAddress(): void {
    if (this.qwxs !== 1) return
    openAddressPicker(this, (a) => this.receiver(a))
  }

  /**
   * "立即支付": the payment sheet for this order. The address goes with "快递" while one
   * is known; an order paid without one is collected at the pharmacy.
   */
  zhifu(): void {
    if (this.bar !== 'pay') return
    const req: PayRequest = { type: 1, orderId: this.req.id, memberId: this.memberId }
    if (this.qwxs === 1 && this.addressid) req.addressId = this.addressid
    openPaySheet(this, req, () => this.paid())
  }

  /** The sheet's answer: the order reads paid, and its own web page opens once, shortly after. */
  paid(): void {
    const url = asText(this.bean.htmlUrl)
    this.bean = { ...this.bean, settlementStat: PAID, zhuangtai: '已支付' }
    clearTimeout(this.webTimer)
    if (!url) return
    this.webTimer = setTimeout(() => {
      this.webTimer = undefined
      void this.nav.navigateTo(route('pages/web-view/web-view', { url }))
    }, WEB_PAGE_DELAY_MS)
  }

  /** "取货说明". */
  openPickup(): void {
    this.showPickup = true
  }
  closePickup(): void {
    this.showPickup = false
  }

  /** "物流信息". */
  wuliu(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/logistics', { order_no: this.req.id }))
  }

  private receiver(a: UmsMemberReceiveAddress): void {
    this.bean = { ...this.bean, shr: asText(a.name), shrsjh: asText(a.phoneNumber), shdz: fullAddress(a) }
    this.addressid = asText(a.id)
  }
}
