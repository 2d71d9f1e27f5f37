/*
 * Drives the video services through the back end's own request handling, so routing, refusals and
 * answer bodies are exercised together. A small helper posts the fields and parses the JSON
 * answer; refusals show up as a code and message in it. Writes are checked by reading back through
 * another call or by looking at the tables directly. Expected ids, names and counts rest on the
 * rows a new back end starts with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { MAX_COMMENT } from './videos'
import { video as videoRow } from '../rows/videos'

const ORIGIN = 'http://app.test'
const ctx = { headers: {}, origin: ORIGIN }

/**
 * A refusal comes back as a parsed code and msg just like a success, so tests assert on both
 * without catching anything.
 */
async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a02') {
  const a = await b.handle(service, `/sysdoctorvideo/${path}`, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
}

/**
 * Reads one video as a given member sees it: dz is 1 when that member has liked it and 2 when not,
 * while fabulous counts the likes of all members.
 */
const video = async (b: Backend, id: string, memberId = '1001') =>
  (await call(b, 'findById', { id, memberId })).data as { dz: number; fabulous: number; commentnum: number }

describe('doctor videos on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    // Likes and comments change the tables, so a new back end per test keeps one test's writes out
    // of another's counts.
    b = await createBackend()
  })

  it('lists published videos newest first, in pages, with the cover, clip and doctor', async () => {
    const first = await call(b, 'findAppVideoVOList', { pageNum: '1', pageSize: '4', memberId: '' })
    expect(first.data).toMatchObject({ currentPage: 1, pageCount: 2 })
    // These ids are not in numeric order, so sorting by id would fail here. A page count of 2 at
    // four per page means five to eight published videos.
    expect(first.data.dataList.map((v: { id: number }) => v.id)).toEqual([4001, 4005, 4002, 4003])
    expect(first.data.dataList[0]).toMatchObject({
      url: `${ORIGIN}/media/videos/v4001.webm`,
      fm: `${ORIGIN}/img/videos/v4001.png`,
      doctorId: 2001,
      doctorName: '王建国',
      doctorIcon: `${ORIGIN}/img/seed/doctor-2001.png`,
      ksmc: '心血管内科',
      dz: 2,
      fabulous: 2,
      commentnum: 2,
    })
    const grid = await call(b, 'findAllDoctorVideoVOList', {
      memberId: '1003',
      doctorId: '2002',
      pageNum: '1',
      pageSize: '3000',
      sate: '1',
    })
    expect(grid.data.dataList.map((v: { id: number; dz: number }) => [v.id, v.dz])).toEqual([
      [4005, 1],
      [4006, 2],
    ])
  })

  it('a member likes a video once and takes the like back once', async () => {
    const like = { memberId: '1001', videoId: '4002' }
    expect((await call(b, 'fabulousSysDoctorVideoComment', like)).code).toBe(200)
    expect(await video(b, '4002')).toMatchObject({ dz: 1, fabulous: 1 })
    // The refused repeat must leave the count at 1, so that the single unlike below brings it back
    // to 0.
    expect(await call(b, 'fabulousSysDoctorVideoComment', like)).toMatchObject({ code: 500, msg: '已经点过赞了' })
    expect(await video(b, '4002')).toMatchObject({ dz: 1, fabulous: 1 })
    expect((await call(b, 'qxFabulousSysDoctorVideoComment', like)).code).toBe(200)
    expect(await call(b, 'qxFabulousSysDoctorVideoComment', like)).toMatchObject({ code: 500, msg: '还没有点赞' })
    expect(await video(b, '4002')).toMatchObject({ dz: 2, fabulous: 0 })
  })

  it('a comment is kept and comes last in the video list', async () => {
    const env = await call(b, 'addSysDoctorVideoComment', {
      content: '<b>有用</b>',
      doctorId: '2001',
      memberId: '1001',
      videoId: '4001',
    })
    expect(env.code).toBe(200)
    const list = await call(b, 'findSysDoctorVideoCommentVOList', { videoId: '4001', pageNum: '1', pageSize: '1600' })
    // Two seeded comments precede the new one, and the markup comes back exactly as sent: the
    // service neither strips nor escapes it.
    expect(list.data.dataList.map((c: { name: string; content: string }) => [c.name, c.content])).toEqual([
      ['李华', '讲得很清楚，谢谢医生'],
      ['王强', '家里老人正需要'],
      ['张晓明', '<b>有用</b>'],
    ])
    expect((await video(b, '4001')).commentnum).toBe(3)
  })

  it.each([
    // write, fields, code, message
    ['like', { memberId: '4040', videoId: '4001' }, 100, '请先登录'],
    ['like', { memberId: '1001', videoId: '9999' }, 500, '视频不存在'],
    ['comment', { memberId: '', videoId: '4001', content: '好' }, 100, '请先登录'],
    ['comment', { memberId: '1001', videoId: '4001', content: '   ' }, 500, '评论内容不能为空'],
    ['comment', { memberId: '1001', videoId: '4001', content: '长'.repeat(MAX_COMMENT + 1) }, 500, '评论不能超过300字'],
    ['comment', { memberId: '1001', videoId: '4001', doctorId: '2002', content: '好' }, 500, '视频不存在'],
  ])('a %s of %o is refused with %i "%s", changing nothing', async (write, fields, code, msg) => {
    // Writes change the tables in place, so a deep copy is needed: a plain reference would be
    // compared with itself and pass whatever was written.
    const before = structuredClone(b.state)
    const path = write === 'like' ? 'fabulousSysDoctorVideoComment' : 'addSysDoctorVideoComment'
    expect(await call(b, path, fields)).toMatchObject({ code, msg })
    expect(b.state).toEqual(before)
  })

  it('a video not published is neither listed nor open to likes', async () => {
    // The row joins the usual ones, as the listing of 4005 and 4006 shows; sate 0 is what keeps
    // 4999 out.
    const world = await createBackend({ rows: [videoRow({ id: '4999', doctorId: '2002', sate: 0 })] })
    const grid = await call(world, 'findAllDoctorVideoVOList', { doctorId: '2002', pageNum: '1', pageSize: '3000' })
    expect(grid.data.dataList.map((v: { id: number }) => v.id)).toEqual([4005, 4006])
    expect(await call(world, 'fabulousSysDoctorVideoComment', { memberId: '1001', videoId: '4999' })).toMatchObject({
      msg: '视频不存在',
    })
  })

  it('a comment of 300 characters is taken', async () => {
    // Exactly at the limit; the refusal table above covers one character more.
    const fields = { memberId: '1001', videoId: '4001', content: '长'.repeat(MAX_COMMENT) }
    expect((await call(b, 'addSysDoctorVideoComment', fields)).code).toBe(200)
  })

  it("the doctor's record lists the doctor's videos", async () => {
    const a = await b.handle('a02', '/sysdoctor/findSysDoctorAppVOById', { doctorId: '2002', memberId: '1003' }, ctx)
    const doctor = JSON.parse(a.body).data as { sysDoctorVideoVOList: { id: number; dz: number }[] }
    expect(doctor.sysDoctorVideoVOList.map((v) => [v.id, v.dz])).toEqual([
      [4005, 1],
      [4006, 2],
    ])
  })

  it('a tip on a video is recorded for its doctor', async () => {
    // No doctor is sent: the recorded doctorId has to come from video 4005. The amount and dstype
    // arrive as text and are kept as numbers.
    const fields = { type: '3', memberId: '1001', dstype: '2', diagnosisVideoId: '4005', je: '10' }
    const a = await b.handle('a03', '/yepay/appyepay', fields, ctx)
    expect(JSON.parse(a.body).code).toBe(200)
    expect(b.table('tips')).toEqual([
      expect.objectContaining({ memberId: '1001', amount: 10, dstype: 2, diagnosisVideoId: '4005', doctorId: '2002' }),
    ])
  })
})
