/*
 * Checks first how `trackingItems` turns delivery remarks into entries, then how the tracking page
 * chains its two requests. The page tests fail the waybill and the steps in turn to show what each
 * failure leaves on screen.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { route } from '@/common/route'
import { trackingItems } from '@/common/orders/tracking'
import type LogisticsPage from './logistics'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const BILL = { providerName: '顺丰速运', waybillNo: 'SF1', deliveryBillNo: 'PS1' }
const WAYBILL = '/yifeng/listWaybillByPlatformTradeCode'
const NODES = '/yifeng/listDeliveryNode'

describe('tracking items', () => {
  // Each wanted triple is title, icon and size. The wording decides: "派送完成" adds a finished and an
  // under-way entry, yet "已完成配送" adds only the finished one, and a remark that fits no wording,
  // such as "快递员已揽收", adds nothing.
  it.each([
    ['已完成配送', [['已完成', 'check', 14]]],
    ['快递员正在派送', [['配送中', 'transport', 13]]],
    ['配送中，请保持电话畅通', [['配送中', 'transport', 13]]],
    ['已到达营业点暂存', [['配送中', 'transport', 13]]],
    ['药店已打包，待取货', [['待取货', 'people', 13]]],
    ['订单已提交，待接单', [['待接单', 'people', 13]]],
    [
      '派送完成',
      [
        ['已完成', 'check', 14],
        ['配送中', 'transport', 13],
      ],
    ],
    ['快递员已揽收', []],
    ['', []],
  ])('"%s" adds %j', (remark, want) => {
    expect(trackingItems([{ remark, time: 't' }]).map((i) => [i.title, i.icon, i.size])).toEqual(want)
  })

  it('only the first step is current, whatever it adds; a step without a remark adds nothing', () => {
    // The step at 't0' adds two entries and both are current; the one at 't1' has no remark and
    // disappears, so three steps still give three entries.
    const items = trackingItems([{ remark: '派送完成', time: 't0' }, { time: 't1' }, { remark: '待接单', time: 't2' }])
    expect(items.map((i) => [i.title, i.current, i.time])).toEqual([
      ['已完成', true, 't0'],
      ['配送中', true, 't0'],
      ['待接单', false, 't2'],
    ])
    // Being current belongs to the first step, not the first entry: when that step adds nothing,
    // the mark does not pass to the next.
    expect(trackingItems([{ remark: '快递员已揽收' }, { remark: '待接单' }]).some((i) => i.current)).toBe(false)
  })
})

describe('delivery tracking page', () => {
  async function open() {
    const h = await boot({ storage: MEMBER })
    return h
  }

  it('asks the waybill of the order, then its steps with the bill numbers', async () => {
    const h = await open()
    h.reply(WAYBILL, 200, BILL)
    h.reply(NODES, 200, [{ remark: '派送中', time: '2026-12-31 15:20' }])
    const vm = await h.open<LogisticsPage>(route('pages/gerenzhongxin/order/logistics', { order_no: '3003' }))
    expect(h.lastFields(WAYBILL)).toEqual({ orderId: '3003' })
    // Both numbers come from the waybill's answer, so this request cannot be sent until the first
    // has been answered.
    expect(h.lastFields(NODES)).toEqual({ deliveryBillNo: 'PS1', waybillNo: 'SF1' })
    expect(vm.dat).toEqual(BILL)
    expect(vm.items.map((i) => i.title)).toEqual(['配送中'])
    expect(h.ui.state.loading).toBeNull()
  })

  // Both cases stop `load` before the steps; they differ only in the message, since an empty
  // answer with code 200 is not an error and stays silent.
  it.each([
    { case: 'a failed waybill', code: 500, bill: null, toast: true },
    { case: 'no waybill', code: 200, bill: null, toast: false },
  ])('$case: no steps are asked and the card stays empty', async ({ code, bill, toast }) => {
    const h = await open()
    h.reply(WAYBILL, code, bill, '服务繁忙')
    const vm = await h.open<LogisticsPage>(route('pages/gerenzhongxin/order/logistics', { order_no: '3003' }))
    expect(h.sent(NODES)).toHaveLength(0)
    expect(vm.dat).toEqual({})
    expect(vm.items).toEqual([])
    expect(h.toasts().includes('服务繁忙')).toBe(toast)
  })

  it('failed steps keep the card filled and the axis empty', async () => {
    const h = await open()
    h.reply(WAYBILL, 200, BILL)
    h.reply(NODES, 500, null, '服务繁忙')
    const vm = await h.open<LogisticsPage>(route('pages/gerenzhongxin/order/logistics', { order_no: '3003' }))
    // `dat` is set before the steps are requested, so their failure cannot empty the card.
    expect(vm.dat).toEqual(BILL)
    expect(vm.info).toEqual([])
  })
})
