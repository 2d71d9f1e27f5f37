import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeRecord, route } from '@/common/route'
import { asText } from '@/common/util'
import type { OrderListVO } from '@/common/records/orders'

/** "记录详情": a finished fast video consultation, shown from the order list's row. */
export default class JiSuWenZhenPage extends Page {
  /** The row the order list passed; empty when `s` does not hold one. */
  vo: OrderListVO = {}

  get hasPrescription(): boolean {
    return Number(this.vo.sfkcf) === 1
  }
  get grade(): string {
    return asText(this.vo.yyDj)
  }

  onLoad(query: Query): void {
    const row = decodeRecord<OrderListVO>(query.s)
    if (row && typeof row === 'object' && !Array.isArray(row)) this.vo = row
  }

  /** The prescription of the consultation's order (its `orderId`, not the row's own id). */
  chakanchufang(): void {
    if (this.hasPrescription)
      void this.nav.navigateTo(route('pages/gerenzhongxin/order/yaofanag', { type: '0', id: asText(this.vo.orderId) }))
  }
}
