/*
 * Runs the two-list tab in a booted app with scripted HTTP replies and checks what it requests,
 * shows and opens. `tab` seeds storage and opens the page, so `onLoad` has already started one
 * news and one video request when a test body begins, and counts of sent requests include them.
 * Tests then fill a list with `apply` or queue a reply with `once`, built from `rows` and `page`,
 * before calling the page's own methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord } from '@/common/route'
import type { SysDoctorVideoVO } from '@/common/records/videos'
import type JiankangshipinsPage from './jiankangshipins'

// A clock faked in one test would otherwise carry over into the next.
afterEach(() => vi.useRealTimers())

const TAB = '/pages/index/jiankangshipins'
const NEWS = '/findCmsInformationVO'
const VIDEOS = '/findAppVideoVOList'

/**
 * Ids and addresses both count up from `from`, so overlapping ranges give duplicates under either
 * list's key: `rows(4, 16)` yields 16 to 19.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `标题${from + i}`,
    url: `http://v.test/${from + i}`,
    picList: [],
  }))
}

async function tab(opts: { system?: 'iOS' | 'Android'; iosshenhe?: number | string; backend?: boolean } = {}) {
  const storage: Record<string, string | number> = { MEMBERID: '1001', SID: '11010519491231002X' }
  // Compared with undefined rather than tested for truth, because a stored 0 is a case of its own.
  if (opts.iosshenhe !== undefined) storage.iosshenhe = opts.iosshenhe
  const h = await boot({ system: opts.system, storage, backend: opts.backend })
  const vm = await h.tab<JiankangshipinsPage>(TAB)
  return { h, vm }
}

describe('the headline tab', () => {
  it('loads page 1 of the news and of the videos, videos with their introduction cut', async () => {
    const { h, vm } = await tab({ backend: true })
    expect(h.lastFields(NEWS)).toEqual({ pageNum: '1', pageSize: '16' })
    expect(h.lastFields(VIDEOS)).toEqual({ pageNum: '1', pageSize: '16', memberId: '1001' })
    expect(vm.OneBean.rows.map((a) => a.type)).toEqual([1, 3, 2])
    expect(vm.OneBean.footer).toBe('没有更多了')
    const first = vm.TwoBean.rows[0]
    expect(first.title).toBe('高血压日常怎么测')
    expect(first.introduce).toBe('早晚各测一次，坐姿休息五分钟后再测，记录')
    // The title's 8 characters leave 20 for the introduction, 28 together.
    expect(first.title!.length + first.introduce!.length).toBe(28)
  })

  it.each([
    // system, stored flag → flag, labels drawn, pager pages, tab in front
    { system: 'Android', stored: undefined, flag: 1, tabIndex: 0 },
    { system: 'Android', stored: 0, flag: 1, tabIndex: 0 },
    { system: 'iOS', stored: undefined, flag: 0, tabIndex: 1 },
    { system: 'iOS', stored: 0, flag: 0, tabIndex: 1 },
    { system: 'iOS', stored: 1, flag: 1, tabIndex: 0 },
  ] as const)(
    'on $system with the flag $stored: news shown $flag, tab $tabIndex',
    async ({ system, stored, flag, tabIndex }) => {
      const { vm } = await tab({ system, iosshenhe: stored, backend: true })
      expect(vm.iosshenhe).toBe(flag)
      expect(vm.tabIndex).toBe(tabIndex)
      // Position 0 fits both flags: with news it is the news page, and without news the videos are
      // the pager's single page although `tabIndex` is 1.
      expect(vm.pagerIndex).toBe(0)
    },
  )

  it('without news the end of the video list loads videos', async () => {
    const { h, vm } = await tab({ system: 'iOS', iosshenhe: 0 })
    h.http.once(VIDEOS, () => page(rows(16, 17), 2, 3))
    vm.TwoBean.apply({ dataList: rows(16), currentPage: 1, pageCount: 3 })
    // Called without an argument, so the tab in front decides: flag 0 has set `tabIndex` to 1, and
    // page 2 adds ids 17 to 32.
    await vm.onLoading()
    // This one request comes from `onLoad`, which loads both lists even when the news is hidden.
    expect(h.sent(NEWS)).toHaveLength(1)
    expect(h.lastFields(VIDEOS)?.pageNum).toBe('2')
    expect(vm.TwoBean.rows).toHaveLength(32)
  })

  it('the end of a list asks nothing once its last page is in, and asks a failed page again', async () => {
    const { h, vm } = await tab()
    vm.OneBean.apply({ dataList: rows(16), currentPage: 1, pageCount: 2 })
    h.replyOnce(NEWS, 500, null, '稍后再试')
    await h.tap(() => vm.onLoading(0))
    expect(vm.OneBean.rows).toHaveLength(16)
    expect(h.lastToast()).toBe('稍后再试')
    // Page 2 starts with the last article of page 1 (a new one came first meanwhile): it shows once.
    h.http.once(NEWS, () => page(rows(4, 16), 2, 2))
    await h.tap(() => vm.onLoading(0))
    // 16 held articles plus 4 new ones, less the repeated number 16, make 19.
    expect(vm.OneBean.rows.map((r) => r.url)).toEqual(rows(19).map((r) => r.url))
    await h.tap(() => vm.onLoading(0))
    // The '1' is the request of `onLoad`; page 2 went out twice because the first try failed, and
    // the last call sent nothing.
    expect(h.sent(NEWS).map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
  })

  it('swiping and tapping the label bring the same state', async () => {
    const { vm } = await tab()
    vm.ontabchange(1)
    expect(vm.tabIndex).toBe(1)
    vm.selectTab(0)
    vm.selectTab(1)
    expect([vm.tabIndex, vm.pagerIndex]).toEqual([1, 1])
    // An index that is neither tab is ignored, so the videos stay in front.
    vm.selectTab(7)
    expect(vm.tabIndex).toBe(1)
  })

  it('a news row opens its article under /adm/ in the web viewer', async () => {
    const { h, vm } = await tab({ backend: true })
    vm.webvie(vm.OneBean.rows[0])
    await h.flush()
    expect(h.top.path).toBe('pages/web-view/web-view')
    expect(h.fields().url).toBe('http://app.test/adm/news/3001.html')
  })

  it('a video row opens its detail page with the row as held, texts that mean something in a query included', async () => {
    const { h, vm } = await tab()
    const row: SysDoctorVideoVO = { id: 9, title: 'a&b=c#d%e', introduce: '介绍', doctorId: 2001 }
    vm.openVideo(row)
    await h.flush()
    expect(h.top.path).toBe('pages/index/ShiPinDetail')
    expect(decodeRecord(h.top.query.s)).toEqual(row)
  })

  it('rows that are not records, and pictures that are not web addresses, are left out', async () => {
    const { h, vm } = await tab()
    // The null and the 5 drop out; in the remaining row the script address is blanked and the
    // absent texts and address become empty strings.
    h.http.once(VIDEOS, () => page([null, 5, { id: 1, fm: 'javascript:x', doctorIcon: 'http://v.test/d.png' }], 1, 1))
    vm.TwoBean.restart()
    await h.tap(() => vm.onLoading(1))
    expect(vm.TwoBean.rows).toEqual([
      { id: 1, fm: '', url: '', doctorIcon: 'http://v.test/d.png', title: '', introduce: '' },
    ])
  })
})

/**
 * Typed as unknown rows so that a test can also send entries that are not records.
 */
function page(dataList: unknown[], currentPage: number, pageCount: number) {
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: 200, msg: '', data: { dataList, currentPage, pageCount } }),
  }
}
