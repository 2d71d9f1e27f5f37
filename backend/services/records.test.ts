/*
 * Sends requests through a back end's `handle` and checks the parsed answers for critical-illness
 * requests, visits, bookings and the video call of a booking. Each test gets a back end of its
 * own, filled with default rows, and the expected ids, names and picture paths are those of these
 * rows. Where the answer alone proves too little, a test reads or changes the rows through
 * `b.table`, or compares the whole `b.state` before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'

/**
 * Stored picture paths are answered behind this origin, so the expected addresses below begin with
 * it.
 */
const ctx = { headers: {}, origin: 'http://app.test' }
const SID = '11010519491231002X'

/**
 * A refusal does not throw here: it comes back as an envelope with code 500 and its message, so
 * tests read `code` and `msg`. In these tests only the ring call needs `a02`.
 */
async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field
}

describe("the member's records on the development back end", () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it('lists the critical-illness requests by ID number, 15 to a page, in every state of both kinds', async () => {
    const first = (await call(b, '/umsmemberappointmentrecord/find02List', { sid: SID, pageNum: '1', pageSize: '15' }))
      .data
    const second = (await call(b, '/umsmemberappointmentrecord/find02List', { sid: SID, pageNum: '2', pageSize: '15' }))
      .data
    expect(first).toMatchObject({ currentPage: 1, pageCount: 2 })
    expect(first.dataList).toHaveLength(15)
    const rows = [...first.dataList, ...second.dataList]
    expect(new Set(rows.map((r: { sates: number }) => r.sates))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(new Set(rows.map((r: { types: number }) => r.types))).toEqual(new Set([1, 2]))
    expect(rows.every((r: { sid: string }) => r.sid === SID)).toBe(true)
    // lower-case check character is the same member
    expect(
      (await call(b, '/umsmemberappointmentrecord/find02List', { sid: SID.toLowerCase() })).data.dataList,
    ).toHaveLength(15)
    // An empty ID number matches no row, not even one whose own number is empty, so it cannot list
    // other members' requests.
    expect((await call(b, '/umsmemberappointmentrecord/find02List', { sid: '' })).data.dataList).toEqual([])
  })

  it('an arranged request answers its arrangement', async () => {
    const r = (await call(b, '/umsmemberappointmentrecord/find14Xq', { id: '8001' })).data
    expect(r).toMatchObject({ zjzj: '李振华', yy: '第一人民医院', jzkstime: '2027-01-08 09:30' })
    expect((await call(b, '/umsmemberappointmentrecord/find14Xq', { id: 'x' })).code).toBe(500)
  })

  it.each([
    ['/umsmemberappointmentrecord/find14Xq', '8001'],
    ['/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById', '6101'],
    ['/umsmemberservicepack/getUmsMemberServicePackDetailsVOById', '5103'],
  ])('a read by id (%s) answers no ID number and no identity-card picture', async (path, id) => {
    const row = [...b.table('appointmentRecords'), ...b.table('bookings'), ...b.table('servicePacks')].find(
      (r) => r.id === id,
    )!
    // Written into the stored row itself, so the read has pictures to leave out; without this the
    // check could pass merely because the row had none.
    Object.assign(row, { sidzpzm: '/img/id-front.png', scsidzpfm: '/img/id-back.png' })
    const data = (await call(b, path, { id })).data
    expect(data).toBeTruthy()
    expect(Object.keys(data)).not.toEqual(expect.arrayContaining(['sid']))
    // Searching the whole answer as text also finds an ID number or picture nested deeper or under
    // another key, which the key check above misses.
    expect(JSON.stringify(data)).not.toMatch(/\d{17}[\dXx]|id-front|id-back/)
  })

  it('lists visits by ID number with complete picture addresses, and answers an expert visit with its doctor', async () => {
    const page = (await call(b, '/umsmemberdiagnosis/findByMemberId', { sid: SID, pageNum: '1', pageSize: '16' })).data
    expect(new Set(page.dataList.map((v: { type: number }) => v.type))).toEqual(new Set([12, 13, 5, 7]))
    expect(page.dataList[0].tb).toBe('http://app.test/img/seed/doctor-2001.png')
    // booking rows carry the booking's id
    const bookings = new Set(b.table('bookings').map((x) => x.id))
    // Visits of types 12 and 13 are not bookings; the others, 5 and 7, must carry an id that the
    // booking read can find.
    for (const v of page.dataList.filter((x: { type: number }) => x.type !== 12 && x.type !== 13))
      expect(bookings.has(v.id)).toBe(true)
    const detail = (await call(b, '/umsmemberdiagnosis/findVideoConsultationdDetailsVO', { id: 'ZJ9012' })).data
    expect(detail).toMatchObject({
      doctorName: '王建国',
      sfkcf: 1,
      zhenId: 'ZJ9012',
      icon: 'http://app.test/img/seed/doctor-2001.png',
    })
    expect(detail.list).toHaveLength(2)
  })

  it('a booking answers its case pictures as a list of complete addresses', async () => {
    const r = (await call(b, '/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById', { id: '6101' })).data
    expect(r.historicalPrescriptionList).toEqual([
      'http://app.test/img/seed/case-1.png',
      'http://app.test/img/seed/case-2.png',
      'http://app.test/img/seed/case-3.png',
    ])
    expect(r).not.toHaveProperty('historicalPrescription')
    // A booking without pictures answers an empty list rather than a list with one empty address,
    // since the handler drops empty pieces after splitting at commas.
    expect(
      (await call(b, '/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById', { id: '6104' })).data
        .historicalPrescriptionList,
    ).toEqual([])
  })

  it('calls the doctor of an own, confirmed video booking in a room of its own', async () => {
    const env = await call(b, '/ring/addSpOneRing07', { id: '6101', memberId: '1001' }, 'a02')
    expect(env.code).toBe(200)
    expect(env.data.roomid).toMatch(/^spvideo07\d+$/)
    expect(b.table('consultations').at(-1)).toMatchObject({
      roomid: env.data.roomid,
      memberId: '1001',
      doctorId: '2001',
    })
    // A repeated call for the same booking opens another room instead of returning the first.
    const again = await call(b, '/ring/addSpOneRing07', { id: '6101', memberId: '1001' }, 'a02')
    expect(again.data.roomid).not.toBe(env.data.roomid)
  })

  it.each([
    ['another member’s booking', { id: '6107', memberId: '1001' }, '记录不存在'],
    ['a booking not yet confirmed', { id: '6102', memberId: '1001' }, '请等待医生确认'],
    ['a booking of another kind', { id: '6104', memberId: '1001' }, '请等待医生确认'],
    ['no booking', { id: '1', memberId: '1001' }, '记录不存在'],
  ])('refuses the call of %s and opens no room', async (_, fields, msg) => {
    // A deep copy is needed: a plain reference would change along with the state, and the
    // comparison below would always succeed.
    const before = structuredClone(b.state)
    const env = await call(b, '/ring/addSpOneRing07', fields, 'a02')
    expect(env).toMatchObject({ code: 500, msg })
    expect(b.state).toEqual(before)
  })
})
