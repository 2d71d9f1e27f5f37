/*
 * Drives the saved-pharmacy and catalogue-search endpoints through the backend's request handler
 * and checks the JSON envelopes that come back. Each test builds its own backend, adding rows
 * where the case needs them, so changes made in one test do not reach the next. Saved lists are
 * read back through the API, while refusals are also checked against a snapshot of the whole
 * state. Refusals are recognised by the envelope's code 500, not by a thrown error.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { member } from '../rows/members'
import { memberPharmacy, pharmacy } from '../rows/pharmacies'

/**
 * The service defaults to a03, where the saved-pharmacy paths are called; the catalogue search has
 * to pass a01.
 */
async function call(b: Backend, path: string, fields: Record<string, string>, service: 'a01' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, { headers: {}, origin: 'http://x.test' })
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}

/**
 * Reduces the list to [pharmacyId, defaultStatus] pairs in the order served, so a comparison
 * checks the order as well as the flags. The page size of 1000 keeps these small lists on one
 * page.
 */
const saved = async (b: Backend, memberId: string) =>
  (
    (await call(b, '/umsmemberpharmacy/findByMemberId', { memberId, pageNum: '1', pageSize: '1000' })).data as {
      dataList: { id: string; pharmacyId: string; defaultStatus: number }[]
    }
  ).dataList.map((r) => [r.pharmacyId, r.defaultStatus])

describe('saved pharmacies', () => {
  it('adds from the catalogue (the first saved is the default), moves the default and deletes', async () => {
    const b = await createBackend({ rows: [member({ id: '1103' })] })
    const add = (pharmacyId: string) =>
      call(b, '/umsmemberpharmacy/addUmsMemberPharmacyVO', { memberId: '1103', pharmacyId })
    expect((await add('p3')).code).toBe(200)
    expect((await add('p5')).code).toBe(200)
    expect(await saved(b, '1103')).toEqual([
      ['p3', 1],
      ['p5', 0],
    ])
    // Moving the default and deleting take the id of the saved link, not the pharmacy's id, so it
    // is looked up in the table first.
    const link = b.table('memberPharmacies').find((s) => s.pharmacyId === 'p5')!
    expect((await call(b, '/umsmemberpharmacy/updateDefault', { id: link.id })).code).toBe(200)
    // Moving the default clears the old flag and also puts the new default first: p3, p5 becomes
    // p5, p3.
    expect(await saved(b, '1103')).toEqual([
      ['p5', 1],
      ['p3', 0],
    ])
    expect((await call(b, '/umsmemberpharmacy/deleteUmsMemberPharmacy', { id: link.id })).code).toBe(200)
    // Deleting the default promotes nothing: p3 stays at 0 although it is the only one left.
    expect(await saved(b, '1103')).toEqual([['p3', 0]])
    // Another member's saved pharmacies and default stay as they were.
    expect(await saved(b, '1001')).toEqual([
      ['p1', 1],
      ['p2', 0],
    ])
  })

  it.each<{ case: string; fields: Record<string, string>; msg: string }>([
    { case: 'an unknown member', fields: { memberId: '9', pharmacyId: 'p3' }, msg: '用户不存在!' },
    { case: 'no member', fields: { pharmacyId: 'p3' }, msg: '用户不存在!' },
    { case: 'a pharmacy not in the catalogue', fields: { memberId: '1001', pharmacyId: 'nope' }, msg: '药房不存在' },
    { case: 'one saved already', fields: { memberId: '1001', pharmacyId: 'p1' }, msg: '该药房已添加' },
  ])('refuses saving $case, keeping nothing', async ({ fields, msg }) => {
    const b = await createBackend()
    // A deep copy is needed, since a plain reference would change along with the state and the
    // comparison below would always pass.
    const before = structuredClone(b.state)
    expect(await call(b, '/umsmemberpharmacy/addUmsMemberPharmacyVO', fields)).toMatchObject({ code: 500, msg })
    expect(b.state).toEqual(before)
  })

  it('the first pharmacy a member saves is the default, whatever other members saved', async () => {
    const b = await createBackend({ rows: [member({ id: '1104' })] })
    await call(b, '/umsmemberpharmacy/addUmsMemberPharmacyVO', { memberId: '1104', pharmacyId: 'p1' })
    // Member 1001 already has p1 as the default, yet 1104 can save it and gets its own default:
    // both the duplicate check and the flag are per member.
    expect(await saved(b, '1104')).toEqual([['p1', 1]])
  })

  it.each(['/umsmemberpharmacy/updateDefault', '/umsmemberpharmacy/deleteUmsMemberPharmacy'])(
    '%s of a link that does not exist is "药房不存在" and changes nothing',
    async (path) => {
      const b = await createBackend()
      const before = structuredClone(b.state)
      expect(await call(b, path, { id: 'nope' })).toMatchObject({ code: 500, msg: '药房不存在' })
      expect(b.state).toEqual(before)
    },
  )
})

