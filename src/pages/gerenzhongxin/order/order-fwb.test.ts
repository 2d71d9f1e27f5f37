/*
 * Drives the service-package order page through a booted harness. `open` registers the answers for
 * the order and the three payment paths before the page opens, because the page asks for its order
 * while loading. The cases then call `choose` and `pay` on the page object and compare the sent
 * fields, the toasts and the getters. Whether payment is offered depends on two things together:
 * the record's `stat` and the page's own `paid` mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { route } from '@/common/route'
import type OrderFwbPage from './order-fwb'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
/**
 * `stat: 3` is what makes this order payable; with another state `pay` returns before it sends
 * anything.
 */
const ORDER = {
  id: 5001,
  icon: 'http://img.test/d.png',
  doctorName: '王建国',
  doctorTitle: '主任医师',
  deptName: '心血管内科',
  employmentTime: 22,
  money: 199,
  ageLimit: 3,
  introduce: '三个月内不限次图文咨询',
  name: '慢病管理服务包',
  types: 1,
  num: 10,
  surplus: 4,
  lastTime: '2027-03-01',
  stat: 3,
}
const PAYS = { 0: '/alipay/appzfbpay', 1: '/wxpay/appwxpay', 2: '/yepay/appyepay' } as const

async function open(order: Record<string, unknown> | null = ORDER, code = 200) {
  const h = await boot({ storage: MEMBER })
  h.reply('/order/find10OrderXq', code, order)
  h.reply('/alipay/appzfbpay', 200, '{"tradeNo":"T1"}')
  h.reply('/wxpay/appwxpay', 200, { prepayid: 'T2' })
  h.reply('/yepay/appyepay', 200, {})
  const vm = await h.open<OrderFwbPage>(route('pages/gerenzhongxin/order/order-fwb', { id: '5001' }))
  return { h, vm }
}

describe('service-package order page', () => {
  it('asks for the order under "加载中..." and makes the page as tall as the window', async () => {
    const h = await boot({ storage: MEMBER })
    // The request stays pending, so the indicator is still up when it is checked; an answer would
    // reach the `finally` that hides it.
    h.http.on('/order/find10OrderXq', () => 'hang')
    const vm = await h.open<OrderFwbPage>(route('pages/gerenzhongxin/order/order-fwb', { id: '5001' }))
    expect(h.lastFields('/order/find10OrderXq')).toEqual({ id: '5001' })
    expect(h.ui.state.loading?.title).toBe('加载中...')
    expect(vm.height).toBe(812)
  })

  // The last row sends its codes as text: `Number('3')` still equals 3, and '2' finds its name
  // directly. Type 5 has no name and gives an empty text.
  it.each([
    { stat: 3, types: 1, unpaid: true, offers: true, typeName: '时间包' },
    { stat: 1, types: 2, unpaid: false, offers: false, typeName: '次包' },
    { stat: 0, types: 5, unpaid: false, offers: false, typeName: '' },
    { stat: '3', types: '2', unpaid: true, offers: true, typeName: '次包' },
  ])('stat $stat, types $types: unpaid rows $unpaid, payment offered $offers, type "$typeName"', async (c) => {
    const { h, vm } = await open({ ...ORDER, stat: c.stat, types: c.types })
    expect(h.ui.state.loading).toBeNull()
    expect(vm.unpaid).toBe(c.unpaid)
    expect(vm.offersPayment).toBe(c.offers)
    expect(vm.typeName).toBe(c.typeName)
  })

  // Both rows leave `vo` as the empty object it began with: an answer without a record fails the
  // object check before the assignment.
  it.each([
    { case: 'a failed request', code: 500, order: null },
    { case: 'an answer without a record', code: 200, order: null },
  ])('$case leaves the texts empty and hides the indicator', async ({ code, order }) => {
    const { h, vm } = await open(order, code)
    expect(vm.vo).toEqual({})
    expect(h.ui.state.loading).toBeNull()
  })

  it.each([0, 1, 2] as const)('pays type 4 with the route id by method %i, then offers payment no more', async (m) => {
    const { h, vm } = await open()
    expect(vm.paytype).toBe(0)
    vm.choose(m)
    await h.tap(() => vm.pay())
    // The page builds `type` as the number 4; the recorded fields are text, hence '4'.
    expect(h.lastFields(PAYS[m])).toEqual({ memberId: '1001', servicePackId: '5001', type: '4' })
    for (const other of ([0, 1, 2] as const).filter((x) => x !== m)) expect(h.sent(PAYS[other])).toHaveLength(0)
    expect(h.lastToast()).toBe('支付成功！')
    expect(vm.paid).toBe(true)
    // `stat` is still 3 here, so `paid` alone withdraws the offer.
    expect(vm.offersPayment).toBe(false)
    // The rows keep the unpaid layout until the page is opened again.
    expect(vm.unpaid).toBe(true)
    expect(h.sent('/order/find10OrderXq')).toHaveLength(1)
    expect(h.bus.emitted).toEqual([])
  })

  it('one tap, one charge: taps and method changes while paying do nothing', async () => {
    const { h, vm } = await open()
    h.platform.payment.willAnswer('hang')
    // Not awaited, because a hanging payment never settles; the flush lets it get as far as the
    // payment request.
    void vm.pay()
    await h.flush()
    vm.choose(2)
    void vm.pay()
    await h.flush()
    expect(h.sent('/alipay/appzfbpay')).toHaveLength(1)
    expect(vm.paytype).toBe(0)
  })

  type Opened = Awaited<ReturnType<typeof open>>
  // Each setup spoils the first attempt only. The second tap must meet the ordinary answers, or
  // the closing success check could not hold.
  it.each([
    { case: 'a cancelled Alipay payment', setup: ({ h }: Opened) => h.platform.payment.willAnswer('cancel') },
    {
      case: 'a refused balance payment',
      setup: ({ h, vm }: Opened) => {
        vm.choose(2)
        h.replyOnce('/yepay/appyepay', 500, null, '余额不足')
      },
    },
  ])('$case keeps the methods and the button, and the member can try again', async ({ setup }) => {
    const opened = await open()
    const { h, vm } = opened
    setup(opened)
    await h.tap(() => vm.pay())
    expect(vm.paid).toBe(false)
    expect(vm.offersPayment).toBe(true)
    expect(h.toasts()).not.toContain('支付成功！')
    await h.tap(() => vm.pay())
    expect(h.lastToast()).toBe('支付成功！')
  })
})
