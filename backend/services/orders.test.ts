/*
 * Takes drug orders from the member's lists through payment to the waybill and its delivery steps.
 * Paying takes two requests: one that opens a trade, and the provider's confirmation, which
 * arrives through `handleHook`. The tests then read the order's `settlementStat` and ask the a02
 * service for the waybill. They lean on seeded orders 3001 to 3003, and each test creates its own
 * back end, so a payment starts from the seeded state.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { NOTIFY_PATH } from './payment'
import { drugOrder } from '../rows/drugOrders'

const ctx = { headers: {}, origin: 'http://app.test' }
type Env = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes

async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a03'): Promise<Env> {
  return JSON.parse((await b.handle(service, path, fields, ctx)).body) as Env
}

/** Pays by the stand-in Alipay as the provider would confirm it. */
async function payByAlipay(b: Backend, fields: Fields): Promise<Env> {
  // The spread comes last, so a caller can replace the type or the member as well as add the order
  // and address.
  const env = await call(b, '/alipay/appzfbpay', { type: '1', memberId: '1001', ...fields })
  // A refused request has no trade to confirm, so its answer goes back as it is.
  if (env.code !== 200) return env
  // Takes the newest trade, relying on the request above having added its own at the end of the
  // table.
  const trade = b.table('trades').at(-1)!
  await b.handleHook(NOTIFY_PATH, { tradeNo: trade.id, provider: 'alipay' }, ctx)
  return env
}

describe('order lists', () => {
  // Each path has its own field names, for instance `stat`, `sate` and `settlementStat`, so the
  // names are listed per path and the rows are checked for their presence only.
  it.each([
    ['/order/findO4OrderList', ['id', 'zhenId', 'doctorId', 'twid', 'icon', 'doctorName', 'createTime', 'stat']],
    ['/order/find15OrderList', ['doctorIcon', 'doctorName', 'createTime', 'sate', 'orderId', 'doctorTitle', 'sfkcf']],
    ['/order/findO1rderList', ['id', 'icon', 'doctorName', 'createTime', 'drugMethod', 'settlementStat']],
    ['/order/findO2OrderList', ['id', 'icon', 'doctorName', 'createTime', 'drugMethod', 'settlementStat']],
    ['/order/findO5OrderList', ['id', 'doctorName', 'settlementStat']],
    ['/order/findO6OrderList', ['id', 'doctorName']],
  ])("%s pages the member's own rows, newest first, with the fields the list reads", async (path, fields) => {
    const b = await createBackend()
    const env = await call(b, path, { memberId: '1001', pageNum: '1', pageSize: '100' })
    expect(env.code).toBe(200)
    expect(env.data.dataList.length).toBeGreaterThan(0)
    for (const row of env.data.dataList) for (const f of fields) expect(row).toHaveProperty(f)
    // A row without a time counts as an empty text; the last two lists do not name `createTime`
    // among their fields.
    const times = env.data.dataList.map((r: { createTime?: string }) => r.createTime ?? '')
    // The times are compared as texts, so a list passes when it equals its own times sorted and
    // reversed.
    expect(times).toEqual([...times].sort().reverse())
    // Member 1003 has no rows in these lists, so anything returned here would belong to somebody
    // else.
    expect((await call(b, path, { memberId: '1003', pageNum: '1', pageSize: '100' })).data.dataList).toEqual([])
  })

  it('delivered orders list under "O1rder", collected ones under "O2Order", 8 to a page', async () => {
    const b = await createBackend()
    const kinds = async (path: string) =>
      (await call(b, path, { memberId: '1001', pageNum: '1', pageSize: '100' })).data.dataList.map(
        (r: { drugMethod: number }) => r.drugMethod,
      )
    // Comparing sets shows that no row of the other kind slips in: 2 is delivered, 1 is collected.
    expect(new Set(await kinds('/order/findO1rderList'))).toEqual(new Set([2]))
    expect(new Set(await kinds('/order/findO2OrderList'))).toEqual(new Set([1]))
    const page2 = await call(b, '/order/findO2OrderList', { memberId: '1001', pageNum: '2', pageSize: '2' })
    // Four pages of two mean seven or eight collected orders in the seed; adding orders there can
    // change this count.
    expect(page2.data).toMatchObject({ currentPage: 2, pageCount: 4 })
  })
})

