/*
 * Opens the find-a-doctor page in a test harness with canned answers and checks the requests it
 * sends, the rows it holds and the page it navigates to. Each test goes through one helper, which
 * boots its own harness and sets a standing answer for both addresses before the page opens. Tests
 * that need another answer put a one-time one in front of the standing one. Where the order of
 * answers matters, the test keeps a promise open and releases it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import type FindDoctorPage from './search'

// Puts the real clock back, so that faked timers from one test cannot leak into the next.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const PRIVATE = '/homecollection/getVideoInterrogationVO'
const LIST = '/homecollection/findHomeDoctorVOList'
/**
 * 41 characters, one more than the 40 that stay uncut, so the expected text is 40 characters and
 * three dots.
 */
const LONG = '一'.repeat(41)
const row = (n: number, beGoodAt = '常见病') => ({
  doctorId: n,
  doctorIcon: '',
  doctorName: `医生${n}`,
  doctorTitle: '主治医师',
  yyName: '医院',
  deptName: '内科',
  videoPrice: 20,
  beGoodAt,
})
/**
 * The two page numbers decide whether more can be asked: 1 of 2 leaves a next page, 2 of 2 ends
 * the list.
 */
const page = (currentPage: number, pageCount: number, rows: unknown[]) =>
  jsonResponse({ code: 200, msg: '', data: { dataList: rows, currentPage, pageCount } })
/**
 * The second doctor has no beGoodAt on purpose: the strip must turn the missing field into an
 * empty text.
 */
const VIDEO_INTERROGATION = {
  umsMemberDoctorListVO: [
    { id: 11, doctorId: 2001, doctorName: '王建国', deptName: '心血管内科', label: '1', beGoodAt: LONG },
    { id: 12, doctorId: 2002, doctorName: '陈思雨', deptName: '儿科', label: '2' },
  ],
  departmentVO: [
    { name: '内科', tp: 'http://img.test/n.png' },
    { name: '全部科室', tp: 'http://img.test/a.png' },
  ],
}

async function open(opts: { private?: unknown } = {}) {
  const h = await boot({ storage: MEMBER })
  h.reply(PRIVATE, 200, opts.private ?? VIDEO_INTERROGATION)
  // Answers page 1 of 2 whatever page is asked, so a test that goes on to page 2 must queue its
  // own answer. Row 1 has 41 characters and the others exactly 40, which covers both sides of the
  // cut.
  h.http.on(LIST, () =>
    page(
      1,
      2,
      Array.from({ length: 16 }, (_, i) => row(i + 1, i === 0 ? LONG : '一'.repeat(40))),
    ),
  )
  const vm = await h.open<FindDoctorPage>('/pages/search/search')
  return { h, vm }
}

