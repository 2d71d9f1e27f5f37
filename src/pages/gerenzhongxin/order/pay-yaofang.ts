import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeRecord } from '@/common/route'
import { payBy, type PayMethod } from '@/common/pay-by-method'
import type { PayRequest } from '@/common/pay-sheet'
import { asText } from '@/common/util'
import { defaultAddress, fullAddress, openAddressPicker } from '@/common/address'
import { DELIVERY_KIND } from '@/common/orders/drug-status'
import type { DoctorOrderDrugVO } from '@/common/records/orders'
import type { UmsMemberReceiveAddress } from '@/common/records/addresses'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

export type DrugPayPhase = 'idle' | 'paying'

/** "药品订单": pays one drug order here, by the method the member marks. */
export default class PayYaofangPage extends Page {
  beans: DoctorOrderDrugVO = {}
  addressbean: UmsMemberReceiveAddress = {}
  ishaveaddress = false
  paytype: PayMethod = 0
  /** Set once a payment here has gone through: the methods and the pay bar go. */
  ispay = false
  title = ''

  /** 'paying' while the payment of "立即支付" is under way. */
  get phase(): DrugPayPhase {
    return this.writing('pay') ? 'paying' : 'idle'
  }

  get delivered(): boolean {
    return Number(this.beans.drugMethod) === DELIVERY_KIND
  }
  get pharmacy(): boolean {
    return Number(this.beans.drugMethod) === 1
  }
  get addressLine(): string {
    return fullAddress(this.addressbean)
  }
  get lines() {
    return this.beans.doctorOrderDrugTiemVOList ?? []
  }
  /** The drug lines as drawn, each known by what it shows. */
  get lineRows(): KeyedRow<(typeof this.lines)[number]>[] {
    return keyedRows(this.lines, (d) => [d.name, d.number])
  }

  onLoad(query: Query): void {
    const beans = decodeRecord<DoctorOrderDrugVO>(query.s)
    if (beans && typeof beans === 'object' && !Array.isArray(beans)) this.beans = beans
    this.title = '药品订单'
    this.detach(this.defaultAddress(), 'defaultAddress')
  }

  async defaultAddress(): Promise<void> {
    const first = await defaultAddress(this)
    if (first) this.useAddress(first)
  }

  /** The address block of a delivered order: the address list picks. */
  pickAddress(): void {
    if (!this.delivered || this.phase === 'paying') return
    openAddressPicker(this, (a) => this.useAddress(a))
  }

  choose(method: PayMethod): void {
    if (this.phase !== 'paying') this.paytype = method
  }

  /**
   * "立即支付": one tap, one charge. A delivered order is paid only with an address
   * to deliver to (its delivery fee is part of the amount).
   */
  async pay(): Promise<void> {
    if (this.ispay) return
    if (this.delivered && !this.ishaveaddress) {
      this.toast('请选择收货地址', { brief: true })
      return
    }
    // Sent in this order; the address of whatever kind while one is known.
    const req: PayRequest = {
      ...(this.ishaveaddress ? { addressId: asText(this.addressbean.id) } : {}),
      memberId: this.memberId,
      orderId: asText(this.beans.id),
      type: 1,
    }
    const paid = await this.oneTap('pay', () => payBy(this, this.paytype, req, '支付失败'))
    if (!paid) return
    this.ispay = true
    if (this.isOpen) this.toast('支付成功！', { brief: true })
  }

  private useAddress(a: UmsMemberReceiveAddress): void {
    this.addressbean = a
    this.ishaveaddress = true
  }
}
