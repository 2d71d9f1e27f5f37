/*
 * Checks the address endpoints of service a03 by calling the back end directly, without an HTTP
 * server. Each test builds its own back end, sends string fields as a form would, and reads the
 * result back through the list, a lookup or the tables. Where a call must be refused, the whole
 * state is compared with a deep copy taken beforehand, so a side effect on any row shows.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { address } from '../rows/addresses'

const ctx = { headers: {}, origin: 'http://app.test' }
const PATH = '/umsMemberreceiveaddress'
type Row = { id: string; memberId: string; name: string; defaultStatus: number }

/**
 * Only the envelope is returned, so a refusal is seen as its `code` and `msg`, not as an HTTP
 * status.
 */
async function call(b: Backend, path: string, fields: Fields) {
  return JSON.parse((await b.handle('a03', PATH + path, fields, ctx)).body) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes
}
/**
 * A page size of 1000 keeps every address of these small worlds on one page.
 */
const list = async (b: Backend, memberId = '1001'): Promise<Row[]> =>
  (await call(b, '/findByMemberId', { memberId, pageNum: '1', pageSize: '1000' })).data.dataList

/** Member 1001 with three addresses (a51 the default), member 1003 with one (its default). */
const world = () =>
  createBackend({
    state: 'default',
    rows: [
      address({ id: 'a50', memberId: '1002', defaultStatus: 0 }),
      address({ id: 'a51', memberId: '1002', defaultStatus: 1 }),
      address({ id: 'a52', memberId: '1002', defaultStatus: 0 }),
      address({ id: 'a60', memberId: '1003', defaultStatus: 0 }),
    ],
  })

/**
 * A complete entry that is accepted as it stands; the refusal cases override one field each, so
 * the message can only come from that field.
 */
const FORM = {
  memberId: '1002',
  name: '李四',
  phoneNumber: '13500000001',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '文三路1号',
}

describe('delivery addresses', () => {
  it("lists only the member's own, the default first; a signed-out caller gets none", async () => {
    const b = await world()
    // The rows were added as a50, a51, a52: the default moves to the front and the others keep
    // their order.
    expect((await list(b, '1002')).map((a) => a.id)).toEqual(['a51', 'a50', 'a52'])
    expect((await list(b, '')).length).toBe(0)
  })

  it("choosing a default moves it among the member's own addresses only", async () => {
    const b = await world()
    const before1003 = (await list(b, '1003')).map((a) => [a.id, a.defaultStatus])
    // Only the address id is sent, so whose default moves has to follow from the row itself.
    expect((await call(b, '/updateDefault', { id: 'a52' })).code).toBe(200)
    expect((await list(b, '1002')).map((a) => [a.id, a.defaultStatus])).toEqual([
      ['a52', 1],
      ['a50', 0],
      ['a51', 0],
    ])
    expect((await list(b, '1003')).map((a) => [a.id, a.defaultStatus])).toEqual(before1003)
  })

  it.each(['/updateDefault', '/deleteUmsMemberReceiveAddress', '/findById'])(
    '%s of an address that does not exist is "地址不存在" and changes nothing',
    async (path) => {
      const b = await world()
      // A copy is needed: a plain reference would change along with the state and the comparison
      // would always pass.
      const before = structuredClone(b.state)
      expect(await call(b, path, { id: 'nonexistent' })).toMatchObject({ code: 500, msg: '地址不存在' })
      expect(b.state).toEqual(before)
    },
  )

  it('deleting removes that address only', async () => {
    const b = await world()
    expect((await call(b, '/deleteUmsMemberReceiveAddress', { id: 'a50' })).code).toBe(200)
    expect((await list(b, '1002')).map((a) => a.id)).toEqual(['a51', 'a52'])
    expect((await call(b, '/findById', { id: 'a60' })).data).toMatchObject({ id: 'a60', memberId: '1003' })
  })

  it('adds the fields trimmed, under a new id, never as the default whatever the body says', async () => {
    // The next id by count is taken already.
    const b = await createBackend({ rows: [address({ id: 'a5', memberId: '1002' })] })
    // The body also sends an id and a default flag, and neither may be taken over: `a1` is an
    // existing address of member 1001, looked up again at the end.
    const env = await call(b, '/addUmsMemberReceiveAddress', {
      ...FORM,
      name: ' 李四 ',
      detailAddress: '文三路1号 ',
      defaultStatus: '1',
      id: 'a1',
    })
    expect(env.code).toBe(200)
    const ids = b.table('addresses').map((a) => a.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(b.table('addresses').at(-1)).toEqual({ id: expect.stringMatching(/^a/), ...FORM, defaultStatus: 0 })
    expect((await call(b, '/findById', { id: 'a1' })).data.memberId).toBe('1001')
  })

  it("changes only the member's own address, only its written fields", async () => {
    const b = await world()
    expect((await call(b, '/updateUmsMemberReceiveAddress', { ...FORM, id: 'a51', defaultStatus: '0' })).code).toBe(200)
    // The flag sent as 0 is ignored and a51 stays the default; moving the default is the job of
    // `/updateDefault`.
    expect((await call(b, '/findById', { id: 'a51' })).data).toEqual({ id: 'a51', ...FORM, defaultStatus: 1 })
    const before = structuredClone(b.state)
    // Another member and a missing one get the same answer as for an address that does not exist.
    for (const memberId of ['1003', '']) {
      const env = await call(b, '/updateUmsMemberReceiveAddress', { ...FORM, memberId, id: 'a52' })
      expect(env).toMatchObject({ code: 500, msg: '地址不存在' })
    }
    expect(b.state).toEqual(before)
  })

  // The edges: a name of one space counts as empty, a phone number has 12 digits where the valid
  // one has 11, and a detail address runs to 101 characters.
  it.each<[Partial<typeof FORM>, string]>([
    [{ name: ' ' }, '请输入姓名'],
    [{ phoneNumber: '' }, '请输入手机号码'],
    [{ phoneNumber: '135000000012' }, '手机号码格式不正确'],
    [{ province: '' }, '请选择地区'],
    [{ detailAddress: '' }, '请输入详细地址'],
    [{ detailAddress: '号'.repeat(101) }, '地址过长'],
    [{ memberId: '9' }, '用户不存在!'],
  ])('refuses an address with %o: "%s", keeping nothing, added or changed', async (change, msg) => {
    const b = await world()
    const before = structuredClone(b.state)
    expect(await call(b, '/addUmsMemberReceiveAddress', { ...FORM, ...change })).toMatchObject({ code: 500, msg })
    // The unknown member is tried on adding only: on a change, a member who does not own the
    // address gets "地址不存在" instead of this message.
    if (!change.memberId)
      expect(await call(b, '/updateUmsMemberReceiveAddress', { ...FORM, ...change, id: 'a50' })).toMatchObject({
        code: 500,
        msg,
      })
    expect(b.state).toEqual(before)
  })
})
