/*
 * Tests the page with three paged lists of doctors: followed, liked and tipped. `page` installs a
 * standing answer for each list and opens the page, which asks all three at once; tests then queue
 * a one-time answer for the next request or apply rows to a list directly. They cover the loading
 * indicator, paging at the end of a pane, row keys that stay distinct, the choice of tab, the tag
 * colours and a list that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import type { PagedList } from '@/common/paging'
import type FollowedDoctorsPage from './xihuandeyisheng'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const FOLLOWED = '/umsmembercollection/findUmsMemberCollectionVOList'
const LIKED = '/umsmembercollection/findUmsMemberHelpVOByPage'
const TIPPED = '/umsmembercollection/getUmsMemberRewardRecordVOList'
/**
 * Four tags, one more than there are tones, so that the colours have to start over.
 */
const doctor = (n: number) => ({
  doctorId: n,
  doctorName: `医生${n}`,
  doctorIcon: '',
  doctorTitle: '主治医师',
  yyName: '医院',
  deptName: '内科',
  list: ['a', 'b', 'c', 'd'],
})
/**
 * Builds a successful paged answer; `pageCount` decides whether a list may load further.
 */
const answer = (currentPage: number, pageCount: number, rows: unknown[]) =>
  jsonResponse({ code: 200, msg: '', data: { dataList: rows, currentPage, pageCount } })

async function page() {
  const h = await boot({ storage: MEMBER })
  // This answers page 1 of 2 whatever page is asked, so tests that want page 2 queue a one-time
  // answer first.
  h.http.on(FOLLOWED, () =>
    answer(
      1,
      2,
      Array.from({ length: 16 }, (_, i) => doctor(i + 1)),
    ),
  )
  h.http.on(LIKED, () => answer(1, 1, [{ ...doctor(1), title: '视频' }]))
  h.http.on(TIPPED, () => answer(1, 0, []))
  const vm = await h.open<FollowedDoctorsPage>('/pages/index/xihuandeyisheng/xihuandeyisheng')
  return { h, vm }
}

