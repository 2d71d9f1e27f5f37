/*
 * Runs the service-package, benefit and institution routes of a fresh back end against its seed
 * records. Each request goes through call, which hands it to the back end's handle and parses the
 * JSON envelope, so the expectations cover the answer as a client would read it. The exact ids,
 * names and times come from the seed rows, and a change to those rows has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'

/**
 * The origin is what the expected picture addresses below start with, so the two must change
 * together.
 */
const ctx = { headers: {}, origin: 'http://app.test' }
const SID = '11010519491231002X'

/**
 * The service is part of the route: packages and benefits answer under 'a03', regions and
 * institutions under 'a02', which those calls have to name.
 */
async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field
}

describe('packages, benefits and institutions on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it("lists the member's packages by ID number with the doctor and complete picture addresses", async () => {
    const page = (await call(b, '/umsmemberservicepack/findByMemberId', { sid: SID, pageNum: '1', pageSize: '10000' }))
      .data
    expect(page.dataList.map((p: { id: string }) => p.id)).toEqual(['5101', '5102', '5103', '5104'])
    expect(page.dataList[0]).toMatchObject({
      tp: 'http://app.test/img/seed/package-a.png',
      doctorName: '王建国',
      doctorIcon: 'http://app.test/img/seed/doctor-2001.png',
      employmentTime: 22,
      departmentName: '心血管内科',
    })
    // Comparing sets ignores order and repeats: the four packages must show both states 1 and 3
    // and no other.
    expect(new Set(page.dataList.map((p: { stat: number }) => p.stat))).toEqual(new Set([1, 3]))
    expect(
      (await call(b, '/umsmemberservicepack/getUmsMemberServicePackDetailsVOById', { id: '5103' })).data,
    ).toMatchObject({ stat: 3, money: 1299 })
    expect((await call(b, '/umsmemberservicepack/getUmsMemberServicePackDetailsVOById', { id: 'x' })).code).toBe(500)
  })

  it('answers the benefit period and a plain list of benefit services for a member with benefits', async () => {
    expect((await call(b, '/umsmember/findQyTimeVO', { memberId: '1001' })).data).toEqual({
      js: '尊享VIP会员',
      time: '2026-01-01至2027-12-31',
    })
    const list = (await call(b, '/umsmemberservicepack/findJkfwVOList', { memberId: '1001', type: '2' })).data
    expect(Array.isArray(list)).toBe(true)
    expect(list[0]).toEqual({
      value: '专家视频问诊',
      wx: '每年6次三甲专家视频问诊',
      xq: 'http://app.test/img/seed/benefit-video.png',
    })
    // The last seed benefit stands for one without a picture: its address stays '' and does not
    // become the bare origin.
    expect(list.at(-1).xq).toBe('')
    // Member 1003 has no benefit period, which gives an empty list and not a refusal.
    expect((await call(b, '/umsmemberservicepack/findJkfwVOList', { memberId: '1003', type: '2' })).data).toEqual([])
  })

  it('lists regions, and institutions of a region or of all regions', async () => {
    const regions = (await call(b, '/sysgroup/find11List', {}, 'a02')).data
    expect(regions.map((r: { name: string }) => r.name)).toContain('广东')
    const all = (await call(b, '/sysgroup/find10List', { province: '', pageNum: '1', pageSize: '10000' }, 'a02')).data
    const gd = (await call(b, '/sysgroup/find10List', { province: '广东', pageNum: '1', pageSize: '10000' }, 'a02'))
      .data
    // An empty province means no filter. The count is compared with the table, so added
    // institutions do not break this line, though one in 广东 would break the next.
    expect(all.dataList.length).toBe(b.table('institutions').length)
    expect(gd.dataList.map((i: { city: string }) => i.city)).toEqual(['广州', '深圳'])
    expect(gd.dataList[0]).toEqual({ id: 'i6', city: '广州', name: '广州中山医疗中心', gradeName: '三级甲等' })
    expect(
      (await call(b, '/sysgroup/find10List', { province: '西藏', pageNum: '1', pageSize: '10000' }, 'a02')).data
        .dataList,
    ).toEqual([])
  })
})
