/*
 * Tests the look-up that turns a position into the nearest place, and the video page's private
 * doctors and departments. Look-ups go through `handleHook`, which answers 400 when the handler
 * finds nothing or rejects the position; the video page goes through the ordinary `handle`. One
 * back end serves the shared look-ups, and tests that need their own state create another.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { LOOKUP_PATH } from './location'

const ctx = { headers: {}, origin: 'http://app.test' }

describe('address look-up of a position', () => {
  let b: Backend
  // Gives the parsed place on success and the bare status otherwise, so a failed look-up shows its
  // status in the comparison.
  const lookUp = async (longitude: string, latitude: string) => {
    const a = await b.handleHook(LOOKUP_PATH, { longitude, latitude }, ctx)
    return a?.status === 200 ? (JSON.parse(a.body) as Record<string, string>) : a?.status
  }
  // Created once, because the look-ups read tables without changing them. The test that adds an
  // address makes its own.
  beforeAll(async () => {
    b = await createBackend()
  })

  // A pharmacy's `name` is its address with the region prefix cut off. Where city and province are
  // equal, as in 北京市, the prefix holds that name once.
  it.each([
    {
      name: 'beside a seed pharmacy',
      longitude: '116.3165',
      latitude: '39.9830',
      place: { province: '北京市', city: '北京市', district: '海淀区', name: '中关村大街27号' },
    },
    {
      name: 'beside a public place',
      longitude: '118.7850',
      latitude: '32.0440',
      place: { province: '江苏省', city: '南京市', district: '秦淮区', name: '中山路1号新街口' },
    },
  ])('$name: the nearest place', async ({ longitude, latitude, place }) => {
    expect(await lookUp(longitude, latitude)).toEqual(place)
  })

  it("answers no member's address, however near: a member at another's door gets the nearest pharmacy", async () => {
    const [home] = b.table('addresses')
    // Standing on 1001's first address (中关村大街27号院), beside the pharmacy at 中关村大街27号.
    const found = await lookUp('116.3155', '39.9841')
    expect(found).toMatchObject({ name: '中关村大街27号' })
    // The whole answer is searched as text, so the member's address may not turn up in any field.
    expect(JSON.stringify(found)).not.toContain(home.detailAddress)
  })

  it('an address added through the app is kept without a position, so (0, 0) finds nothing', async () => {
    const fresh = await createBackend()
    const added = await fresh.handle(
      'a03',
      '/umsMemberreceiveaddress/addUmsMemberReceiveAddress',
      {
        memberId: '1003',
        name: '王强',
        phoneNumber: '13700137000',
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        detailAddress: '文三路90号',
      },
      ctx,
    )
    expect(JSON.parse(added.body)).toMatchObject({ code: 200 })
    const row = fresh.table('addresses').at(-1)!
    expect(row).toMatchObject({ detailAddress: '文三路90号' })
    expect(row).not.toHaveProperty('longitude')
    expect(row).not.toHaveProperty('latitude')
    // Zero is a valid coordinate and passes the range check; the 400 comes from there being no
    // place within 50 km.
    expect((await fresh.handleHook(LOOKUP_PATH, { longitude: '0', latitude: '0' }, ctx))?.status).toBe(400)
  })

  // Only the first case gets as far as measuring distances. A missing field is no number, `1e999`
  // overflows to infinity, and 190 is beyond the limit of 180 for a longitude.
  it.each([
    ['far from every seed', { longitude: '87.6', latitude: '43.8' }],
    ['no position', {}],
    ['not numbers', { longitude: '1e999', latitude: 'x' }],
    ['outside the globe', { longitude: '190', latitude: '20' }],
  ])('%s: nothing found, and it says so', async (_n, fields) => {
    const a = await b.handleHook(LOOKUP_PATH, fields, ctx)
    expect(a?.status).toBe(400)
  })
})

describe('private doctors and hot departments', () => {
  // An empty `memberId` stands for a signed-out app: it has no private doctors, yet the
  // departments are still listed.
  it.each([
    ['a member with private doctors', '1001', ['11', '12', '13', '14']],
    ['signed out', '', []],
  ])('%s', async (_n, memberId, ids) => {
    const b = await createBackend()
    const a = await b.handle('a03', '/homecollection/getVideoInterrogationVO', { memberId }, ctx)
    const data = JSON.parse(a.body).data as {
      umsMemberDoctorListVO: { id: number; doctorIcon: string }[]
      departmentVO: { name: string }[]
    }
    // The order counts as well as the ids, since the arrays are compared element by element.
    expect(data.umsMemberDoctorListVO.map((d) => String(d.id))).toEqual(ids)
    // With no doctors the loop body does not run, so the icon addresses are checked in the first
    // case only.
    for (const d of data.umsMemberDoctorListVO) expect(d.doctorIcon).toMatch(/^http:\/\/app\.test\/img\//)
    expect(data.departmentVO.at(-1)?.name).toBe('全部科室')
  })
})
