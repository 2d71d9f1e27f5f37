import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPayment, PAYMENT_CANCEL, PAYMENT_OK, readStandInOrder } from './payment'

const ORIGIN = 'http://app.test'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser stand-in for the system payment', () => {
  // Both accepted forms must give this same order: `/paygate/notify` resolves against `ORIGIN` to
  // the full address, and `notifyUrl` stays out of `fields`.
  const READ = {
    subject: '药品订单',
    amount: '36.50',
    notifyUrl: 'http://app.test/paygate/notify',
    fields: { tradeNo: 'T1', subject: '药品订单', amount: '36.50' },
  }
  it.each([
    {
      form: 'a JSON text',
      data: '{"tradeNo":"T1","subject":"药品订单","amount":"36.50","notifyUrl":"http://app.test/paygate/notify"}',
      read: READ,
    },
    {
      form: 'a record, relative notify address',
      data: { tradeNo: 'T1', subject: '药品订单', amount: '36.50', notifyUrl: '/paygate/notify' },
      read: READ,
    },
    { form: 'another origin', data: { tradeNo: 'T1', amount: '1', notifyUrl: 'http://elsewhere.test/notify' } },
    { form: 'no notify address', data: { tradeNo: 'T1', amount: '1' } },
    { form: 'text that is not JSON', data: 'alipay_sdk=x&biz_content=y' },
    { form: 'a list', data: [1, 2] },
  ])('reads order data given as $form', ({ data, read }) => {
    // Rows without `read` expect undefined, which is how the parser refuses data.
    expect(readStandInOrder(data, ORIGIN)).toEqual(read)
  })

  // The body keeps the order's field sequence, with `provider` appended last and the subject
  // percent-encoded as UTF-8.
  const NOTIFIED = expect.objectContaining({
    method: 'POST',
    body: 'tradeNo=T1&subject=%E8%8D%AF%E5%93%81%E8%AE%A2%E5%8D%95&amount=36.50&provider=alipay',
  })
  it.each([
    {
      move: 'confirms',
      answer: 'success',
      outcome: { ok: PAYMENT_OK },
      notified: [['http://app.test/paygate/notify', NOTIFIED]],
    },
    {
      move: 'confirms',
      answer: 'fail',
      outcome: { failed: { errMsg: 'requestPayment:fail not settled' } },
      notified: [['http://app.test/paygate/notify', NOTIFIED]],
    },
    { move: 'cancels', answer: null, outcome: { failed: PAYMENT_CANCEL }, notified: [] },
  ] as const)('the member $move (notify answer $answer)', async ({ move, answer, outcome, notified }) => {
    // Settling as paid takes both an ok status and the text `success`; the `fail` row misses both.
    const fetch = vi.fn(
      async (..._args: unknown[]) => new Response(answer ?? '', { status: answer === 'success' ? 200 : 400 }),
    )
    vi.stubGlobal('fetch', fetch)
    const payment = new BrowserPayment(() => ORIGIN)
    // Not awaited here: the promise stays open until a move is made, so awaiting would hang.
    const paid = payment.requestPayment('alipay', {
      tradeNo: 'T1',
      subject: '药品订单',
      amount: '36.50',
      notifyUrl: '/paygate/notify',
    })
    expect(payment.state.pending).toMatchObject({ provider: 'alipay', order: { subject: '药品订单', amount: '36.50' } })
    const moves = { confirms: () => payment.confirm(), cancels: () => payment.cancel() }
    await moves[move]()
    // Folds resolve and reject into tagged values, so a rejection is compared instead of thrown.
    expect(
      await paid.then(
        (r) => ({ ok: r }),
        (r: unknown) => ({ failed: r }),
      ),
    ).toEqual(outcome)
    expect(payment.state.pending).toBeNull()
    expect(fetch.mock.calls).toEqual(notified)
  })

  it('refuses order data it cannot show without opening its screen', async () => {
    const payment = new BrowserPayment(() => ORIGIN)
    await expect(payment.requestPayment('wxpay', '')).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid order data',
    })
    expect(payment.state.pending).toBeNull()
  })
})