describe('the catalogue search', () => {
  // `want` holds the first result's id, its distance text and the number of results. Distances
  // follow from latitude: 39.9179 is 0.0045 degrees north of 39.9134, about 500 m, and 39.9269 is
  // 0.0135 degrees, about 1.5 km. Without a position the distance is an empty string.
  it.each<{ case: string; fields: Record<string, string>; want: unknown[] }>([
    {
      case: 'by position, nearest first with the distance',
      fields: { jwd: '116.4107,39.9134' },
      want: ['p2', '0m', 7],
    },
    { case: 'by a position in metres', fields: { jwd: '116.4107,39.9179' }, want: ['p2', '500m', 7] },
    { case: 'by a position in km', fields: { jwd: ' 116.4107 , 39.9269 ' }, want: ['p2', '1.5km', 7] },
    { case: 'by a part of the name', fields: { name: ' 同仁堂 ' }, want: ['p2', '', 1] },
    { case: 'by region', fields: { province: '北京市', city: '北京市', region: '朝阳区' }, want: ['p3', '', 1] },
    {
      case: 'by a region without pharmacies',
      fields: { province: '北京市', city: '北京市', region: '延庆区' },
      want: [undefined, undefined, 0],
    },
    {
      case: 'by a region named in part',
      fields: { province: '北京市', city: '北京市' },
      want: [undefined, undefined, 0],
    },
  ])('searches $case', async ({ fields, want }) => {
    const b = await createBackend({
      rows: [
        memberPharmacy({ memberId: '1003', pharmacyId: 'p5' }),
        // A district of the same name in another city is no match.
        pharmacy({ province: '吉林省', city: '长春市', region: '朝阳区', longitude: 125.3, latitude: 43.8 }),
      ],
    })
    const env = await call(b, '/syspharmacy/findAll', fields, 'a01')
    const list = (env.data as { data: { id: string; distance: string }[] }).data
    // With no results the optional chaining gives undefined twice, which is what the empty cases
    // expect.
    expect([list[0]?.id, list[0]?.distance, list.length]).toEqual(want)
  })

  it('orders by distance whatever the catalogue order', async () => {
    // The added pharmacy stands exactly on the searched point, with p2 0.0001 degrees of longitude
    // away, roughly 9 m, so even a tiny difference must decide the order.
    const b = await createBackend({ rows: [pharmacy({ id: 'pz', longitude: 116.4108, latitude: 39.9134 })] })
    const env = await call(b, '/syspharmacy/findAll', { jwd: '116.4108,39.9134' }, 'a01')
    const ids = (env.data as { data: { id: string }[] }).data.map((p) => p.id)
    expect(ids.slice(0, 2)).toEqual(['pz', 'p2'])
  })

  // In turn: coordinates that are not numbers, a longitude past 180, a latitude past 90, a
  // position missing its second half, a blank name and a name of 19 characters.
  it.each<Record<string, string>>([
    { jwd: 'undefined,undefined' },
    { jwd: '190,39.9' },
    { jwd: '116.4,95' },
    { jwd: '116.4' },
    { name: ' ' },
    { name: '药'.repeat(19) },
  ])('refuses %o', async (fields) => {
    const b = await createBackend({ rows: [pharmacy({})] })
    expect((await call(b, '/syspharmacy/findAll', fields, 'a01')).code).toBe(500)
  })
})
