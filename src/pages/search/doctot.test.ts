/*
 * Opens a doctor's page at a fixed time, 10:30 on 1 January 2027, with a record that each test can
 * vary, and checks what the page shows and where its controls lead. The clock matters because the
 * choice of a bookable slot depends on it. The record's reply must therefore stand, and the time
 * be set, before the page opens and loads its data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord } from '@/common/route-record'
import type DoctorPage from './doctot'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', longitude: '116.39', latitude: '39.91' }
const RECORD = '/sysdoctor/findSysDoctorAppVOById'
const FOLLOW = '/umsmembercollection/saveUmsMemberCollection'
/**
 * Builds slots from short tuples of start, end and `xz`, where 1 marks a free slot.
 */
const slots = (...s: [string, string, number][]) => s.map(([startTime, endTime, xz]) => ({ startTime, endTime, xz }))
const DOCTOR = {
  id: 2004,
  icon: 'http://img.test/d.png',
  nickname: '赵雅琴',
  doctorTitle: '主任医师',
  belongGroupName: '妇幼保健院',
  deptName: '妇产科',
  zx: 1,
  sfzg: 2,
  label: '2',
  thisWeekVOList: [
    {
      createTime: '2027-01-01',
      sourceNumberDoctorTime: slots(
        ['09:30', '10:00', 1],
        ['10:00', '10:30', 1],
        ['10:30', '11:00', 2],
        ['11:00', '11:30', 1],
      ),
    },
  ],
  sysDoctorVideoVOList: [{ id: 4001, fm: 'http://img.test/v.png', title: '视频' }],
}

async function doctor(record: Record<string, unknown> = {}, opts: { storage?: Record<string, string> } = {}) {
  const h = await boot({ system: 'iOS', storage: { ...MEMBER, ...opts.storage } })
  // Months count from 0 here, so this is 1 January, the day of the slots in `DOCTOR`.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 30))
  // `record` is spread over `DOCTOR`, so a test names only the fields it changes.
  h.reply(RECORD, 200, { ...DOCTOR, ...record })
  // Under the page a plain one (the home tab would store its own position on show).
  await h.open('/pages/gerenzhongxin/yijianfankui/jubao')
  const vm = await h.open<DoctorPage>('/pages/search/doctot?id=2004')
  return { h, vm }
}

