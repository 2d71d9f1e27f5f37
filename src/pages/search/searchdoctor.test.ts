/*
 * Tests two pages that lead into each other: the doctor name search, and the department list whose
 * entries open that search. The search tests queue answers for one address and follow the list
 * through its pages, its empty view and overlapping requests. The department tests load groups
 * once, then switch between them directly on the page object. Answers needed while a page opens
 * are set before it is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import type SearchDoctorPage from './searchdoctor'
import type DepartmentsPage from './quanbukeshi'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const SEARCH = '/homecollection/findSsDoctorVOList'
const row = (n: number) => ({
  doctorId: n,
  doctorIcon: '',
  doctorName: `医生${n}`,
  doctorTitle: '主治医师',
  yyName: '医院',
  deptName: '内科',
  videoPrice: 20,
})
/**
 * Ids run on from the first one given: rows(17, 4) yields 17 to 20, which continues a first page
 * of 16.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
const answer = (currentPage: number, pageCount: number, list: unknown[]) => ({
  code: 200,
  msg: '',
  data: { dataList: list, currentPage, pageCount },
})

/**
 * Sets no answer for the search address, which is fine only while the query has no text. Tests
 * that pass one boot by themselves, so that the answer is ready before the page loads.
 */
async function search(query = '') {
  const h = await boot({ storage: MEMBER })
  const vm = await h.open<SearchDoctorPage>('/pages/search/searchdoctor' + query)
  return { h, vm }
}

describe('the name search', () => {
  it('without a text waits; "搜索" with an empty text asks for one', async () => {
    const { h, vm } = await search()
    expect(h.sent(SEARCH)).toHaveLength(0)
    // No rows and no empty view: the flag is about a finished search, not about an empty list.
    expect([vm.iskong, vm.list.rows]).toEqual([false, []])
    await h.tap(() => vm.search())
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '请输入关键字', icon: 'none', duration: 2000 })
    expect(h.sent(SEARCH)).toHaveLength(0)
  })

  it('a department name from the route searches at once; pages follow to the last, then nothing', async () => {
    const h = await boot({ storage: MEMBER })
    h.http.on(SEARCH, () => jsonResponse(answer(1, 2, rows(1, 16))))
    // The name is encoded for the route and must reach the request decoded.
    const vm = await h.open<SearchDoctorPage>('/pages/search/searchdoctor?searchtxt=' + encodeURIComponent('儿科'))
    expect(h.lastFields(SEARCH)).toEqual({ memberId: '1001', name: '儿科', pageNum: '1', pageSize: '16' })
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect([vm.list.rows.length, vm.list.footer, vm.showFooter]).toEqual([16, '上拉加载更多', true])
    h.http.once(SEARCH, () => jsonResponse(answer(2, 2, rows(17, 4))))
    await h.tap(() => vm.onReachBottom())
    expect(h.lastFields(SEARCH)?.pageNum).toBe('2')
    expect([vm.list.rows.length, vm.list.footer]).toEqual([20, '没有更多了'])
    // The next page asks without an indicator.
    expect(h.ui.loadings).toHaveLength(1)
    // Page 2 of 2 has been applied, so this call ends at the hasMore check and the count stays at
    // two.
    await h.tap(() => vm.onReachBottom())
    expect(h.sent(SEARCH)).toHaveLength(2)
  })

  it('with 9 rows or fewer no footer shows', async () => {
    const h = await boot({ storage: MEMBER })
    // Nine rows is the largest count that still goes without a footer.
    h.http.on(SEARCH, () => jsonResponse(answer(1, 1, rows(1, 9))))
    const vm = await h.open<SearchDoctorPage>('/pages/search/searchdoctor?searchtxt=x')
    expect(vm.showFooter).toBe(false)
  })

  it('an end of list while a page is on its way asks nothing more', async () => {
    const { h, vm } = await search()
    h.http.on(SEARCH, () => jsonResponse(answer(1, 3, rows(1, 16))))
    vm.searchtxt = '内科'
    await h.tap(() => vm.search())
    // This request stays unanswered, which keeps the list loading for the second call to run into.
    h.http.once(SEARCH, () => 'hang')
    // Not awaited, because its promise cannot settle while the request hangs.
    void vm.onReachBottom()
    expect(vm.list.footer).toBe('加载中')
    await h.tap(() => vm.onReachBottom())
    expect(h.sent(SEARCH)).toHaveLength(2)
  })

  it('a search that finds nothing shows the empty view; a later one with rows hides it; spaces go as typed', async () => {
    const { h, vm } = await search()
    h.http.once(SEARCH, () => jsonResponse(answer(1, 0, [])))
    // Blanks are not an empty text, so the search goes out, and they are not trimmed on the way.
    vm.searchtxt = '   '
    await h.tap(() => vm.search())
    expect(h.lastFields(SEARCH)?.name).toBe('   ')
    expect(vm.iskong).toBe(true)
    h.http.once(SEARCH, () => jsonResponse(answer(1, 1, rows(1, 2))))
    await h.tap(() => vm.search())
    expect([vm.iskong, vm.list.rows.length]).toEqual([false, 2])
  })

  it('the answer of a search overtaken by a newer one is dropped', async () => {
    const { h, vm } = await search()
    let release: () => void = () => {}
    // The answer queued last is used first: the search for "王" gets the held row 1, the one for
    // "李" gets row 2 at once.
    h.http.once(SEARCH, () => jsonResponse(answer(1, 1, [row(2)])))
    h.http.once(SEARCH, () => new Promise((done) => (release = () => done(jsonResponse(answer(1, 1, [row(1)]))))))
    vm.searchtxt = '王'
    const first = vm.search()
    vm.searchtxt = '李'
    await vm.search()
    // Released only after the newer search is done, so the old answer arrives last and would
    // replace row 2 if it were applied.
    release()
    await first
    expect(vm.list.rows.map((r) => r.doctorId)).toEqual([2])
  })

  it('a row opens the doctor’s page', async () => {
    const { h, vm } = await search()
    await h.tap(() => vm.open(row(2005)))
    expect([h.top.path, h.fields()]).toEqual(['pages/search/doctot', { id: '2005' }])
  })
})

