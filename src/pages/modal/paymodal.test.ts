/*
 * Opens the payment sheet over a plain page in a booted app and checks what a member and the
 * opener would notice: the title and price, the request posted, the answer event, the toast and
 * the page stack. The helpers prepare that app, so a test's own faults are in place before the
 * sheet loads. A test then picks a method, pays and reads back what the harness recorded. Calls
 * that are meant to hang are started without awaiting and followed by a flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { paySheetRoute, type PayRequest } from '@/common/pay-sheet'
import type PayModalPage from './paymodal'

// Hands the real clock back after each test, so that a faked one cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The stored MEMBERID is the source of the '1001' that the posted forms are expected to carry.
 */
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
/**
 * Written without a leading slash because `h.paths()` reports pages that way; the slash is added
 * where a route is opened.
 */
const SHEET = 'pages/modal/paymodal'
// A page under the sheet that asks nothing of the back end.
const OPENER = 'pages/gerenzhongxin/yijianfankui/jubao'
/**
 * An event missing from this list goes unnoticed by `answers()` and by the step log below, so a
 * new answer event has to be added here too.
 */
const ANSWER_EVENTS = ['TPZF', 'DASHANGCHENGGONG', 'ZJYY', 'TWZF', 'PAYSTAT', 'XUFEI']

/** The app with a page under the sheet, the price look-ups and the payments answering. */
async function openSheet(req: Partial<PayRequest> | string, setup?: (h: Harness) => void) {
  // The order matters. The sheet asks for its price as soon as it loads, so the replies must be
  // registered before it opens, and `setup` runs after the standing replies so that a test can put
  // its own fault in front of them.
  const h = await boot({ storage: MEMBER })
  await h.open('/' + OPENER)
  h.reply('/yepay/howMuch', 200, { imagePrice: 9.9, videoPrice: 19.9 })
  h.reply('/sysdoctor/findSysDoctorAppVOById', 200, { id: 2001, videoPrice: 30, textPrice: 15 })
  h.reply('/yepay/appyepay', 200, { balance: 470 })
  h.reply('/alipay/appzfbpay', 200, '{"tradeNo":"T1","amount":"30.00"}')
  h.reply('/wxpay/appwxpay', 200, { prepayid: 'T2', amount: '30.00' })
  setup?.(h)
  // A string goes into `s` exactly as given, which lets a test send malformed text. An object goes
  // through the real route builder; its fields are spread last, so a test can replace the member
  // '1001'.
  const route =
    typeof req === 'string' ? `/${SHEET}?s=${req}` : paySheetRoute({ memberId: '1001', ...req } as PayRequest)
  const vm = await h.open<PayModalPage>(route)
  return { h, vm }
}

/**
 * Keeps the order of emission and the payload, even an undefined one, so a comparison also catches
 * a duplicate event or an unexpected payload.
 */
function answers(h: Harness): { name: string; payload: unknown }[] {
  return h.bus.emitted.filter((e) => ANSWER_EVENTS.includes(e.name)).map((e) => ({ name: e.name, payload: e.payload }))
}