describe('the find-a-doctor page', () => {
  it('loads the private doctors, the hot departments and page 1 by the overall key, without the online filter', async () => {
    const { h, vm } = await open()
    expect(h.lastFields(PRIVATE)).toEqual({ memberId: '1001' })
    // Fields are compared as sent, so the numbers the page passes arrive as texts.
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16', pf: '1' })
    expect(vm.strip.doctors.map((d) => d.beGoodAt)).toEqual(['一'.repeat(40) + '...', ''])
    expect(vm.list.rows.map((r) => r.beGoodAt).slice(0, 2)).toEqual(['一'.repeat(40) + '...', '一'.repeat(40)])
    expect([vm.showFooter, vm.list.footer]).toEqual([true, '上拉加载更多'])
    expect(h.ui.state.loading).toBeNull()
  })

  it('a second tap on the current key sends nothing; a new key scrolls to the anchor and reloads from page 1', async () => {
    const { h, vm } = await open()
    // The page starts with key 1, so this call returns early and the one request counted is that
    // of the opening.
    await h.tap(() => vm.chooseSort(1))
    expect(h.sent(LIST)).toHaveLength(1)
    // The real function is assigned only when the request reaches the handler, which is why the
    // flush must come before the release.
    let release: () => void = () => {}
    h.http.once(LIST, () => new Promise((done) => (release = () => done(page(1, 1, [row(7), row(3)])))))
    // Not awaited here: the answer is still held, and waiting for it would block the test.
    const sorted = vm.chooseSort(2)
    await h.flush()
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16', pf: '2' })
    expect(vm.scroll).toEqual({ to: 'anchor', offset: -46, seq: 1 })
    // The scroll lands on the rows held until page 1 replaces them (an empty list has no anchor to reach).
    expect(vm.list.rows).toHaveLength(16)
    release()
    await sorted
    expect(vm.list.rows.map((r) => r.doctorId)).toEqual([7, 3])
    expect(h.ui.loadings).toEqual(['加载中...', '加载中...'])
  })

  it('each tap on "在线" reloads, sending zx 1 only while the filter is on, and does not scroll', async () => {
    const { h, vm } = await open()
    await h.tap(() => vm.online())
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16', pf: '1', zx: '1' })
    await h.tap(() => vm.online())
    // The field must be absent, not sent as 2, when the filter is off.
    expect(h.lastFields(LIST)).not.toHaveProperty('zx')
    expect(h.sent(LIST)).toHaveLength(3)
    expect(vm.scroll.seq).toBe(0)
  })

  it('the end of the list asks the next page once, and after the last nothing', async () => {
    const { h, vm } = await open()
    h.http.once(LIST, () => page(2, 2, [row(17)]))
    // Both calls start before either answer arrives; the second finds the list loading and returns
    // undefined, which Promise.all accepts.
    await Promise.all([vm.more(), vm.more()])
    await h.flush()
    expect(h.sent(LIST)).toHaveLength(2)
    expect([vm.list.rows.length, vm.list.footer]).toEqual([17, '没有更多了'])
    await h.tap(() => vm.more())
    expect(h.sent(LIST)).toHaveLength(2)
  })

  it('a page of an earlier key that answers after a new key is dropped', async () => {
    const { h, vm } = await open()
    let release: () => void = () => {}
    // One-time answers are used last in, first out: the next page requested below gets the held
    // row 50, and the new key gets row 99.
    h.http.once(LIST, () => page(1, 1, [row(99)]))
    h.http.once(LIST, () => new Promise((done) => (release = () => done(page(2, 2, [row(50)])))))
    const late = vm.more()
    await h.tap(() => vm.chooseSort(2))
    release()
    await late
    expect(vm.list.rows.map((r) => r.doctorId)).toEqual([99])
  })

  it('hot departments open the name search, "全部科室" the department list', async () => {
    const { h, vm } = await open()
    await h.tap(() => vm.department(vm.departments[0]))
    expect([h.top.path, h.fields()]).toEqual(['pages/search/searchdoctor', { searchtxt: '内科' }])
    await h.nav.pop()
    await h.tap(() => vm.department(vm.departments[1]))
    expect(h.top.path).toBe('pages/search/quanbukeshi')
  })

  it('a consult button opens only the form; a row 500 ms later opens the doctor’s page', async () => {
    const { h, vm } = await open()
    // The form must carry doctorId 2001, not the record's own id 11.
    const form = vm.strip.consult(0, { key: 'twwz', text: '图文问诊', tagline: '', picture: '', kind: 3 })
    if (form) vm.go(form)
    // Called directly after the consult, within the strip's pause, so it must not navigate; the
    // form stays the top page.
    vm.openDoctor(vm.list.rows[0])
    await h.flush()
    expect([h.top.path, h.fields()]).toEqual(['pages/index/jisukaiyao/jisukaiyao', { type: '3', doctorid: '2001' }])
    await h.nav.pop()
    await h.advance(500)
    await h.tap(() => vm.openDoctor(vm.list.rows[2]))
    expect([h.top.path, h.fields()]).toEqual(['pages/search/doctot', { id: '3' }])
  })

  it('without private doctors or hot departments both sections stay away', async () => {
    const { vm } = await open({ private: { umsMemberDoctorListVO: [], departmentVO: [] } })
    expect([vm.strip.doctors, vm.departments]).toEqual([[], []])
  })
})