describe('the doctor’s page', () => {
  it('asks for the record with the doctor and the member, then shows it', async () => {
    const { h, vm } = await doctor()
    expect(h.lastFields(RECORD)).toEqual({ doctorId: '2004', memberId: '1001' })
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect([vm.isshow, vm.datas.nickname]).toEqual([true, '赵雅琴'])
  })

  // The last row covers the values that fit no case: a missing sfzg still counts as followed,
  // because only 2 means not followed, and a zx of 5 gives no online state.
  it.each([
    { label: '1', sfzg: 2, zx: 1, buttons: ['图文问诊', '极速问诊'], followed: false, online: 'on' },
    { label: '2', sfzg: 1, zx: 0, buttons: ['图文问诊', '视频问诊'], followed: true, online: 'off' },
    { label: '3', sfzg: undefined, zx: 5, buttons: ['图文问诊'], followed: true, online: undefined },
  ])('label $label, sfzg $sfzg, zx $zx', async ({ label, sfzg, zx, buttons, followed, online }) => {
    const { vm } = await doctor({ label, sfzg, zx })
    const shown = ['图文问诊', ...(vm.label === '1' ? ['极速问诊'] : vm.label === '2' ? ['视频问诊'] : [])]
    expect(shown).toEqual(buttons)
    expect(vm.followed).toBe(followed)
    expect(vm.online).toBe(online)
  })

  it('at 10:30 today the ended free slot expires and the first free slot ahead is booked through the form', async () => {
    const { h, vm } = await doctor()
    // Slot by slot at 10:30: 09:30–10:00 was free but has ended, so it becomes 4; 10:00–10:30 ends
    // this very minute and keeps its 1; 10:30–11:00 is not free and keeps its 2; 11:00–11:30 is
    // free and ahead, so index 3 is chosen.
    expect(vm.daytimes.map((s) => s.xz)).toEqual([4, 1, 2, 1])
    expect(vm.daytimesindex).toBe(3)
    await h.tap(() => vm.jisukaiyao(1))
    expect(h.top.path).toBe('pages/index/jisukaiyao/jisukaiyao')
    // `toEqual` on a record ignores the order of its keys, so the order in the query is checked
    // separately.
    expect(Object.keys(h.top.query)).toEqual(['type', 'yyTime', 'jsTime', 'ksTime', 'doctorid'])
    expect(h.fields()).toEqual({ type: '5', yyTime: '2027-01-01', jsTime: '11:30', ksTime: '11:00', doctorid: '2004' })
  })

  it.each([
    [
      'no slot qualifies',
      [{ createTime: '2027-01-01', sourceNumberDoctorTime: slots(['09:00', '09:30', 1], ['11:00', '11:30', 2]) }],
    ],
    // Neither ended nor ahead at 10:30, so it is not chosen, though it is still marked free.
    [
      'the only free slot ends this minute',
      [{ createTime: '2027-01-01', sourceNumberDoctorTime: slots(['10:00', '10:30', 1]) }],
    ],
    ['the day has no slots', [{ createTime: '2027-01-01' }]],
    ['there is no day', []],
  ])('"视频问诊" when %s says "暂无可预约时间" and opens nothing', async (_, thisWeekVOList) => {
    const { h, vm } = await doctor({ thisWeekVOList })
    // In the row with the slot that ends this minute, index 0 still points at a slot marked 1; the
    // page refuses because no slot was chosen when the record arrived.
    await h.tap(() => vm.jisukaiyao(1))
    expect(h.lastToast()).toBe('暂无可预约时间')
    expect(h.top.path).toBe('pages/search/doctot')
  })

  it('"关注" counts only a success, and then reads "已关注"', async () => {
    const { h, vm } = await doctor({ label: '1' })
    // "用户不存在!" is a refusal of the write like any other.
    for (const refusal of ['关注失败', '用户不存在!']) {
      // Each refusal is used up by one tap, and the page must stay unfollowed so that the next tap
      // posts again.
      h.replyOnce(FOLLOW, 500, null, refusal)
      await h.tap(() => vm.shoucang())
      expect([vm.followed, h.lastToast()]).toEqual([false, refusal])
    }
    h.replyOnce(FOLLOW, 200, null)
    await h.tap(() => vm.shoucang())
    expect(h.lastFields(FOLLOW)).toEqual({ doctorId: '2004', memberId: '1001' })
    expect(vm.followed).toBe(true)
    await h.tap(() => vm.shoucang())
    // Three posts for four taps: two refusals and one success. The last tap found the doctor
    // followed and sent nothing.
    expect(h.sent(FOLLOW)).toHaveLength(3)
  })

  it('"极速问诊" starts the call in the page’s place; 2453 opens the sheet of a video with this doctor', async () => {
    const { h, vm } = await doctor({ label: '1' })
    // With this code the call is not started; the page opens the payment sheet for it.
    h.replyOnce('/ring/addOneRing01', 2453, null, '请先支付')
    await h.tap(() => vm.jisukaiyao(0))
    expect(h.lastFields('/ring/addOneRing01')).toEqual({
      doctorid: '2004',
      fmemberId: '1001',
      type: '1',
      address: '116.39,39.91',
      panelType: '2',
    })
    expect(h.top.path).toBe('pages/modal/paymodal')
    // Comparing the text pins the order of the fields and their types: the type is a number, while
    // the doctor's id has become text.
    expect(JSON.stringify(decodeRecord(h.top.query.s))).toBe('{"type":0,"doctorId":"2004","memberId":"1001"}')
    // Back to the doctor's page, from which the same tap now gets a room.
    await h.nav.pop()
    h.replyOnce('/ring/addOneRing01', 200, { roomid: 'videocall300001' })
    await h.tap(() => vm.jisukaiyao(0))
    // The room took the doctor's place, so leaving it leads to the page below.
    expect(h.paths()).toEqual(['pages/gerenzhongxin/yijianfankui/jubao', 'pages/liveroom/liveroom'])
    expect(h.fields()).toEqual({ roomID: 'videocall300001', type: '0' })
  })

  it('without a stored position the call sends ","', async () => {
    const { h, vm } = await doctor({ label: '1' }, { storage: { longitude: '', latitude: '' } })
    h.reply('/ring/addOneRing01', 200, { roomid: 'videocall1' })
    await h.tap(() => vm.jisukaiyao(0))
    // The address is longitude and latitude joined by a comma, as in '116.39,39.91' above; with
    // both blank only the comma is left.
    expect(h.lastFields('/ring/addOneRing01')?.address).toBe(',')
  })

  it('"图文问诊", "全部视频" and a cover open their pages', async () => {
    const { h, vm } = await doctor()
    await h.tap(() => vm.tuwen())
    expect([h.top.path, h.fields()]).toEqual(['pages/index/jisukaiyao/jisukaiyao', { type: '3', doctorid: '2004' }])
    await h.nav.pop()
    await h.tap(() => vm.allVideos())
    expect([h.top.path, h.fields()]).toEqual(['pages/shipinlist/shipinlist', { doctorId: '2004' }])
    await h.nav.pop()
    await h.tap(() => vm.openVideo(vm.videos[0]))
    expect(h.top.path).toBe('pages/shipinlist/VideoDetail')
    // The whole video record travels in the route and must come out unchanged at the other end.
    expect(decodeRecord(h.top.query.msg)).toEqual(DOCTOR.sysDoctorVideoVOList[0])
  })

  it('a failed record leaves the page loading with only the back control', async () => {
    // Boots by hand because `doctor()` would register a successful record.
    const h = await boot({ system: 'iOS', storage: MEMBER })
    h.reply(RECORD, 500, null, '医生不存在')
    const vm = await h.open<DoctorPage>('/pages/search/doctot?id=9')
    expect(vm.isshow).toBe(false)
    expect(h.lastToast()).toBe('医生不存在')
  })
})
