/*
 * Exercises the critical-illness endpoints: eligibility, adding a request, reading it in the
 * records list, updating it, and the hospital and doctor lists. The add answers with a numeric id,
 * which the tests turn into text to find the row in the list or the table. Each test has its own
 * back end, so edits to seed rows do not reach the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'

const ctx = { headers: {}, origin: 'http://app.test' }
async function call(b: Backend, path: string, fields: Fields) {
  return JSON.parse((await b.handle('a03', path, fields, ctx)).body) as { code: number; msg: string; data: unknown }
}

describe('critical-illness requests on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  // A member with a row in `ineligible` gets `fq` 2; one without a row gets 1.
  it.each([
    { memberId: '1001', fq: 1 },
    { memberId: '1003', fq: 2 },
  ])('eligibility of $memberId: fq $fq', async ({ memberId, fq }) => {
    expect((await call(b, '/umsmember/getltsy', { memberId })).data).toMatchObject({ fq })
  })

  // `zs` holds `&`, `=` and quotes because these are the characters that form encoding or escaping
  // would change on the way.
  it("a submitted request is listed in the records by the member's ID number; its texts are kept as sent", async () => {
    const env = await call(b, '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01', {
      fmemberId: '1001',
      ltname: '住院手术',
      zs: 'a & b = "c"',
      type: '4',
      isAdmin: '1',
    })
    expect(env.code).toBe(200)
    // The form above carried no `sid`: the add handler copies it from the member's row.
    const list = await call(b, '/umsmemberappointmentrecord/find02List', { sid: '11010519491231002X', pageNum: '1' })
    const row = ((list.data as { dataList: Record<string, unknown>[] }).dataList ?? []).find(
      (r) => r.id === String(env.data),
    )
    // `lvname` is the sent `ltname` under a second name, while `sates` and `types` are set by the
    // handler, whatever the form says.
    expect(row).toMatchObject({ lvname: '住院手术', zs: 'a & b = "c"', sates: 1, types: 2 })
    // `isAdmin` is not among the request's bounded fields, so it is dropped before the row is
    // built.
    expect(row).not.toHaveProperty('isAdmin')
  })

  it("an update changes only the member's own request", async () => {
    const env = await call(b, '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01', {
      fmemberId: '1001',
      zs: 'x',
    })
    const id = String(env.data)
    // Account 1003 names a request of 1001. The handler compares the row's `memberId` with the
    // sent `fmemberId` before it assigns anything.
    const other = await call(b, '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01', {
      id,
      fmemberId: '1003',
      zs: 'hijacked',
    })
    expect(other.code).toBe(500)
    // The table is read directly, since the error code alone would not prove that the text stayed
    // as it was.
    expect(b.table('appointmentRecords').find((r) => r.id === id)?.zs).toBe('x')
    const own = await call(b, '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01', {
      id,
      fmemberId: '1001',
      zs: 'y',
    })
    expect(own.code).toBe(200)
    expect(b.table('appointmentRecords').find((r) => r.id === id)?.zs).toBe('y')
  })

  it.each([
    { case: 'a new request', seed: false },
    { case: 'a seed request', seed: true },
  ])('$case read back from the records list goes out again as an update', async ({ seed }) => {
    // 8001 is already in the seed data; the other case creates its request with nothing but the
    // account.
    const id = seed
      ? '8001'
      : String(
          (await call(b, '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01', { fmemberId: '1001' })).data,
        )
    const list = await call(b, '/umsmemberappointmentrecord/find02List', { sid: '11010519491231002X', pageNum: '1' })
    const row = (list.data as { dataList: Record<string, unknown>[] }).dataList.find((r) => r.id === id)
    expect(row).toBeDefined()
    // The edit sends the whole record as received, form-encoded.
    const sent = Object.fromEntries(Object.entries({ ...row, zs: 'edited' }).map(([k, v]) => [k, String(v)]))
    // The update is accepted only if the list row carries `fmemberId` equal to the owner. Keys
    // that are not request fields, such as `createTime`, come back too and are ignored, so only
    // the bounded fields are written.
    expect(await call(b, '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01', sent)).toMatchObject({
      code: 200,
      data: Number(id),
    })
    expect(b.table('appointmentRecords').find((r) => r.id === id)?.zs).toBe('edited')
  })

  // `toContainEqual` compares whole objects, so the ids must be numbers, and an entry with a
  // further filled field would not match.
  it('lists the hospitals and doctors a request may name', async () => {
    expect((await call(b, '/umsmemberappointmentrecord/find09List', {})).data).toContainEqual({
      id: 31,
      name: '第一人民医院',
    })
    expect((await call(b, '/umsmemberappointmentrecord/find10List', {})).data).toContainEqual({
      id: 2001,
      nickname: '王建国',
    })
  })
})
