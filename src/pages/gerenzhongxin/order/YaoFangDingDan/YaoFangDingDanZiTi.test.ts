/*
 * Follows a drug order's detail page from loading through the choice of delivery or pickup to
 * payment and what comes after it. `open` supplies the usual start with canned answers; tests that
 * need a failing request or the harness backend boot on their own. The payment sheet is either
 * imitated by `sheetPays` or driven as the real page. Results are read from the page's state, the
 * page stack and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord, route } from '@/common/route'
import type YaoFangDingDanZiTiPage from './YaoFangDingDanZiTi'
import type PayModalPage from '@/pages/modal/paymodal'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const DETAIL = 'pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi'
/**
 * This combination of `drugMethod`, `stat` and `settlementStat` reads "未支付", so each test starts
 * payable unless it overrides a field. `shr` differs from the names in A1 and A2, which shows
 * whether an address has replaced the order's own receiver.
 */
const ORDER = {
  id: 3002,
  orderSn: 'YF1',
  drugMethod: 2,
  stat: 1,
  settlementStat: 2,
  yptotal: 36.5,
  total: 44.5,
  pharmacyName: '国大药房',
  htmlUrl: 'http://app.test/drug-order.html?orderSn=YF1&x=1',
  shr: '订单里的人',
  list: [{ name: '阿莫西林胶囊', price: 12.5, number: 2 }],
}
const A1 = {
  id: 'a1',
  name: '张晓明',
  phoneNumber: '13800138000',
  province: '北京市',
  city: '北京市',
  region: '海淀区',
  detailAddress: '中关村大街27号',
}
const A2 = {
  id: 'a2',
  name: '张母',
  phoneNumber: '13800138001',
  province: '北京市',
  city: '北京市',
  region: '朝阳区',
  detailAddress: '望京西园',
}

/**
 * The answers are registered before the page opens, since `onLoad` already sends the order
 * request. An empty `addresses` stands for a member without any address.
 */
async function open(order: Record<string, unknown> | null = ORDER, addresses: unknown[] = [A1]) {
  const h = await boot({ storage: MEMBER })
  h.reply('/order/findO6OrderXq', 200, order)
  h.reply('/umsMemberreceiveaddress/findByMemberId', 200, { dataList: addresses, currentPage: 1, pageCount: 1 })
  const vm = await h.open<YaoFangDingDanZiTiPage>(route(DETAIL, { s: '3002' }))
  return { h, vm }
}

/** The payment sheet's answer as the sheet gives it: the event, then it closes. */
async function sheetPays(h: Awaited<ReturnType<typeof open>>['h']) {
  // The event comes while the sheet is still on top, so the detail's `paid` callback runs before
  // the sheet is popped.
  h.bus.emit('TPZF')
  await h.nav.pop()
  await h.flush()
}

