// The member's order lists (picture-and-text, fast video, drug orders of both kinds,
// examination and service-package orders), a drug order with its drug lines, the
// prescription and advice sheets of a consultation, and the delivery of a paid
// drug order with its carrier's bill and steps.
import type { Backend, Fields, RequestContext } from '../core/backend'
import { newestFirst, ownRows, pageOf, refuse } from '../core/envelope'
import type { DrugOrder } from '../rows/drugOrders'
import { served } from '../core/picture-address'
import { doctorOf } from '../shared/doctors'
import { PHARMACY_KIND, DELIVERY_KIND } from '../shared/drug-orders'

/** The order's own web page (served from public/). */
const ORDER_PAGE = '/drug-order.html'

/** A drug order as the order pages and sheets read it. */
export function drugOrderVO(o: DrugOrder, ctx: RequestContext) {
  // The owner and the address id are split off here so that the spread below leaves them out. The
  // rest of the row goes out as it is, so a new field of a drug order reaches the page unless it
  // is named on this line too.
  const { memberId: _m, addressId: _a, ...shown } = o
  return {
    ...shown,
    id: Number(o.id),
    list: o.list ?? [],
    htmlUrl: `${ctx.origin}${ORDER_PAGE}?orderSn=${encodeURIComponent(o.orderSn)}`,
  }
}