// Each row pairs a request with what the sheet shows and how it ends. The prices come from the
// replies in `openSheet`: type 0 takes the doctor's videoPrice 30, type 7 the doctor's textPrice
// 15, type 6 the general imagePrice 9.9 and type 12 the general videoPrice 19.9.
describe('payment sheet: per pay type', () => {
  const VIDEO = '医生视频问诊服务'
  const TEXT = '医生图文问诊服务'
  it.each([
    {
      req: { type: 0, doctorId: 2001 },
      title: '健康支付',
      block: 'order',
      service: VIDEO,
      price: '30',
      answers: [],
      toast: '支付成功！',
    },
    {
      req: { type: 1, orderId: 3001, addressId: 7 },
      title: '',
      block: 'none',
      price: '',
      answers: [{ name: 'TPZF', payload: undefined }],
      toast: '支付成功！',
    },
    {
      req: { type: 3, dstype: 1, diagnosisVideoId: 'r9', doctorId: 2001 },
      title: '打赏医生',
      block: 'tip',
      price: '',
      answers: [{ name: 'DASHANGCHENGGONG', payload: '5' }],
      toast: '打赏成功！',
    },
    {
      req: { type: 3, dstype: 2, diagnosisVideoId: 55 },
      title: '打赏医生',
      block: 'tip',
      price: '',
      answers: [],
      toast: '打赏成功！',
    },
    { req: { type: 4, servicePackId: 8 }, title: '', block: 'none', price: '', answers: [], toast: '支付成功！' },
    {
      req: { type: 5, appointmentId: 'A1' },
      title: '',
      block: 'none',
      price: '',
      answers: [{ name: 'ZJYY', payload: undefined }],
      toast: '支付成功！',
    },
    {
      req: { type: 6 },
      title: '健康支付',
      block: 'order',
      service: TEXT,
      price: '9.9',
      answers: [{ name: 'TWZF', payload: undefined }],
      toast: '支付成功！',
    },
    {
      req: { type: 7, doctorId: 2001 },
      title: '健康支付',
      block: 'order',
      service: TEXT,
      price: '15',
      answers: [{ name: 'TWZF', payload: undefined }],
      toast: '支付成功！',
    },
    {
      req: { type: 8, types: '3' },
      title: '',
      block: 'none',
      price: '',
      answers: [{ name: 'PAYSTAT', payload: undefined }],
      toast: '支付成功！',
    },
    { req: { type: 9, je: 50 }, title: '', block: 'none', price: '', answers: [], toast: '支付成功！' },
    {
      req: { type: 10, zhenid: 'Z1' },
      title: '',
      block: 'none',
      price: '',
      answers: [{ name: 'XUFEI', payload: undefined }],
      toast: '支付成功！',
    },
    {
      req: { type: 12 },
      title: '健康支付',
      block: 'order',
      service: VIDEO,
      price: '19.9',
      answers: [],
      toast: '支付成功！',
    },
    { req: { type: 2 }, title: '', block: 'none', price: '', answers: [], toast: '支付成功！' },
    // the type is compared as a number
    {
      req: { type: '6' as unknown as number },
      title: '健康支付',
      block: 'order',
      service: TEXT,
      price: '9.9',
      answers: [{ name: 'TWZF', payload: undefined }],
      toast: '支付成功！',
    },
  ])('$req: title $title, block $block, price $price, answers $answers, toast $toast', async (row) => {
    // `shows` keeps what is left of the row: title, block, price and, for order rows, service.
    const { req, answers: answered, toast, ...shows } = row
    const { h, vm } = await openSheet(req)
    // The service line shows in the order block only; only that block asks for its price.
    const service = vm.block === 'order' ? vm.serviceName : undefined
    // `toEqual` treats an undefined property as absent, so rows without a `service` match when the
    // block is not 'order'.
    expect({ title: vm.title, block: vm.block, service, price: vm.jaige }).toEqual(shows)
    // Adding both look-ups together proves that an order block asks one endpoint once, and that
    // the other blocks ask neither.
    const asked = [...h.sent('/yepay/howMuch'), ...h.sent('/sysdoctor/findSysDoctorAppVOById')]
    expect(asked.length).toBe(shows.block === 'order' ? 1 : 0)

    // What happened, in order: the answer, the pop, the toast.
    const steps: string[] = []
    // Noting the top page at the moment of the event shows whether the sheet was still open when
    // its opener was told.
    for (const name of ANSWER_EVENTS) h.bus.on(name, () => steps.push(`event ${h.paths().at(-1)}`))
    // The original is bound before the spy replaces it; calling `h.ui.showToast` from inside the
    // mock would call the mock again without end.
    const showToast = h.ui.showToast.bind(h.ui)
    vi.spyOn(h.ui, 'showToast').mockImplementation((t) => {
      steps.push(`toast ${t.title} ${h.paths().at(-1)}`)
      showToast(t)
    })

    // Method 2 pays from the balance, so no system payment takes part in these rows.
    vm.spaytype(2)
    await h.tap(() => vm.pay())
    expect(answers(h)).toEqual(answered)
    // For type 1 the log must read: event TPZF with the sheet on top, then the toast with the
    // opener on top. A toast shown before the pop would name the sheet instead and fail here.
    expect(steps).toEqual([...answered.map(() => `event ${SHEET}`), `toast ${toast} ${OPENER}`])
    expect(h.paths()).toEqual([OPENER])
  })

  it.each([
    // method, endpoint, provider, loading texts
    [0, '/alipay/appzfbpay', 'alipay', ['请求中...']],
    [1, '/wxpay/appwxpay', 'wxpay', ['请求中...']],
    [2, '/yepay/appyepay', null, ['请求中...']],
  ] as const)(
    'method %i posts the request to %s and hands its order data to %s unchanged',
    async (method, endpoint, provider, loadings) => {
      // Type 1 looks up no price, so the loading texts recorded below belong to the payment alone.
      const { h, vm } = await openSheet({ type: 1, orderId: 3001, addressId: 7 })
      vm.spaytype(method)
      await h.tap(() => vm.pay())
      // The sum over the three endpoints is 1, so the chosen method is charged once and no other
      // method is charged beside it.
      expect(h.sent('/appzfbpay').length + h.sent('/appwxpay').length + h.sent('/appyepay').length).toBe(1)
      // The form carries its numbers as text, and the method is not among the fields: the endpoint
      // alone expresses it.
      expect(h.lastFields(endpoint)).toEqual({ type: '1', orderId: '3001', addressId: '7', memberId: '1001' })
      // Alipay gets its order as text and WeChat Pay as a record. Parsing or serialising either on
      // the way to the system payment would break this comparison.
      const orderData = { alipay: '{"tradeNo":"T1","amount":"30.00"}', wxpay: { prepayid: 'T2', amount: '30.00' } }
      expect(h.platform.payment.calls).toEqual(provider ? [{ provider, orderInfo: orderData[provider] }] : [])
      expect(h.ui.loadings).toEqual(loadings)
      expect(h.ui.state.loading).toBeNull()
      expect(h.emitted('TPZF')).toHaveLength(1)
    },
  )
})

