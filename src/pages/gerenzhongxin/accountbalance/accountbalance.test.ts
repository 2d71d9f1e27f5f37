/*
 * Drives the balance page and its top-up records through a booted harness whose back end answers
 * with replies the test registers. Every test boots a harness of its own, opens a page by its
 * path, calls the page's methods in place of taps and scrolls, and then checks the requests sent,
 * the toasts and the page's fields. A reply must be registered before the action that asks for it.
 * Counts of requests include the one the page makes on opening, so tests either allow for it or
 * subtract it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type AccountBalancePage from './accountbalance'
import type RechargePage from './recharge'

// Vitest keeps a fake clock until it is put back, so one left on would carry into the next test.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const BALANCE = 'pages/gerenzhongxin/accountbalance/accountbalance'
const RECORDS = 'pages/gerenzhongxin/accountbalance/recharge'

/**
 * `from` shifts the number after `2026-12-`, so pages need not repeat each other: `rows(16)` ends
 * in 0 to 15 and `rows(3, 16)` in 16 to 18. The numbers serve only to tell rows apart, not as real
 * days.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ bt: '余额充值', createTime: `2026-12-${from + i}`, money: '50.00' }))

describe('balance page', () => {
  it('asks for the balance on every show, the return from the records included, and shows it as sent', async () => {
    const h = await boot({ storage: MEMBER })
    h.replyOnce('/umsmember/findUmsMemberVOById', 200, { id: 1001, balance: 0 })
    h.reply('/umsmember/findUmsMemberRechargeByMemberId', 200, { dataList: [], currentPage: 1, pageCount: 0 })
    const vm = await h.open<AccountBalancePage>('/' + BALANCE)
    // Queued only after the page has opened, so the first load has already used up the answer with
    // 0 and this one waits for the next show.
    h.replyOnce('/umsmember/findUmsMemberVOById', 200, { id: 1001, balance: '480.10' })
    expect(vm.balance).toBe(0)
    expect(h.lastFields('/umsmember/findUmsMemberVOById')).toEqual({ memberId: '1001' })

    await h.tap(() => vm.chongzhijilu())
    expect(h.top.path).toBe(RECORDS)
    await h.nav.pop()
    await h.flush()
    // One request for the opening and one for the return. The records page asks a different path
    // and does not add to the count.
    expect(h.sent('/umsmember/findUmsMemberVOById')).toHaveLength(2)
    // The string must come through untouched: turned into a number it would lose its last zero and
    // read 480.1.
    expect(vm.balance).toBe('480.10')
  })

  it.each([
    { case: 'a failed request', code: 500 },
    { case: 'an answer without a record', code: 200 },
  ])('$case keeps the figure', async ({ code }) => {
    const h = await boot({ storage: MEMBER })
    // Starts from 12 and not 0, so that a page falling back to its initial value would be noticed.
    h.replyOnce('/umsmember/findUmsMemberVOById', 200, { balance: 12 })
    const vm = await h.open<AccountBalancePage>('/' + BALANCE)
    h.replyOnce('/umsmember/findUmsMemberVOById', code, null)
    // `onShow` detaches the load and returns nothing to await, hence the flush before the check.
    vm.onShow()
    await h.flush()
    expect(vm.balance).toBe(12)
  })

  it('sends nothing signed out and shows 0', async () => {
    // Without a stored member `memberId` is empty and `onShow` returns before it posts, which
    // leaves the balance at its initial 0.
    const h = await boot({ storage: {} })
    const vm = await h.open<AccountBalancePage>('/' + BALANCE)
    expect(h.http.sent('')).toHaveLength(0)
    expect(vm.balance).toBe(0)
  })
})

describe('top-up step', () => {
  async function page() {
    const h = await boot({ storage: MEMBER })
    // A standing reply, because a successful payment may ask for the balance a second time.
    h.reply('/umsmember/findUmsMemberVOById', 200, { balance: 500 })
    h.reply('/alipay/appzfbpay', 200, '{"tradeNo":"T1"}')
    h.reply('/wxpay/appwxpay', 200, { prepayid: 'T2' })
    h.reply('/yepay/appyepay', 200, {})
    const vm = await h.open<AccountBalancePage>('/' + BALANCE)
    return { h, vm }
  }

  // `Number('')` is 0 and `Number('abc')` is NaN. The page tests `!(amount > 0)`, which stops NaN
  // as well; `amount <= 0` would let it through.
  it.each([0, -5, '', 'abc'])('refuses the amount %o and pays nothing', async (je) => {
    const { h, vm } = await page()
    await h.tap(() => vm.chongzhi(je))
    expect(h.lastToast()).toBe('金额必须大于0元')
    expect(h.sent('/alipay/appzfbpay')).toHaveLength(0)
  })

  it.each([
    { method: 0 as const, path: '/alipay/appzfbpay', reloads: true },
    { method: 1 as const, path: '/wxpay/appwxpay', reloads: true },
    { method: 2 as const, path: '/yepay/appyepay', reloads: false },
  ])('pays type 9 by method $method and reloads the balance after a provider: $reloads', async (c) => {
    const { h, vm } = await page()
    vm.paytype = c.method
    // Opening the page has already asked for the balance, so only the difference from this count
    // belongs to the payment.
    const before = h.sent('/umsmember/findUmsMemberVOById').length
    await h.tap(() => vm.chongzhi(50))
    // The amount goes in as the number 50 and the type as the number 9; both are read back from
    // the request as text.
    expect(h.lastFields(c.path)).toMatchObject({ memberId: '1001', type: '9', je: '50' })
    expect(h.lastToast()).toBe('支付成功！')
    expect(h.sent('/umsmember/findUmsMemberVOById').length - before).toBe(c.reloads ? 1 : 0)
  })

  it('a second tap while a payment is under way charges nothing more', async () => {
    const { h, vm } = await page()
    // Nothing is awaited in `chongzhi` before `oneTap`, so the first call is already paying when
    // the second one starts.
    const first = vm.chongzhi(50)
    const second = vm.chongzhi(50)
    await Promise.all([first, second])
    await h.flush()
    expect(h.sent('/alipay/appzfbpay')).toHaveLength(1)
  })

  it('a cancelled payment says nothing of its own and the member can pay again', async () => {
    const { h, vm } = await page()
    h.platform.payment.willAnswer('cancel')
    await h.tap(() => vm.chongzhi(50))
    expect(h.toasts()).not.toContain('支付成功！')
    await h.tap(() => vm.chongzhi(50))
    // The cancelled attempt had sent its request too, so there are two. The second one getting
    // through shows that a cancel releases the hold on paying.
    expect(h.sent('/alipay/appzfbpay')).toHaveLength(2)
    expect(h.lastToast()).toBe('支付成功！')
  })
})

describe('balance records', () => {
  async function records(pages: { dataList: unknown[]; currentPage: number; pageCount: number }[]) {
    const h = await boot({ storage: MEMBER })
    // One-shot answers are taken newest first.
    for (const p of [...pages].reverse()) h.replyOnce('/umsmember/findUmsMemberRechargeByMemberId', 200, p)
    const vm = await h.open<RechargePage>('/' + RECORDS)
    return { h, vm }
  }
  // The page numbers asked for, in order and as text, so one check covers both how many requests
  // went out and which.
  const asked = (h: Awaited<ReturnType<typeof records>>['h']) =>
    h.sent('/umsmember/findUmsMemberRechargeByMemberId').map((r) => r.fields.pageNum)

  it('asks for page 1 of 16 at load and appends the next page at the end', async () => {
    const { h, vm } = await records([
      { dataList: rows(16), currentPage: 1, pageCount: 2 },
      { dataList: rows(3, 16), currentPage: 2, pageCount: 2 },
    ])
    expect(h.lastFields('/umsmember/findUmsMemberRechargeByMemberId')).toEqual({
      memberId: '1001',
      pageNum: '1',
      pageSize: '16',
    })
    expect(vm.loadingText).toBe('上拉加载更多')
    await h.tap(() => vm.loadmore())
    expect(vm.dataList).toHaveLength(19)
    expect(vm.loadingText).toBe('没有更多了')
    // Page 2 of 2 is in, so this call must send nothing even though 19 rows are well past the
    // limit of ten.
    await h.tap(() => vm.loadmore())
    expect(asked(h)).toEqual(['1', '2'])
  })

  // Each case fails one half of the rule for loading more: 16 rows are past ten but no page is
  // left, while 10 rows with two pages left are not past ten.
  it.each([
    { case: 'exactly 16 rows in one page', page: { dataList: rows(16), currentPage: 1, pageCount: 1 } },
    { case: '10 rows with pages left', page: { dataList: rows(10), currentPage: 1, pageCount: 3 } },
  ])('$case: the end of the list sends nothing', async ({ page }) => {
    const { h, vm } = await records([page])
    await h.tap(() => vm.loadmore())
    expect(asked(h)).toEqual(['1'])
  })

  it('a second end of the list while a page is on its way asks once', async () => {
    const { h, vm } = await records([{ dataList: rows(16), currentPage: 1, pageCount: 3 }])
    // A promise that never settles keeps page 2 on its way for the rest of the test. It is set
    // after the opening so that page 1 still gets its answer.
    h.http.on('/umsmember/findUmsMemberRechargeByMemberId', () => new Promise(() => {}))
    vm.loadmore()
    vm.loadmore()
    await h.flush()
    expect(asked(h)).toEqual(['1', '2'])
  })

  it('no records: the empty view, and it stays', async () => {
    const { vm } = await records([{ dataList: [], currentPage: 1, pageCount: 0 }])
    expect(vm.iskong).toBe(true)
    expect(vm.dataList).toEqual([])
  })

  it('a failed page leaves the list as it was; the end of the list asks for it again', async () => {
    const { h, vm } = await records([{ dataList: rows(16), currentPage: 1, pageCount: 2 }])
    h.replyOnce('/umsmember/findUmsMemberRechargeByMemberId', 500, null, '服务繁忙')
    await h.tap(() => vm.loadmore())
    expect(vm.dataList).toHaveLength(16)
    expect(h.lastToast()).toBe('服务繁忙')
    // The failed page was not counted, so page 2 is asked for again. `rows(2)` repeats the first
    // two records exactly, and the 18 rows below show that appending does not drop records that
    // look alike.
    h.replyOnce('/umsmember/findUmsMemberRechargeByMemberId', 200, { dataList: rows(2), currentPage: 2, pageCount: 2 })
    await h.tap(() => vm.loadmore())
    expect(vm.dataList).toHaveLength(18)
  })
})