describe('a drug order and its sheets', () => {
  it('answers the order with its drug lines and its own web page, never its member', async () => {
    const b = await createBackend()
    const { data } = await call(b, '/order/findO6OrderXq', { id: '3001' })
    expect(data).toMatchObject({ id: 3001, drugMethod: 1, stat: 1, settlementStat: 3, total: 36.5 })
    expect(data.list).toHaveLength(2)
    // The page address is built on the request's origin and carries the order number, not the id
    // 3001.
    expect(data.htmlUrl).toBe('http://app.test/drug-order.html?orderSn=YF202612303001')
    expect(data).not.toHaveProperty('memberId')
    expect((await call(b, '/order/findO6OrderXq', { id: '9' })).code).toBe(500)
  })

  it.each(['/umsmemberdiagnosis/findTwDoctorOrderDrugVO', '/umsmemberdiagnosis/findDoctorOrderDrugVO'])(
    '%s finds the prescription by its chat id, and nothing by an empty one',
    async (path) => {
      const b = await createBackend()
      // The chat id leads to order 3001, the same one that the order endpoint above answers by its
      // own id.
      expect((await call(b, path, { id: 'fv1' })).data).toMatchObject({ id: 3001, doctorName: '王建国' })
      expect((await call(b, path, { id: '' })).code).toBe(500)
    },
  )
})

describe('paying a drug order', () => {
  it('a delivery-kind order paid with an address waits for its courier, with a waybill and steps', async () => {
    const b = await createBackend()
    // Address a2 belongs to member 1001, and with it the order moves from 2, unpaid, to 4,
    // awaiting delivery.
    expect((await payByAlipay(b, { orderId: '3002', addressId: 'a2' })).code).toBe(200)
    expect((await call(b, '/order/findO6OrderXq', { id: '3002' })).data.settlementStat).toBe(4)
    const bill = await call(b, '/yifeng/listWaybillByPlatformTradeCode', { orderId: '3002' }, 'a02')
    expect(bill.data).toMatchObject({ providerName: '顺丰速运' })
    // The waybill answer is passed on whole as the fields of the next request, so both endpoints
    // have to use the same field names.
    const nodes = await call(b, '/yifeng/listDeliveryNode', bill.data, 'a02')
    // The steps come newest first: the pharmacy's acceptance stands above the submission that
    // preceded it.
    expect(nodes.data.map((n: { remark: string }) => n.remark)).toEqual([
      '药店已接单，待取货',
      '订单已提交药店，待接单',
    ])
  })

  it.each(['a3', 'nonexistent'])(
    "a delivery-kind order sent to an address not the member's own (%s) is refused and stays unpaid",
    async (addressId) => {
      const b = await createBackend()
      // Calls the payment endpoint directly, because the refusal comes with the request itself,
      // before there is anything to confirm. Both addresses get the same message, so the answer
      // does not tell another member's address from one that does not exist.
      expect(
        await call(b, '/alipay/appzfbpay', { type: '1', memberId: '1001', orderId: '3002', addressId }),
      ).toMatchObject({
        code: 500,
        msg: '收货地址不存在',
      })
      expect(b.table('drugOrders').find((o) => o.id === '3002')?.settlementStat).toBe(2)
    },
  )

  it('a delivery-kind order paid without an address is collected: it reads done, with no waybill', async () => {
    const b = await createBackend()
    expect((await payByAlipay(b, { orderId: '3002' })).code).toBe(200)
    // This is the order that ends at 4 when an address is sent; without one it goes straight to 5,
    // done.
    expect((await call(b, '/order/findO6OrderXq', { id: '3002' })).data.settlementStat).toBe(5)
    expect((await call(b, '/yifeng/listWaybillByPlatformTradeCode', { orderId: '3002' }, 'a02')).data).toBeNull()
  })

  it('a pharmacy-kind order becomes paid, and has no waybill', async () => {
    const b = await createBackend()
    // Order 3001 is of the collected kind, `drugMethod` 1, so sending an address does not make it
    // a delivery.
    await payByAlipay(b, { orderId: '3001', addressId: 'a1' })
    expect((await call(b, '/order/findO6OrderXq', { id: '3001' })).data.settlementStat).toBe(5)
    expect((await call(b, '/yifeng/listWaybillByPlatformTradeCode', { orderId: '3001' }, 'a02')).data).toBeNull()
  })

  it('a seeded order awaiting delivery answers its steps newest first', async () => {
    const b = await createBackend()
    // Order 3003 has its waybill from the seed, so no payment is needed first.
    const bill = (await call(b, '/yifeng/listWaybillByPlatformTradeCode', { orderId: '3003' }, 'a02')).data
    const nodes = (await call(b, '/yifeng/listDeliveryNode', bill, 'a02')).data
    expect(nodes.length).toBeGreaterThan(3)
    // The bill number is right and only the waybill number is wrong: both have to match, and a
    // mismatch gives an empty list, not a refusal.
    expect(
      (await call(b, '/yifeng/listDeliveryNode', { deliveryBillNo: bill.deliveryBillNo, waybillNo: 'x' }, 'a02')).data,
    ).toEqual([])
  })
})

it('row builders make a world of drug orders', async () => {
  // The built order joins the seeded ones, so the single row expected below also requires that the
  // seed holds no delivered order for member 1002.
  const b = await createBackend({ rows: [drugOrder({ memberId: '1002', drugMethod: 2, settlementStat: 2 })] })
  const rows = (await call(b, '/order/findO1rderList', { memberId: '1002', pageNum: '1', pageSize: '8' })).data.dataList
  expect(rows).toHaveLength(1)
})
