// Drug orders as payment settles them: the two kinds, and the courier of a delivered one.
import type { Backend } from '../core/backend'
import type { DrugOrder } from '../rows/drugOrders'
import { now } from '../core/time'

/** Drug order kinds. */
export const PHARMACY_KIND = 1
export const DELIVERY_KIND = 2

/** A delivery-kind order paid with an address waits for its courier. */
export const AWAITING_DELIVERY = 4

/**
 * A paid drug order: a delivery-kind order with an address goes to a courier
 * (a waybill with its first steps); any other becomes paid.
 */
export function settleDrugOrder(
  b: Backend,
  order: DrugOrder,
  addressId: string | undefined,
  paidAt = Date.now(),
): void {
  if (addressId) order.addressId = addressId
  if (Number(order.drugMethod) !== DELIVERY_KIND || !addressId) {
    order.settlementStat = 5
    return
  }
  order.settlementStat = AWAITING_DELIVERY
  const bills = b.table('waybills')
  if (bills.some((w) => w.orderId === order.id)) return
  const n = bills.length + 1
  bills.push({
    id: `wb-${order.id}`,
    orderId: order.id,
    providerName: '顺丰速运',
    waybillNo: `SF${String(1000000000 + Number(order.id) * 10 + n)}`,
    deliveryBillNo: `PS${order.id}${String(n).padStart(4, '0')}`,
    nodes: [
      { remark: '药店已接单，待取货', time: now(paidAt + 60_000) },
      { remark: '订单已提交药店，待接单', time: now(paidAt) },
    ],
  })
}

/** Whether an address is the member's own. */
export function ownAddress(b: Backend, memberId: unknown, addressId: unknown): boolean {
  return b.table('addresses').some((a) => a.id === String(addressId ?? '') && a.memberId === String(memberId ?? ''))
}
