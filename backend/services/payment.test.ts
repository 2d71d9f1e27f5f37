import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { takeCredit } from '../core/credits'
import { MAX_TRADES, NOTIFY_PATH, type Trade } from './payment'

const ORIGIN = 'http://app.test'
const ctx = { headers: {}, origin: ORIGIN }

async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}

const balanceOf = (b: Backend, id: string) => b.table('members').find((m) => m.id === id)?.balance
const drugOrder = (b: Backend) => b.table('drugOrders').find((o) => o.id === '3001')

/** The order data of a provider's order, as the stand-in reads it. */
function orderOf(data: unknown): Record<string, string> {
  return (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, string>
}

async function notify(b: Backend, fields: Fields) {
  const a = await b.handleHook(NOTIFY_PATH, fields, ctx)
  return { status: a?.status, body: a?.body }
}

describe('payments on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it("answers the fast consultations' prices", async () => {
    expect(await call(b, '/yepay/howMuch', {})).toMatchObject({
      code: 200,
      data: { imagePrice: 9.9, videoPrice: 19.9 },
    })
  })

  it('a balance payment of a fast video takes its price and lets one start through', async () => {
    const env = await call(b, '/yepay/appyepay', { type: '12', memberId: '1001' })
    expect(env.code).toBe(200)
    expect(balanceOf(b, '1001')).toBe(480.1)
    expect(takeCredit(b, '1001', 12)).toBe(true)
    expect(takeCredit(b, '1001', 12)).toBe(false)
  })

  it.each([
    // fields, refusal
    [{ type: '12', memberId: '1002' }, '余额不足'],
    [{ type: '12', memberId: '4040' }, '用户不存在!'],
    [{ type: '0', memberId: '1001', doctorId: '9999' }, '医生不存在'],
    [{ type: '3', memberId: '1001', dstype: '2', diagnosisVideoId: '4001', je: '-5' }, '订单金额有误'],
    [{ type: '3', memberId: '1001', dstype: '2', diagnosisVideoId: '9999', je: '5' }, '视频不存在'],
    [{ type: '1', memberId: '1002', orderId: '3001' }, '订单不存在'],
    [{ type: '9', memberId: '1001', je: '50' }, '余额充值请选择支付宝或微信支付'],
    [{ type: '2', memberId: '1001' }, '不支持的支付类型'],
  ])('a balance payment %o is refused with "%s", taking nothing', async (fields, msg) => {
    const before = structuredClone(b.state)
    const env = await call(b, '/yepay/appyepay', fields)
    expect(env.code).not.toBe(200)
    expect(env.msg).toBe(msg)
    expect(b.state).toEqual(before)
  })

  it('an Alipay drug-order payment is paid only once its provider notifies, and only once', async () => {
    const env = await call(b, '/alipay/appzfbpay', { type: '1', memberId: '1001', orderId: '3001', addressId: '7' })
    expect(typeof env.data).toBe('string')
    const order = orderOf(env.data)
    expect(order).toMatchObject({ amount: '36.50', notifyUrl: ORIGIN + NOTIFY_PATH })
    expect(drugOrder(b)?.settlementStat).toBe(3)

    expect(await notify(b, { tradeNo: order.tradeNo, provider: 'wxpay' })).toMatchObject({ status: 400 })
    expect(await notify(b, { tradeNo: 'T-none', provider: 'alipay' })).toMatchObject({ status: 400 })
    expect(drugOrder(b)?.settlementStat).toBe(3)

    expect(await notify(b, { tradeNo: order.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
    expect(await notify(b, { tradeNo: order.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
    expect(drugOrder(b)).toMatchObject({ settlementStat: 5, addressId: '7' })
    expect((await call(b, '/alipay/appzfbpay', { type: '1', memberId: '1001', orderId: '3001' })).msg).toBe(
      '订单已支付',
    )
  })

  it('a WeChat Pay tip is recorded with its amount once notified', async () => {
    const env = await call(b, '/wxpay/appwxpay', {
      type: '3',
      memberId: '1001',
      dstype: '1',
      diagnosisVideoId: 'r9',
      doctorId: '2001',
      je: '20',
    })
    const order = orderOf(env.data)
    expect(order.amount).toBe('20.00')
    expect(b.table('tips')).toEqual([])
    await notify(b, { tradeNo: order.tradeNo, provider: 'wxpay' })
    expect(b.table('tips')).toEqual([
      expect.objectContaining({ memberId: '1001', amount: 20, dstype: 1, diagnosisVideoId: 'r9', doctorId: '2001' }),
    ])
  })

  it.each([
    // pay type, what it is for
    ['0', { doctorId: '2001' }],
    ['6', {}],
    ['10', { zhenid: 'Z1' }],
  ])('a settled type %s payment gives a credit for %o', async (type, extra) => {
    await call(b, '/yepay/appyepay', { type, memberId: '1001', ...extra })
    const ref = Object.values(extra)[0]
    expect(takeCredit(b, '1001', Number(type), ref)).toBe(true)
  })
})

describe('amounts sent by the member are read as amounts', () => {
  it.each([
    ['1e308', 'an exponent'],
    ['0.001', 'more than two decimals'],
    ['0.00', 'zero'],
    ['0x10', 'hex'],
    ['-5', 'a sign'],
    ['Infinity', 'no number'],
    ['', 'nothing'],
    [' 5', 'blanks'],
    ['100000.01', 'more than the largest amount'],
  ])('a top-up or tip of %j (%s) opens no trade and changes nothing', async (je) => {
    const b = await createBackend()
    const before = structuredClone(b.state)
    for (const [path, type] of [
      ['/alipay/appzfbpay', '9'],
      ['/wxpay/appwxpay', '3'],
      ['/yepay/appyepay', '3'],
    ]) {
      const env = await call(b, path, { type, memberId: '1001', dstype: '1', diagnosisVideoId: 'r1', je })
      expect(env).toMatchObject({ code: 500, msg: '订单金额有误' })
    }
    expect(b.state).toEqual(before)
  })

  it.each([
    ['0.01', 500.01],
    ['88.8', 588.8],
    ['100000', 100500],
  ])('a top-up of %j pays that amount', async (je, balance) => {
    const b = await createBackend()
    const order = orderOf((await call(b, '/alipay/appzfbpay', { type: '9', memberId: '1001', je })).data)
    await notify(b, { tradeNo: order.tradeNo, provider: 'alipay' })
    expect(balanceOf(b, '1001')).toBe(balance)
  })
})

describe('the doctor record', () => {
  it('answers the prices the payment sheet reads, and refuses an unknown doctor', async () => {
    const b = await createBackend()
    expect(
      await call(b, '/sysdoctor/findSysDoctorAppVOById', { doctorId: '2001', memberId: '1001' }, 'a02'),
    ).toMatchObject({
      code: 200,
      data: { id: 2001, nickname: '王建国', videoPrice: 30, textPrice: 15, label: '1' },
    })
    expect((await call(b, '/sysdoctor/findSysDoctorAppVOById', { doctorId: '1', memberId: '1001' }, 'a02')).code).toBe(
      500,
    )
  })
})

describe('trades stay bounded', () => {
  it('a trade keeps only the fields of a payment request, and unpaid trades past the bound go first', async () => {
    const b = await createBackend()
    const paid = await call(b, '/yepay/appyepay', { type: '12', memberId: '1001' })
    expect(paid.code).toBe(200)
    const open = async () =>
      call(b, '/alipay/appzfbpay', { type: '12', memberId: '1001', padding: 'x'.repeat(100_000) })
    const first = orderOf((await open()).data)
    for (let i = 0; i < MAX_TRADES; i++) await open()
    const trades = b.table<Trade>('trades')
    expect(trades).toHaveLength(MAX_TRADES)
    expect(trades[0].provider).toBe('balance')
    expect(trades.some((t) => t.id === first.tradeNo)).toBe(false)
    expect(Object.keys(trades.at(-1)!.fields).sort()).toEqual(['memberId', 'type'])
  })
})