describe('the followed doctors', () => {
  it('asks the three lists at once for page 1 of 16 and shows what each answers', async () => {
    const { h, vm } = await page()
    expect(h.http.requests.map((r) => r.path.split('/').pop())).toEqual([
      'findUmsMemberCollectionVOList',
      'findUmsMemberHelpVOByPage',
      'getUmsMemberRewardRecordVOList',
    ])
    for (const p of [FOLLOWED, LIKED, TIPPED])
      expect(h.lastFields(p)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16' })
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect([vm.followed.rows.length, vm.liked.rows.length, vm.tipped.rows.length]).toEqual([16, 1, 0])
    // The footer shows for the pane with 16 rows, but not for the one with a single row or the
    // empty one.
    expect([vm.showFooter(0), vm.showFooter(1), vm.showFooter(2)]).toEqual([true, false, false])
    expect(vm.followed.footer).toBe('上拉加载更多')
  })

  it('the first answer hides the indicator, whichever it is', async () => {
    const h = await boot({ storage: MEMBER })
    // Two lists never answer, so the indicator can be hidden by the third alone, even though that
    // one is empty.
    h.http.on(FOLLOWED, () => 'hang')
    h.http.on(LIKED, () => 'hang')
    h.http.on(TIPPED, () => answer(1, 1, []))
    await h.open('/pages/index/xihuandeyisheng/xihuandeyisheng')
    expect(h.ui.state.loading).toBeNull()
  })

  it('the end of a pane loads its next page, once at a time and never past the last', async () => {
    const { h, vm } = await page()
    let release: () => void = () => {}
    // Page 2 is held open until `release`, which keeps the pane in its loading state for the
    // second call.
    h.http.once(FOLLOWED, () => new Promise((done) => (release = () => done(answer(2, 2, [doctor(17)])))))
    const first = vm.more(0)
    expect(vm.followed.footer).toBe('加载中')
    // Returns without a request while the first is out; if it waited for that answer, the test
    // would hang here.
    await vm.more(0)
    release()
    await first
    expect(h.sent(FOLLOWED)).toHaveLength(2)
    expect(h.lastFields(FOLLOWED)?.pageNum).toBe('2')
    expect([vm.followed.rows.length, vm.followed.footer]).toEqual([17, '没有更多了'])
    // Followed is now at page 2 of 2 and liked at 1 of 1, so neither may ask again.
    await h.tap(() => vm.more(0))
    await h.tap(() => vm.more(1))
    expect(h.sent(FOLLOWED)).toHaveLength(2)
    expect(h.sent(LIKED)).toHaveLength(1)
  })

  it.each([
    ['已收藏', 0, FOLLOWED, (n: number) => doctor(n)],
    ['点赞过', 1, LIKED, (n: number) => ({ ...doctor(1), title: `视频${n}` })],
    ['打赏过 (tips the back end names)', 2, TIPPED, (n: number) => ({ ...doctor(1), id: n, money: 10, fm: 'f' })],
  ] as const)('%s: a row that moves onto the next page shows once', async (_, tab, path, row) => {
    const { h, vm } = await page()
    const list = [vm.followed, vm.liked, vm.tipped][tab] as PagedList<unknown>
    // Restarting and applying a first page of 2 gives all three tabs the same start, whatever
    // `page` loaded.
    list.restart()
    list.apply({ dataList: Array.from({ length: 16 }, (_, i) => row(i + 1)), currentPage: 1, pageCount: 2 })
    // Row 16 comes again at the head of page 2, as when a new entry pushes the rows down. 16 rows
    // plus 2, less the repeated one, make 17.
    h.http.once(path, () => answer(2, 2, [row(16), row(17)]))
    await h.tap(() => vm.more(tab))
    const keys = [
      () => vm.followed.rows.map((r) => String(r.doctorId)),
      () => vm.likedRows.map((r) => r.key),
      () => vm.tippedRows.map((r) => r.key),
    ][tab]()
    expect([list.rows.length, new Set(keys).size]).toEqual([17, 17])
  })

  it('two equal tips the back end does not name are two rows', async () => {
    const { vm } = await page()
    const tip = { doctorName: '医生1', doctorIcon: '', money: 10, fm: 'f' }
    vm.tipped.apply({ dataList: [tip, { ...tip }, { ...tip, money: 20 }], currentPage: 1, pageCount: 1 })
    // Without an id the key is built from name, amount and `fm`, and equal ones are numbered from
    // 0: the two tips of 10 get #0 and #1, and the tip of 20 starts at #0 again.
    expect(vm.tippedRows.map((r) => r.key)).toEqual(['["医生1",10,"f"]#0', '["医生1",10,"f"]#1', '["医生1",20,"f"]#0'])
  })

  it('a tab tap and a swipe choose alike; choosing the chosen one changes nothing', async () => {
    const { vm } = await page()
    vm.choose(2)
    expect(vm.index).toBe(2)
    vm.choose(2)
    // There is no eighth pane, so 7 is ignored and the index stays 2.
    vm.choose(7)
    expect(vm.index).toBe(2)
  })

  // The three tones repeat in turn, which makes the fourth tag "primary" again; a doctor without
  // tags gets no pills.
  it.each([
    { tags: ['a', 'b', 'c', 'd'], tones: ['primary', 'danger', 'price', 'primary'] },
    { tags: undefined, tones: [] },
  ])('the tags $tags colour their pills $tones', async ({ tags, tones }) => {
    const { vm } = await page()
    const pills = vm.pills({ ...vm.followed.rows[0], list: tags })
    expect(pills).toEqual(tones.map((tone, k) => expect.objectContaining({ text: tags?.[k], tone })))
  })

  it('a followed doctor opens the doctor’s page', async () => {
    const { h, vm } = await page()
    // Index 3 is the fourth row, whose `doctorId` is 4.
    await h.tap(() => vm.open(vm.followed.rows[3]))
    expect([h.top.path, h.fields()]).toEqual(['pages/search/doctot', { id: '4' }])
  })

  it('a failed list keeps its rows and shows the client’s toast', async () => {
    const { h, vm } = await page()
    // Queued after the page has loaded, so the failure meets the request for page 2 and the 16
    // rows of page 1 must survive it.
    h.http.once(FOLLOWED, () => jsonResponse({ code: 500, msg: '服务繁忙', data: null }))
    await h.tap(() => vm.more(0))
    expect(h.lastToast()).toBe('服务繁忙')
    expect(vm.followed.rows.length).toBe(16)
  })
})