describe('payment sheet: a payment that fails', () => {
  // Each fault hits the first attempt only; the second one meets the standing replies of
  // `openSheet` and succeeds.
  it.each([
    // what goes wrong, method, the client's toast, whether the system payment was called
    ['balance refused', 2, (h: Harness) => h.replyOnce('/yepay/appyepay', 500, null, '余额不足'), '余额不足', false],
    [
      'balance answered "用户不存在!"',
      2,
      (h: Harness) => h.replyOnce('/yepay/appyepay', 500, { ok: 1 }, '用户不存在!'),
      '用户不存在!',
      false,
    ],
    [
      'Alipay order answered "用户不存在!"',
      0,
      (h: Harness) => h.replyOnce('/alipay/appzfbpay', 500, 'order', '用户不存在!'),
      '用户不存在!',
      false,
    ],
    ['Alipay order data null', 0, (h: Harness) => h.replyOnce('/alipay/appzfbpay', 200, null), null, false],
    ['Alipay order data empty text', 0, (h: Harness) => h.replyOnce('/alipay/appzfbpay', 200, ''), null, false],
    ['WeChat Pay order data empty record', 1, (h: Harness) => h.replyOnce('/wxpay/appwxpay', 200, {}), null, false],
    ['HTTP error', 1, (h: Harness) => h.http.once('/wxpay/appwxpay', () => jsonResponse({}, 502)), '服务端失败', false],
    [
      'HTTP error with a message',
      2,
      (h: Harness) => h.http.once('/yepay/appyepay', () => jsonResponse({ msg: '网关超时' }, 504)),
      '网关超时',
      false,
    ],
    ['Alipay cancelled', 0, (h: Harness) => h.platform.payment.willAnswer('cancel'), null, true],
    ['WeChat Pay failed', 1, (h: Harness) => h.platform.payment.willAnswer('fail'), null, true],
  ] as const)(
    '%s: the sheet stays open with its choices and emits nothing; the next attempt answers once',
    async (_what, method, fault, toast, systemCalled) => {
      // Type 10 has no price look-up, so a toast found after the first attempt can only come from
      // the payment.
      const { h, vm } = await openSheet({ type: 10, zhenid: 'Z1' }, fault)
      vm.spaytype(method)
      await h.tap(() => vm.pay())
      // A null `toast` means silence: a cancelled or failed system payment and empty order data
      // end the attempt without a message.
      expect(h.toasts()).toEqual(toast ? [toast] : [])
      expect(h.platform.payment.calls.length).toBe(systemCalled ? 1 : 0)
      expect(h.emitted('XUFEI')).toEqual([])
      expect(h.paths()).toEqual([OPENER, SHEET])
      // 'failed' is a phase from which `pay()` may start again, while 'paying' and 'paid' make it
      // return at once.
      expect(vm.phase).toBe('failed')
      expect(vm.paytype).toBe(method)
      expect(h.ui.state.loading).toBeNull()

      // The method is not chosen again, so this attempt also shows that the earlier choice
      // survived the failure.
      await h.tap(() => vm.pay())
      // One entry after two attempts: the failed one added nothing.
      expect(h.emitted('XUFEI')).toEqual([undefined])
      expect(h.lastToast()).toBe('支付成功！')
      expect(h.paths()).toEqual([OPENER])
    },
  )

  it("closing after a failed payment emits nothing and leaves the opener's listener registered", async () => {
    // The listener is registered with `once`, so a stray TPZF from the failed attempt or from
    // closing would use it up.
    const { h, vm } = await openSheet({ type: 1, orderId: 3001 }, (x) => x.platform.payment.willAnswer('cancel'))
    const heard = vi.fn()
    h.bus.once('TPZF', heard)
    await h.tap(() => vm.pay())
    await h.tap(() => vm.back())
    expect(h.paths()).toEqual([OPENER])
    expect(heard).not.toHaveBeenCalled()
    expect(h.bus.emitted).toEqual([])
    // Emitting by hand proves that the listener is still there: it is heard now, for the first
    // time.
    h.bus.emit('TPZF')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('the price look-up is no payment: its "用户不存在!" answer still prices the sheet, without a toast', async () => {
    // The reply has code 500 but still carries the prices, so imagePrice 9.9 must reach the sheet
    // in spite of the message.
    const { h, vm } = await openSheet({ type: 6 }, (x) =>
      x.replyOnce('/yepay/howMuch', 500, { imagePrice: 9.9, videoPrice: 19.9 }, '用户不存在!'),
    )
    expect(vm.jaige).toBe('9.9')
    expect(h.toasts()).toEqual([])
    expect(h.ui.state.loading).toBeNull()
  })

  it('a failed price look-up leaves "￥" without an amount and paying works', async () => {
    // The rejected look-up is caught inside the page, so `jaige` keeps its initial empty text.
    // Paying does not read the price, which is why the payment below still goes through.
    const { h, vm } = await openSheet({ type: 12 }, (x) => x.replyOnce('/yepay/howMuch', 500, null, '查询失败'))
    expect(vm.jaige).toBe('')
    expect(h.toasts()).toEqual(['查询失败'])
    vm.spaytype(2)
    await h.tap(() => vm.pay())
    expect(h.lastToast()).toBe('支付成功！')
  })
})

describe('payment sheet: one tap, one charge', () => {
  it.each([
    ['balance, answer under way', 2, (h: Harness) => h.http.once('/yepay/appyepay', () => 'hang')],
    ['WeChat Pay, its screens open', 1, (h: Harness) => h.platform.payment.willAnswer('hang')],
  ] as const)(
    '%s: further taps on "支付", a chip, a method, the close icon and the back key do nothing',
    async (_what, method, hold) => {
      // A tip is used because it has chips, so a change of chip during the payment can be tried as
      // well.
      const { h, vm } = await openSheet({ type: 3, dstype: 2, diagnosisVideoId: 55 }, hold)
      vm.selecype(2)
      vm.spaytype(method)
      // This call cannot be awaited, because its payment never answers; the flush lets it get as
      // far as the hanging step.
      void vm.pay()
      await h.flush()
      // Awaiting is fine here: with the phase at 'paying' the second call returns before it posts
      // anything.
      await vm.pay()
      vm.selecype(4)
      vm.spaytype(0)
      vm.back()
      await h.nav.backPress()
      await h.flush()
      expect(vm.phase).toBe('paying')
      // The chip and the method stay as they were before the tap on "支付"; the later choices 4 and
      // 0 are ignored.
      expect([vm.selecttype, vm.paytype]).toEqual([2, method])
      expect(h.sent('/appyepay').length + h.sent('/appwxpay').length).toBe(1)
      // The balance never calls the system payment and WeChat Pay calls it once, so the shared
      // bound is one.
      expect(h.platform.payment.calls.length).toBeLessThanOrEqual(1)
      expect(h.paths()).toEqual([OPENER, SHEET])
    },
  )
})

describe('payment sheet: answers after it has gone', () => {
  it.each([
    ['balance', 2, (h: Harness) => h.http.once('/yepay/appyepay', () => 'hang')],
    ['Alipay', 0, (h: Harness) => h.platform.payment.willAnswer('hang')],
  ] as const)('%s success after the sheet was replaced: no answer, no pop, no toast', async (_what, method, hold) => {
    // Assigned inside the promise's executor while `setup` runs, which the type checker cannot
    // follow; hence the `!`.
    let release!: () => void
    const { h, vm } = await openSheet({ type: 5, appointmentId: 'A-17' }, (x) => {
      hold(x)
      // The payment answers once the test says so.
      const gate = new Promise<void>((r) => (release = r))
      // The balance is settled by the HTTP reply, Alipay by the system payment that follows its
      // order, so the gate sits at a different place for each. Both report success once it opens.
      if (method === 2)
        x.http.once('/yepay/appyepay', async () => (await gate, jsonResponse({ code: 200, msg: '', data: {} })))
      else x.platform.payment.requestPayment = async () => (await gate, { errMsg: 'requestPayment:ok' })
    })
    vm.spaytype(method)
    void vm.pay()
    await h.flush()
    // The consultation ends meanwhile: the room's end replaces the top page, the sheet.
    await h.nav.replace('/pages/liveroom/successresult')
    await h.flush()
    // Drops the toasts recorded so far, so that the last check sees only those that follow the
    // late answer.
    h.ui.toasts.length = 0
    // The payment now succeeds, but the sheet is no longer on the stack. `zhifuchenggong()` stops
    // at its `isOpen` check; without it the close could disturb the page that took the sheet's
    // place.
    release()
    await h.flush()
    expect(h.paths()).toEqual([OPENER, 'pages/liveroom/successresult'])
    expect(answers(h)).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})

describe('payment sheet: the request', () => {
  it('tips pay the chip chosen at each attempt, "5" when none was tapped', async () => {
    const { h, vm } = await openSheet({ type: 3, dstype: 1, diagnosisVideoId: 'r9', doctorId: 2001 }, (x) =>
      x.platform.payment.willAnswer('fail'),
    )
    // No method and no chip were tapped, so this pays by Alipay (0) with chip 0, which is '5'. The
    // system payment fails only after the order was posted, so its fields can still be read.
    await h.tap(() => vm.pay())
    expect(h.lastFields('/alipay/appzfbpay')).toMatchObject({
      je: '5',
      dstype: '1',
      diagnosisVideoId: 'r9',
      doctorId: '2001',
    })
    // Chip 3 is '50'. The amount is read from the chips again at each attempt, so the '5' of the
    // failed one must not stick.
    vm.selecype(3)
    // An index outside the chips keeps the chosen one.
    vm.selecype(5)
    vm.selecype(-1)
    await h.tap(() => vm.pay())
    expect(h.lastFields('/alipay/appzfbpay')?.je).toBe('50')
    // The event carries the amount of the attempt that succeeded.
    expect(h.emitted('DASHANGCHENGGONG')).toEqual(['50'])
  })

  it('posts the signed-in member from storage, whatever the route says', async () => {
    // The route names member '9999' and storage '1001', so the forms below reveal which of the two
    // was used.
    const { h, vm } = await openSheet({ type: 0, doctorId: 2001, memberId: '9999' })
    expect(h.lastFields('/sysdoctor/findSysDoctorAppVOById')).toEqual({ doctorId: '2001', memberId: '1001' })
    vm.spaytype(2)
    await h.tap(() => vm.pay())
    // The page overwrites the request's memberId on load, so the payment too goes out for '1001'.
    expect(h.lastFields('/yepay/appyepay')).toEqual({ type: '0', doctorId: '2001', memberId: '1001' })
  })

  it.each([
    ['raw JSON', '{"type":12,"memberId":"1001"}'],
    ['URI-encoded JSON', encodeURIComponent('{"type":12,"memberId":"1001"}')],
  ])('accepts %s in `s`', async (_form, s) => {
    const { vm } = await openSheet(s)
    expect(vm.payb?.type).toBe(12)
    expect(vm.jaige).toBe('19.9')
  })

  // The second text is encoded JSON cut off after `{"type":`. The last two are valid JSON but no
  // record: a number and a list.
  it.each([['not json'], ['%7B%22type%22%3A'], [''], ['42'], ['[12]']])(
    '`s` = %j shows nothing payable; close works; nothing is sent or emitted',
    async (s) => {
      const { h, vm } = await openSheet(s)
      expect(vm.payb).toBeNull()
      // Without a request the pay type is NaN, which matches none of the known types.
      expect([vm.title, vm.block]).toEqual(['', 'none'])
      await h.tap(() => vm.pay())
      // Not one request in the whole run, so the price look-up was skipped as well as the payment.
      expect(h.http.requests).toEqual([])
      await h.tap(() => vm.back())
      expect(h.paths()).toEqual([OPENER])
      expect(h.bus.emitted).toEqual([])
    },
  )
})

describe('payment sheet: signed out on the back end', () => {
  it("code 100 on a payment opens sign-in in the sheet's place and never answers", async () => {
    const { h, vm } = await openSheet({ type: 1, orderId: 3001 }, (x) =>
      x.replyOnce('/yepay/appyepay', 100, null, '未登录'),
    )
    vm.spaytype(2)
    // Started without awaiting, since a payment answered with code 100 is not expected to come
    // back to the sheet.
    void vm.pay()
    await h.flush()
    // Still two pages: sign-in has replaced the sheet instead of being stacked on it.
    expect(h.paths()).toEqual([OPENER, 'pages/login/login'])
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.emitted('TPZF')).toEqual([])
  })
})
