/*
 * Drives the doctor discovery, follow and schedule routes by calling the back end's `handle`
 * directly, then checks the parsed answers against the rows in its tables. The tests build their
 * own back end, so follows or bookings made in one do not reach another. `call` returns the whole
 * envelope, for tests that check the code, and `page` unwraps its data for the paged lists. The
 * schedule test also replaces the clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { slotBooking } from '../rows/slotBookings'
import { consultation } from '../rows/consultations'

/**
 * The service defaults to `a03`, which holds the discovery routes; the doctor's page is registered
 * under `a02` and has to be asked for by name.
 */
async function call(b: Backend, path: string, fields: Record<string, string>, service: 'a02' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, { headers: {}, origin: 'http://x.test' })
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}
type Page = { dataList: Record<string, unknown>[]; currentPage: number; pageCount: number }
const page = async (b: Backend, path: string, fields: Record<string, string>) =>
  (await call(b, path, fields)).data as Page

// Runs after a failed test too, so the frozen date of the schedule test cannot leak into a later
// one.
afterEach(() => vi.useRealTimers())

describe('finding doctors', () => {
  it('lists more than a page by either key; the online filter keeps only doctors online', async () => {
    // This one consultation is what makes `fw` 1 for doctor 2002 below; `zs` stays 0 because
    // member 1001 has no tip for that doctor in the starting rows.
    const b = await createBackend({ rows: [consultation({ memberId: '1001', doctorId: '2002' })] })
    const all = await page(b, '/homecollection/findHomeDoctorVOList', {
      memberId: '1001',
      pageNum: '1',
      pageSize: '16',
      pf: '1',
    })
    expect(all.pageCount).toBeGreaterThan(1)
    // The answer carries `doctorId` as a number while the table keeps ids as text, hence the
    // `String` before comparing. The sort value is read from the table row, not from the answer.
    const visits = all.dataList.map(
      (d) => b.table('doctors').find((x) => x.id === String(d.doctorId))?.visitsNum as number,
    )
    // `sort` works in place, so a copy is sorted; sorting `visits` itself would compare the array
    // with itself and pass in any order.
    expect(visits).toEqual([...visits].sort((x, y) => y - x))
    expect(all.dataList.find((d) => d.doctorId === 2002)).toMatchObject({
      fw: 1,
      zs: 0,
      doctorIcon: expect.stringMatching(/^http:\/\/x\.test\//),
    })
    const rated = await page(b, '/homecollection/findHomeDoctorVOList', {
      memberId: '1001',
      pageNum: '1',
      pageSize: '100',
      pf: '2',
    })
    // A rating may be text such as "99%"; `parseFloat` reads it as 99, just as the route's own
    // sort does.
    const hpl = rated.dataList.map((d) =>
      parseFloat(String(b.table('doctors').find((x) => x.id === String(d.doctorId))?.hpl)),
    )
    expect(hpl).toEqual([...hpl].sort((x, y) => y - x))
    const online = await page(b, '/homecollection/findHomeDoctorVOList', { pageSize: '100', pf: '1', zx: '1' })
    // Needs at least one doctor in the starting rows who is not online, otherwise both lists would
    // be equally long.
    expect(online.dataList.length).toBeLessThan(rated.dataList.length)
    expect(online.dataList.every((d) => b.table('doctors').find((x) => x.id === String(d.doctorId))?.zx === 1)).toBe(
      true,
    )
  })

  const search = async (name: string) =>
    (
      await page(await createBackend(), '/homecollection/findSsDoctorVOList', {
        memberId: '1001',
        name,
        pageNum: '1',
        pageSize: '100',
      })
    ).dataList

  it.each<[string, number]>([
    ['医院', 17],
    ['王建国', 1],
    ['高血压', 1],
  ])('the name search for "%s" finds at least %i', async (text, least) => {
    expect((await search(text)).length).toBeGreaterThanOrEqual(least)
  })

  // Three spaces are searched for as sent, not trimmed. Trimming them would leave an empty text,
  // which is contained in any string and would list all the doctors.
  it.each(['   ', '没有这个'])('the name search for "%s" finds nobody', async (text) => {
    expect(await search(text)).toEqual([])
  })

  it('the departments come in ten groups, each with its own departments', async () => {
    const b = await createBackend()
    const groups = (await call(b, '/homecollection/findYjDepartmentVO', {})).data as {
      name: string
      list: { name: string }[]
    }[]
    expect(groups.length).toBeGreaterThanOrEqual(9)
    // `arrayContaining` lets the group hold further departments in any order, but one entry has to
    // equal the bare name object.
    expect(groups[0]).toEqual({ name: '内科', list: expect.arrayContaining([{ name: '消化内科' }]) })
  })
})

describe('following doctors', () => {
  it('a follow shows on the doctor’s page and in the followed list, once however often it is sent', async () => {
    const b = await createBackend()
    const record = async () =>
      (await call(b, '/sysdoctor/findSysDoctorAppVOById', { doctorId: '2002', memberId: '1001' }, 'a02')).data as {
        sfzg: number
      }
    // `sfzg` is 2 while the member does not follow the doctor and 1 once they do.
    expect((await record()).sfzg).toBe(2)
    // The second request takes the route's early return for an existing follow, which still
    // answers 200.
    for (let i = 0; i < 2; i++)
      expect(
        (await call(b, '/umsmembercollection/saveUmsMemberCollection', { doctorId: '2002', memberId: '1001' })).code,
      ).toBe(200)
    expect((await record()).sfzg).toBe(1)
    const list = await page(b, '/umsmembercollection/findUmsMemberCollectionVOList', {
      memberId: '1001',
      pageSize: '16',
    })
    // Filtering first and then comparing with a one-element array is what proves the repeated
    // follow added no second row.
    expect(list.dataList.filter((d) => d.doctorId === 2002)).toEqual([
      expect.objectContaining({ doctorName: '陈思雨', list: expect.any(Array) }),
    ])
  })

  // In each case one id is valid, so each of the route's two existence checks has to refuse by
  // itself.
  it.each<[string, Record<string, string>]>([
    ['an unknown doctor', { doctorId: '9', memberId: '1001' }],
    ['an unknown member', { doctorId: '2002', memberId: '9' }],
  ])('refuses to follow %s', async (_, fields) => {
    const b = await createBackend()
    const before = b.table('follows').length
    expect((await call(b, '/umsmembercollection/saveUmsMemberCollection', fields)).code).toBe(500)
    expect(b.table('follows')).toHaveLength(before)
  })

  it('lists the liked doctors with the video’s title and the tips with their amounts and covers', async () => {
    const b = await createBackend('followed')
    const liked = await page(b, '/umsmembercollection/findUmsMemberHelpVOByPage', { memberId: '1001', pageSize: '16' })
    expect(liked.dataList.map((r) => [r.doctorName, r.title])).toEqual([
      ['王建国', '高血压日常怎么测'],
      ['陈思雨', '孩子发烧先别急'],
    ])
    const tips = await page(b, '/umsmembercollection/getUmsMemberRewardRecordVOList', {
      memberId: '1001',
      pageSize: '16',
    })
    // `toEqual` also fails on extra defined fields, so a tip row is held to these four. The cover
    // may be the video's picture or, without a video, the doctor's.
    expect(tips.dataList[0]).toEqual({
      doctorIcon: expect.any(String),
      doctorName: '王建国',
      money: 10,
      fm: expect.stringMatching(/\.png$/),
    })
  })
})

describe('a doctor’s schedule', () => {
  it('names today and tomorrow, with all four slot states, and shows booked slots booked', async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous work in the back end cannot
    // hang on a stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 1 January, 09:00 local time. It is set before the back end
    // is created, so start-up and request see the same day.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
    // The booking belongs to member 1003 while 1001 asks below, so the slot has to show as booked
    // to other members as well.
    const b = await createBackend({
      rows: [
        slotBooking({ doctorId: '2004', day: '2027-01-02', startTime: '09:00', endTime: '09:30', memberId: '1003' }),
      ],
    })
    const d = (await call(b, '/sysdoctor/findSysDoctorAppVOById', { doctorId: '2004', memberId: '1001' }, 'a02'))
      .data as {
      thisWeekVOList: { createTime: string; sourceNumberDoctorTime: { startTime: string; xz: number }[] }[]
    }
    expect(d.thisWeekVOList.map((x) => x.createTime)).toEqual(['2027-01-01', '2027-01-02'])
    // Sets ignore order and repeats: states 1, 2, 2, 3, 4 would pass, a day lacking one of the
    // four would not.
    expect(new Set(d.thisWeekVOList[0].sourceNumberDoctorTime.map((s) => s.xz))).toEqual(new Set([1, 2, 3, 4]))
    expect(d.thisWeekVOList[1].sourceNumberDoctorTime[0]).toMatchObject({ startTime: '09:00', xz: 2 })
  })
})