describe('drug order detail', () => {
  it('loads the order under "加载中...", then the first address replaces the receiver', async () => {
    const { h, vm } = await open()
    expect(h.lastFields('/order/findO6OrderXq')).toEqual({ id: '3002' })
    expect(h.lastFields('/umsMemberreceiveaddress/findByMemberId')).toEqual({
      memberId: '1001',
      pageNum: '1',
      pageSize: '1',
    })
    // The order matters: `load` replaces the whole bean with the order's answer, so a receiver
    // written earlier would be lost.
    const order = h.http.requests.findIndex((r) => r.path.endsWith('/order/findO6OrderXq'))
    const address = h.http.requests.findIndex((r) => r.path.endsWith('/findByMemberId'))
    expect(order).toBeLessThan(address)
    expect(h.ui.state.loading).toBeNull()
    // `shdz` joins province, city, region and detail as they are, so "北京市" appears twice when
    // province and city are the same.
    expect(vm.bean).toMatchObject({
      shr: '张晓明',
      shrsjh: '13800138000',
      shdz: '北京市北京市海淀区中关村大街27号',
      zhuangtai: '未支付',
    })
    expect(vm.addressid).toBe('a1')
    // A known address does not switch the way: it stays at 2, "自取", until the member chooses.
    expect(vm.qwxs).toBe(2)
  })

  // The bar follows from the status text, which takes all three order fields. With `drugMethod` 1
  // and `settlementStat` 3, `stat` 1 gives the pay bar, but `stat` 0 gives neither choice nor bar.
  it.each([
    { case: 'unpaid delivered', order: { drugMethod: 2, settlementStat: 2 }, choice: true, bar: 'pay' },
    { case: 'awaiting delivery', order: { drugMethod: 2, settlementStat: 4 }, choice: false, bar: 'tracking' },
    { case: 'delivered, state 7', order: { drugMethod: 2, settlementStat: 7 }, choice: false, bar: '' },
    { case: 'unpaid collected', order: { drugMethod: 1, settlementStat: 3 }, choice: true, bar: 'pay' },
    { case: 'collected, paid', order: { drugMethod: 1, settlementStat: 5 }, choice: false, bar: '' },
    { case: 'collected, stat 0', order: { drugMethod: 1, stat: 0, settlementStat: 3 }, choice: false, bar: '' },
  ])('$case: choice row $choice, bar "$bar"', async ({ order, choice, bar }) => {
    const { vm } = await open({ ...ORDER, ...order })
    expect(vm.showChoice).toBe(choice)
    expect(vm.bar).toBe(bar)
  })

  // `load` returns from its catch before the address request, and the bean stays empty, so the
  // status is '' and no bar matches.
  it('a failed order look-up asks no address and shows no status or bar', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/order/findO6OrderXq', 500, null, '订单不存在')
    const vm = await h.open<YaoFangDingDanZiTiPage>(route(DETAIL, { s: '9' }))
    expect(h.sent('/umsMemberreceiveaddress/findByMemberId')).toHaveLength(0)
    expect(vm.zhuangtai).toBe('')
    expect(vm.bar).toBe('')
    expect(h.lastToast()).toBe('订单不存在')
  })

  it.each([
    {
      case: 'pickup',
      steps: (vm: YaoFangDingDanZiTiPage) => vm.choose(2),
      want: { type: 1, orderId: '3002', memberId: '1001' },
    },
    {
      case: 'delivery to the first address',
      steps: (vm: YaoFangDingDanZiTiPage) => vm.choose(1),
      want: { type: 1, orderId: '3002', memberId: '1001', addressId: 'a1' },
    },
    {
      case: 'delivery, then pickup',
      // The way is read only when `zhifu` builds the request, so an earlier "快递" leaves no
      // `addressId` behind.
      steps: (vm: YaoFangDingDanZiTiPage) => {
        vm.choose(1)
        vm.choose(2)
      },
      want: { type: 1, orderId: '3002', memberId: '1001' },
    },
  ])('$case: the sheet gets type 1 with the order, in this field order', async ({ steps, want }) => {
    const { h, vm } = await open()
    steps(vm)
    vm.zhifu()
    await h.flush()
    expect(h.top.path).toBe('pages/modal/paymodal')
    expect(decodeRecord(h.top.query.s)).toEqual(want)
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(decodeRecord<object>(h.top.query.s)!)).toEqual(Object.keys(want))
  })

  // Without a first address `receiver` does not run and `addressid` stays empty, so `zhifu` leaves
  // the field out even though `qwxs` is 1.
  it('"快递" without any address opens the sheet with a request that names no address', async () => {
    const { h, vm } = await open(ORDER, [])
    expect(vm.bean.shr).toBe('订单里的人') // the order's own receiver stays
    vm.choose(1)
    vm.zhifu()
    await h.flush()
    expect(h.top.path).toBe('pages/modal/paymodal')
    expect(decodeRecord(h.top.query.s)).toEqual({ type: 1, orderId: '3002', memberId: '1001' })
  })

  // `after` is the status the harness backend gives on reopening: the order is of the delivery
  // kind both times, and whether an address was sent decides between "待配送" and "已完成".
  it.each([
    { way: '自取' as const, choose: 2 as const, after: '已完成', addressId: undefined },
    { way: '快递' as const, choose: 1 as const, after: '待配送', addressId: 'a1' },
  ])(
    'a delivery-kind order paid from the balance with "$way" is paid once and reads "$after" when opened again',
    async ({ choose, after, addressId }) => {
      const h = await boot({ storage: MEMBER, backend: true })
      const vm = await h.open<YaoFangDingDanZiTiPage>(route(DETAIL, { s: '3002' }))
      expect(vm.zhuangtai).toBe('未支付')
      vm.choose(choose)
      await h.tap(() => vm.zhifu())
      const sheet = h.vm<PayModalPage>()
      sheet.spaytype(2)
      await h.tap(() => sheet.pay())
      await h.flush()
      expect(h.top.path).toBe(DETAIL)
      // The open page shows "已支付" because `paid` sets it locally without loading again; only the
      // second opening below reads the stored status.
      expect(vm.zhuangtai).toBe('已支付')
      expect(h.backend!.table('drugOrders').find((o) => o.id === '3002')?.addressId).toBe(addressId)
      const again = await h.open<YaoFangDingDanZiTiPage>(route(DETAIL, { s: '3002' }))
      expect([again.zhuangtai, again.bar]).toEqual([after, after === '待配送' ? 'tracking' : ''])
    },
  )

  it('the address block picks from the list: the answer becomes the receiver and the address sent', async () => {
    const { h, vm } = await open()
    // "快递" has to be chosen first, as `pickAddress` does nothing while `qwxs` is 2.
    vm.choose(1)
    vm.pickAddress()
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/address/addresslist')
    expect(h.fields()).toEqual({ type: '1' })
    // Plays the address list's part: it answers with the event, then closes.
    h.bus.emit('ADDRESS', A2)
    await h.nav.pop()
    await h.flush()
    expect(vm.bean).toMatchObject({ shr: '张母', shdz: '北京市北京市朝阳区望京西园' })
    vm.zhifu()
    await h.flush()
    expect(decodeRecord<{ addressId: string }>(h.top.query.s)?.addressId).toBe('a2')
  })

  it('paid: "已支付", the bar goes, and 200 ms later the order\'s own web page opens once', async () => {
    const { h, vm } = await open()
    vm.choose(1)
    vm.zhifu()
    await h.flush()
    await sheetPays(h)
    expect(vm.zhuangtai).toBe('已支付')
    expect(vm.bean.settlementStat).toBe(5)
    expect(vm.showChoice).toBe(false)
    // The pickup bar follows `drugMethod` 2 together with "已支付", not the chosen way, which is
    // still 1 here.
    expect(vm.bar).toBe('pickup')
    expect(vm.qwxs).toBe(1)
    // Stops 1 ms short of the 200 ms delay, then crosses it, so the page can open neither early
    // nor late.
    await h.advance(199)
    expect(h.top.path).toBe(DETAIL)
    await h.advance(1)
    expect(h.paths().filter((p) => p === 'pages/web-view/web-view')).toHaveLength(1)
    // The URL contains "?", "=" and "&" of its own and must come back as one whole field.
    expect(h.fields()).toEqual({ url: ORDER.htmlUrl })
    // A later TPZF elsewhere in the app opens nothing more.
    h.bus.emit('TPZF')
    await h.advance(500)
    expect(h.paths().filter((p) => p === 'pages/web-view/web-view')).toHaveLength(1)
  })

  it('a double tap on "立即支付" opens one sheet: once paid in it, no sheet is left over the paid order', async () => {
    const { h, vm } = await open()
    // Both calls pass the check in `zhifu`, because the order is still unpaid at the second one;
    // the single sheet therefore depends on what `zhifu` calls, not on its own check.
    await h.tap(() => Promise.all([vm.zhifu(), vm.zhifu()]))
    expect(h.paths()).toEqual([DETAIL, 'pages/modal/paymodal'])
    const sheet = h.vm<PayModalPage>()
    sheet.spaytype(2)
    h.reply('/yepay/appyepay', 200, null)
    await h.tap(() => sheet.pay())
    expect({ paths: h.paths(), status: vm.zhuangtai, payments: h.sent('/yepay/appyepay').length }).toEqual({
      paths: [DETAIL],
      status: '已支付',
      payments: 1,
    })
  })

  // Two different stops: without `htmlUrl`, `paid` returns before setting the timer; on leaving,
  // `onUnload` clears the one already running.
  it.each([
    { case: 'the order has no web page', order: { ...ORDER, htmlUrl: '' }, leave: false },
    { case: 'the member has left the detail', order: ORDER, leave: true },
  ])('no web page opens when $case', async ({ order, leave }) => {
    const { h, vm } = await open(order)
    vm.zhifu()
    await h.flush()
    await sheetPays(h)
    if (leave) await h.nav.pop()
    // Well past the 200 ms delay, so a timer still alive would have fired.
    await h.advance(1000)
    expect(h.paths()).not.toContain('pages/web-view/web-view')
  })

  it('a pharmacy-kind order paid shows "已支付" with no pickup bar', async () => {
    // For `drugMethod` 1 the unpaid state is `settlementStat` 3, not 2, so both fields have to
    // change together to keep the order payable.
    const { h, vm } = await open({ ...ORDER, drugMethod: 1, settlementStat: 3 })
    vm.zhifu()
    await h.flush()
    await sheetPays(h)
    expect(vm.zhuangtai).toBe('已支付')
    expect(vm.bar).toBe('')
  })

  it('"取货说明" opens and closes its pop-up; "物流信息" opens tracking for the route\'s order', async () => {
    const { h, vm } = await open({ ...ORDER, settlementStat: 4 })
    vm.wuliu()
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/order/logistics')
    // The number comes from the route field kept in `req.id`, not from the loaded bean.
    expect(h.fields()).toEqual({ order_no: '3002' })
    vm.openPickup()
    expect(vm.showPickup).toBe(true)
    vm.closePickup()
    expect(vm.showPickup).toBe(false)
  })
})
