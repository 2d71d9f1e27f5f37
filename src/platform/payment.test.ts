import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPayment, PAYMENT_CANCEL, PAYMENT_OK, readStandInOrder } from './payment'

const ORIGIN = 'http://app.test'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser stand-in for the system payment', () => {
  it.each([
    [
      'a JSON text',
      '{"tradeNo":"T1","subject":"药品订单","amount":"36.50","notifyUrl":"http://app.test/paygate/notify"}',
      true,
    ],
    [
      'a record, relative notify address',
      { tradeNo: 'T1', subject: '药品订单', amount: '36.50', notifyUrl: '/paygate/notify' },
      true,
    ],
    ['another origin', { tradeNo: 'T1', amount: '1', notifyUrl: 'http://elsewhere.test/notify' }, false],
    ['no notify address', { tradeNo: 'T1', amount: '1' }, false],
    ['text that is not JSON', 'alipay_sdk=x&biz_content=y', false],
    ['a list', [1, 2], false],
  ])('reads order data given as %s: usable %s', (_form, data, usable) => {
    const order = readStandInOrder(data, ORIGIN)
    if (!usable) return expect(order).toBeUndefined()
    expect(order).toEqual({
      subject: '药品订单',
      amount: '36.50',
      notifyUrl: 'http://app.test/paygate/notify',
      fields: { tradeNo: 'T1', subject: '药品订单', amount: '36.50' },
    })
  })

  it.each([
    // the member's move, the notify answer, resolves with
    ['confirms', 'success', PAYMENT_OK],
    ['confirms', 'fail', null],
    ['cancels', null, null],
  ] as const)('the member %s (notify answer %s)', async (move, answer, result) => {
    const fetch = vi.fn(async () => new Response(answer ?? '', { status: answer === 'success' ? 200 : 400 }))
    vi.stubGlobal('fetch', fetch)
    const payment = new BrowserPayment(() => ORIGIN)
    const paid = payment.requestPayment('alipay', {
      tradeNo: 'T1',
      subject: '药品订单',
      amount: '36.50',
      notifyUrl: '/paygate/notify',
    })
    expect(payment.state.pending).toMatchObject({ provider: 'alipay', order: { subject: '药品订单', amount: '36.50' } })
    if (move === 'confirms') await payment.confirm()
    else payment.cancel()
    const outcome = await paid.then(
      (r) => ({ ok: r }),
      (r: unknown) => ({ failed: r }),
    )
    expect(outcome).toEqual(
      result
        ? { ok: result }
        : { failed: move === 'cancels' ? PAYMENT_CANCEL : { errMsg: 'requestPayment:fail not settled' } },
    )
    expect(payment.state.pending).toBeNull()
    if (move === 'confirms') {
      expect(fetch).toHaveBeenCalledWith(
        'http://app.test/paygate/notify',
        expect.objectContaining({
          method: 'POST',
          body: 'tradeNo=T1&subject=%E8%8D%AF%E5%93%81%E8%AE%A2%E5%8D%95&amount=36.50&provider=alipay',
        }),
      )
    } else expect(fetch).not.toHaveBeenCalled()
  })

  it('refuses order data it cannot show without opening its screen', async () => {
    const payment = new BrowserPayment(() => ORIGIN)
    await expect(payment.requestPayment('wxpay', '')).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid order data',
    })
    expect(payment.state.pending).toBeNull()
  })
})