export default function register(b: Backend): void {
  b.reference('drugOrders', 'memberId', 'members')
  b.reference('textOrders', 'memberId', 'members')
  b.reference('textOrders', 'doctorId', 'doctors')
  b.reference('fastVideoOrders', 'memberId', 'members')
  b.reference('fastVideoOrders', 'doctorId', 'doctors')
  b.reference('waybills', 'orderId', 'drugOrders')

  // An unknown doctor and a doctor without a picture both hand '' to served, so a list row is
  // still built for an order whose doctor is gone.
  const doctorPicture = (id: unknown, ctx: RequestContext) => served(doctorOf(b, id)?.doctorIcon ?? '', ctx)
  const drugOrders = () => b.table('drugOrders')

  b.post('a03', '/order/findO4OrderList', (f: Fields, ctx) =>
    pageOf(
      newestFirst(ownRows(b.table('textOrders'), f)).map((o) => ({
        id: Number(o.id),
        zhenId: o.zhenId,
        doctorId: Number(o.doctorId),
        twid: o.twid,
        icon: doctorPicture(o.doctorId, ctx),
        doctorName: doctorOf(b, o.doctorId)?.doctorName ?? '',
        createTime: o.createTime,
        stat: o.stat,
      })),
      f,
    ),
  )

  b.post('a03', '/order/find15OrderList', (f: Fields, ctx) =>
    pageOf(
      newestFirst(ownRows(b.table('fastVideoOrders'), f)).map((o) => {
        // Found once for the text fields, while doctorPicture looks the same id up for itself.
        // With no such doctor the texts fall back to '' and the order stays in the list.
        const d = doctorOf(b, o.doctorId)
        return {
          id: Number(o.id),
          orderId: o.orderId,
          createTime: o.createTime,
          sate: o.sate,
          sfkcf: o.sfkcf,
          doctorIcon: doctorPicture(o.doctorId, ctx),
          doctorName: d?.doctorName ?? '',
          doctorTitle: d?.doctorTitle ?? '',
          yyName: d?.yyName ?? '',
          yyDj: typeof d?.yyDj === 'string' ? d.yyDj : '',
          deptName: d?.deptName ?? '',
          beGoodAt: d?.beGoodAt ?? '',
        }
      }),
      f,
    ),
  )

  // The outer call fixes the kind at registration and returns the handler. The filter must run
  // before pageOf: filtering a finished page would leave short pages and count orders of the other
  // kind. The doctor's name comes from the order itself, only the picture from the doctor's
  // record.
  const drugRows = (kind: number) => (f: Fields, ctx: RequestContext) =>
    pageOf(
      newestFirst(ownRows(drugOrders(), f))
        .filter((o) => Number(o.drugMethod) === kind)
        .map((o) => ({
          id: Number(o.id),
          icon: doctorPicture(o.doctorId, ctx),
          doctorName: o.doctorName,
          createTime: o.createTime ?? '',
          drugMethod: o.drugMethod,
          settlementStat: o.settlementStat,
        })),
      f,
    )
  // The back end's own spelling: "O1rder" for the delivered ones.
  b.post('a03', '/order/findO1rderList', drugRows(DELIVERY_KIND))
  // Both lists read the one drug-order table and differ only in the kind, so an order whose
  // drugMethod is neither kind shows in neither list.
  b.post('a03', '/order/findO2OrderList', drugRows(PHARMACY_KIND))

  // Mapped before newestFirst, unlike the lists above, because an examination order has its time
  // inside its first list entry; newestFirst is handed rows with createTime at the top level. An
  // order with an empty list gets '', and a settlementStat that is not a number goes out as 2.
  b.post('a03', '/order/findO5OrderList', (f: Fields, ctx) =>
    pageOf(
      newestFirst(
        ownRows(b.table('examOrders'), f).map((o) => ({
          id: Number(o.id),
          icon: doctorPicture(o.doctorId, ctx),
          doctorName: doctorOf(b, o.doctorId)?.doctorName ?? '',
          createTime: o.list[0]?.createTime ?? '',
          settlementStat: typeof o.settlementStat === 'number' ? o.settlementStat : 2,
        })),
      ),
      f,
    ),
  )

  // The order's lastTime is renamed to createTime before the sort, for the same reason as in the
  // examination list.
  b.post('a03', '/order/findO6OrderList', (f: Fields, ctx) =>
    pageOf(
      newestFirst(
        ownRows(b.table('packageOrders'), f).map((o) => ({
          id: Number(o.id),
          icon: doctorPicture(o.doctorId, ctx),
          doctorName: o.doctorName ?? '',
          createTime: o.lastTime ?? '',
        })),
      ),
      f,
    ),
  )

  b.post('a03', '/order/findO6OrderXq', (f: Fields, ctx) => {
    // Row ids are strings, so the request's id is turned into one first; a numeric 3001 would
    // otherwise never equal '3001'.
    const o = drugOrders().find((x) => x.id === String(f.id ?? ''))
    if (!o) refuse(500, '订单不存在')
    return drugOrderVO(o, ctx)
  })

  // The sheets of a consultation, by its chat id.
  const byChat = (f: Fields, ctx: RequestContext) => {
    const id = String(f.id ?? '')
    // The search is skipped for an empty id, which would otherwise match an order kept with an
    // empty zhenId. With several orders of one chat, the first in table order is answered.
    const o = id ? drugOrders().find((x) => x.zhenId === id) : undefined
    if (!o) refuse(500, '暂无处方')
    return drugOrderVO(o, ctx)
  }
  b.post('a03', '/umsmemberdiagnosis/findTwDoctorOrderDrugVO', byChat)
  b.post('a03', '/umsmemberdiagnosis/findDoctorOrderDrugVO', byChat)

  // The carrier's bill of an order: one record, or none before it is handed over.
  b.post('a02', '/yifeng/listWaybillByPlatformTradeCode', (f: Fields) => {
    // An order without a bill is an ordinary case, so the answer is null and not a refusal.
    const w = b.table('waybills').find((x) => x.orderId === String(f.orderId ?? ''))
    return w ? { providerName: w.providerName, waybillNo: w.waybillNo, deliveryBillNo: w.deliveryBillNo } : null
  })

  b.post('a02', '/yifeng/listDeliveryNode', (f: Fields) => {
    // Both numbers from the bill above have to match the same record; one alone finds nothing. The
    // answer is then an empty list of steps.
    const w = b
      .table('waybills')
      .find((x) => x.deliveryBillNo === String(f.deliveryBillNo ?? '') && x.waybillNo === String(f.waybillNo ?? ''))
    return w ? w.nodes.map((n) => ({ remark: n.remark, time: n.time })) : []
  })
}
