/*
 * Turns the route's order number into a waybill and a list of tracking entries. `onLoad` stores
 * the number before starting `load`, whose second request needs the bill numbers from the first
 * answer. `items` is derived from `info` at each read, so it needs no updating of its own.
 */
import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route'
import { asText } from '@/common/util'
import { trackingItems, type TrackingItem } from '@/common/orders/tracking'
import type { DeliveryNode, Waybill } from '@/common/records/orders'

/** "物流信息": the carrier, the waybill and the delivery's steps, loaded once. */
export default class LogisticsPage extends Page {
  order_no = ''
  dat: Waybill = {}
  info: DeliveryNode[] = []

  get items(): TrackingItem[] {
    return trackingItems(this.info)
  }

  onLoad(query: Query): void {
    this.order_no = decodeField(query.order_no)
    this.detach(this.load(), 'load')
  }

  /** The waybill, then its steps; no waybill, no steps. */
  async load(): Promise<void> {
    let bill: Waybill | null
    try {
      bill = await this.$H2.post<Waybill | null>('/yifeng/listWaybillByPlatformTradeCode', { orderId: this.order_no })
    } catch {
      this.log('运单加载失败')
      return
    }
    if (!bill || typeof bill !== 'object') return
    // Set before the second request, so the card stays filled even if the steps fail.
    this.dat = bill
    try {
      const nodes = await this.$H2.post<DeliveryNode[] | null>('/yifeng/listDeliveryNode', {
        deliveryBillNo: asText(bill.deliveryBillNo),
        waybillNo: asText(bill.waybillNo),
      })
      this.info = Array.isArray(nodes) ? nodes : []
    } catch {
      this.log('物流节点加载失败')
    }
  }
}
