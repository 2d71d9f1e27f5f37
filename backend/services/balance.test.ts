/*
 * Checks the balance-record list by calling the back end's request handler in process, with a new
 * back end for each test. One test follows a top-up from order through payment notice to the
 * listed record and the raised balance. The others write records directly or use the initial ones,
 * to check order, ownership and unique ids.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { recordRecharge } from '../shared/recharges'

const ctx = { headers: {}, origin: 'http://app.test' }
const PATH = '/umsmember/findUmsMemberRechargeByMemberId'

async function call(b: Backend, path: string, fields: Fields) {
  return JSON.parse((await b.handle('a03', path, fields, ctx)).body) as {
    code: number
    data: { dataList: Record<string, unknown>[]; currentPage: number; pageCount: number }
  }
}

describe('balance records', () => {
  it('a settled top-up adds a record, listed first and paged by 16', async () => {
    const b = await createBackend()
    const first = await call(b, PATH, { memberId: '1001', pageNum: '1', pageSize: '16' })
    // Two pages of 16 mean the member starts with 17 to 32 records, so the page stays full after
    // the top-up.
    expect(first.data).toMatchObject({ currentPage: 1, pageCount: 2 })
    const order = await call(b, '/alipay/appzfbpay', { type: '9', memberId: '1001', je: '50' })
    // The order's data is itself a JSON string; its tradeNo links the payment notice below to this
    // order.
    const trade = JSON.parse(String(order.data)) as { tradeNo: string }
    await b.handleHook('/paygate/notify', { tradeNo: trade.tradeNo, provider: 'alipay' }, ctx)
    // No pageSize is sent here, so the 16 rows come from the service's own default.
    const rows = (await call(b, PATH, { memberId: '1001', pageNum: '1' })).data.dataList
    expect(rows).toHaveLength(16)
    expect(rows[0]).toMatchObject({ bt: '余额充值', money: '50.00' })
    expect(rows[0]).not.toHaveProperty('memberId')
    expect(b.table('members').find((m) => m.id === '1001')?.balance).toBe(550)
  })

  it('lists newest first, a later record of the same minute before an earlier one, and only the own', async () => {
    const b = await createBackend()
    const older = recordRecharge(b, '1002', 8.5, '2026-12-01 09:00:00')
    const newest = recordRecharge(b, '1002', 20, '2026-12-31 09:00:00')
    // Same time as the first record but created later, so its higher numeric id must place it
    // ahead.
    const sameTime = recordRecharge(b, '1002', 1, '2026-12-01 09:00:00')
    // Newer than the rest but another member's, so it would head the list if the member filter
    // failed.
    recordRecharge(b, '1003', 5, '2027-01-01 00:00:00')
    const rows = (await call(b, PATH, { memberId: '1002', pageNum: '1' })).data.dataList
    expect(rows.map((r) => [r.id, r.money])).toEqual([
      [newest.id, '20.00'],
      [sameTime.id, '1.00'],
      [older.id, '8.50'],
    ])
    expect(new Set(b.table('recharges').map((r) => r.id)).size).toBe(b.table('recharges').length)
  })

  // Neither an empty nor an unknown id matches a record, and the answer is an empty list, not an
  // error.
  it.each(['', '9999'])("a caller naming member %j gets no member's records", async (memberId) => {
    const b = await createBackend()
    expect((await call(b, PATH, { memberId, pageNum: '1' })).data).toMatchObject({ dataList: [] })
  })
})