describe('the department list', () => {
  // Ten groups with one department each, so the department shown tells which group is chosen;
  // index 8 is the ninth group, "组9".
  const GROUPS = Array.from({ length: 10 }, (_, i) => ({ name: `组${i + 1}`, list: [{ name: `科${i + 1}` }] }))

  it('shows the first group; the ninth scrolls the column to 500, an earlier one back to 0; the chosen one changes nothing', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/homecollection/findYjDepartmentVO', 200, GROUPS)
    const vm = await h.open<DepartmentsPage>('/pages/search/quanbukeshi')
    expect(vm.departments).toEqual([{ name: '科1' }])
    // The page measures itself in a timer 50 ms after loading; before that, top and height are
    // still 0.
    await h.advance(50)
    expect(vm.top).toBeGreaterThan(0)
    expect(vm.height).toBe(h.platform.device.windowInfo().windowHeight - vm.top)
    vm.swichMenu(8)
    expect([vm.currentTab, vm.scrollTop, vm.departments]).toEqual([8, 500, [{ name: '科9' }]])
    // Index 7 is the edge: the column moves to 500 only for an index above 7, so 8 gives 500 and 7
    // gives 0.
    vm.swichMenu(7)
    expect([vm.currentTab, vm.scrollTop]).toEqual([7, 0])
    // A value the page would not set itself: if choosing the current group again were not ignored,
    // it would go back to 0.
    vm.scrollTop = 123
    vm.swichMenu(7)
    expect(vm.scrollTop).toBe(123)
    await h.tap(() => vm.open('科8'))
    expect([h.top.path, h.fields()]).toEqual(['pages/search/searchdoctor', { searchtxt: '科8' }])
  })

  it('without groups shows nothing and stays whole', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/homecollection/findYjDepartmentVO', 200, [])
    const vm = await h.open<DepartmentsPage>('/pages/search/quanbukeshi')
    expect(vm.departments).toEqual([])
    // There is no group at index 3, so the call returns before it changes the tab.
    vm.swichMenu(3)
    expect(vm.currentTab).toBe(0)
  })
})
