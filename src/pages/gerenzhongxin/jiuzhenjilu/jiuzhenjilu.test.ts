/*
 * Tests the visit list, with its paging, footer and row taps, and then the expert-visit detail
 * that one kind of row opens. The list helper queues the first page before opening, since the list
 * is requested on opening; later pages are queued by the test that needs them. Taps are checked by
 * the path and query fields of the page that ends up on top. The detail tests feed one answer in
 * and read the page's derived values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type JiuzhenjiluPage from './jiuzhenjilu'
import type JiluZhuanjiaPage from './jilu-zhuanjia'

// Puts real timers back after each test, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LIST = '/umsmemberdiagnosis/findByMemberId'
const DETAIL = '/umsmemberdiagnosis/findVideoConsultationdDetailsVO'

/**
 * Ids count up from `from`: visits(3, 100) gives 100, 101 and 102. Pages meant to add rows need
 * separate ranges, or their ids would repeat.
 */
const visits = (n: number, from = 1, type = 7) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type,
    zhenid: '',
    name: `记录${from + i}`,
    createTime: 't',
    tb: 'p',
  }))
const page = (dataList: unknown[], currentPage: number, pageCount: number) => ({ dataList, currentPage, pageCount })

async function list(first: unknown) {
  const h = await boot({ storage: MEMBER })
  h.replyOnce(LIST, 200, first)
  await h.open('/pages/index/index')
  const vm = await h.open<JiuzhenjiluPage>('/pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu')
  return { h, vm }
}

describe('the visit records', () => {
  it('asks page 1 of 16 by the member ID number behind "加载中..." and hides it on the answer', async () => {
    const { h, vm } = await list(page(visits(2), 1, 1))
    // The list is asked by the SID, not by the MEMBERID that the other member pages send.
    expect(h.lastFields(LIST)).toEqual({ sid: '11010519491231002X', pageNum: '1', pageSize: '16' })
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(vm.boult).toMatch(/\/img\/my\/boult\.png$/)
    expect([vm.iskong, vm.showFooter]).toEqual([false, false])
  })

  it('an empty first page shows the empty view and no footer', async () => {
    const { vm } = await list(page([], 1, 0))
    expect([vm.iskong, vm.showFooter]).toEqual([true, false])
  })

  // The footer and the request have different limits. Ten rows show the footer but ask for
  // nothing, eleven with a second page do ask, and sixteen on the last page show the closing text
  // and stay quiet.
  it.each([
    // rows, page count, footer shown, footer text, asks more at the end
    [9, 2, false, '上拉加载更多', false],
    [10, 2, true, '上拉加载更多', false],
    [11, 2, true, '上拉加载更多', true],
    [16, 1, true, '没有更多了', false],
  ])('%d rows of %d pages: footer %s "%s", more asked: %s', async (n, pages, footer, text, asks) => {
    const { h, vm } = await list(page(visits(n), 1, pages))
    expect([vm.showFooter, vm.loadingText]).toEqual([footer, text])
    // A second page is ready in all four cases, so the request count alone tells whether the page
    // asked: 2 when it did, 1 when it did not.
    h.reply(LIST, 200, page(visits(3, 100), 2, pages))
    await h.tap(() => vm.loadmore())
    expect(h.sent(LIST)).toHaveLength(asks ? 2 : 1)
  })

  // The row type selects both the page and the id it receives. Type 12 passes its zhenid as `id`,
  // type 13 passes its own id beside zhenid and doctorid, and types 5 and 7 pass just the row id.
  it.each([
    {
      kind: 'an expert video',
      row: { id: 1, type: 12, zhenid: 'ZJ1' },
      path: 'pages/gerenzhongxin/jiuzhenjilu/jilu-zhuanjia',
      fields: { id: 'ZJ1' },
    },
    {
      kind: 'a text consultation',
      row: { id: 2, type: 13, zhenid: 'Z2', doctorId: 2001 },
      path: 'pages/chat/chat',
      fields: { type: '1', id: '2', zhenid: 'Z2', doctorid: '2001' },
    },
    {
      kind: 'a companion booking',
      row: { id: 3, type: 5 },
      path: 'pages/gerenzhongxin/jiuzhenjilu/lvtongdetail',
      fields: { id: '3' },
    },
    {
      kind: 'another booking, beside its "咨询服务"',
      row: { id: 4, type: 7 },
      path: 'pages/gerenzhongxin/jiuzhenjilu/lvtongdetail',
      fields: { id: '4' },
    },
  ])('a tap on $kind opens its detail', async ({ row, path, fields }) => {
    const { h, vm } = await list(page([{ ...row, name: 'n', createTime: 't', tb: '' }], 1, 1))
    await h.tap(() => vm.detail(vm.rows[0].row))
    expect(h.paths().at(-1)).toBe(path)
    expect(h.fields()).toEqual(fields)
  })

  it('"咨询服务" opens the adviser chat in place of the list, and the same touch on its row opens nothing more', async () => {
    const { h, vm } = await list(page(visits(1, 42), 1, 1))
    expect(vm.rows[0].control).toBe('consult')
    const row = vm.rows[0].row
    // Both handlers run within one tap, the button's first, as when a touch on the button also
    // reaches its row.
    await h.tap(() => {
      vm.zixunfuwu(row)
      vm.detail(row)
    })
    // Two entries, not three: the chat has taken the list's place, so going back leads to the home
    // page. The chat's zhenid is LT followed by the row id, here 42.
    expect(h.paths()).toEqual(['pages/index/index', 'pages/chat/chat'])
    expect(h.fields()).toEqual({ type: '100', zhenid: 'LT42', title: '健康顾问咨询' })
  })

  it('a failed page keeps the rows and footer, and is asked again', async () => {
    const { h, vm } = await list(page(visits(16), 1, 2))
    h.replyOnce(LIST, 500, null, '服务繁忙')
    await h.tap(() => vm.loadmore())
    expect([vm.rows.length, vm.loadingText]).toEqual([16, '上拉加载更多'])
    // The ids continue at 17, so the retry brings the list from 16 to 18 rows, and page 2 of 2
    // switches the footer text.
    h.replyOnce(LIST, 200, page(visits(2, 17), 2, 2))
    await h.tap(() => vm.loadmore())
    expect([vm.rows.length, vm.loadingText]).toEqual([18, '没有更多了'])
  })
})

describe('the expert-visit detail', () => {
  // The detail record spells its key zhenId, unlike the zhenid of the list rows, and chufang()
  // reads this spelling.
  const VO = {
    icon: 'http://img/d.png',
    doctorName: '王建国',
    doctorTitle: '主任医师',
    deptName: '心血管内科',
    briefIntroduction: '简介',
    beGoodAt: '高血压',
    sfkcf: 1,
    zhenId: 'ZJ9',
    list: [{ inspectName: '血常规', createTime: '2026-12-29 11:00' }],
  }

  async function detail(answer: unknown, code = 200) {
    const h = await boot({ storage: MEMBER })
    h.replyOnce(DETAIL, code, answer, code === 200 ? '成功' : '服务繁忙')
    const vm = await h.open<JiluZhuanjiaPage>('/pages/gerenzhongxin/jiuzhenjilu/jilu-zhuanjia?id=ZJ9')
    return { h, vm }
  }

  it('asks the visit by its chat id and shows the advice card, which opens the advice sheet', async () => {
    const { h, vm } = await detail(VO)
    expect(h.lastFields(DETAIL)).toEqual({ id: 'ZJ9' })
    expect([vm.hasAdvice, vm.inspections.length]).toEqual([true, 1])
    await h.tap(() => vm.chufang())
    expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/order/yaofanag')
    // The type is given to route() as the number 2 and comes out of the query as text.
    expect(h.fields()).toEqual({ type: '2', id: 'ZJ9' })
  })

  // The code counts as 1 whether it arrives as a number or as text, while 0 and 2 both hide the
  // card. An undefined list reads as no examinations.
  it.each([
    [{ sfkcf: 0, list: [] }, false, 0],
    [{ sfkcf: '1', list: undefined }, true, 0],
    [{ sfkcf: 2, list: [{}, {}] }, false, 2],
  ])('%o shows the advice card %s and %d examinations', async (part, advice, n) => {
    const { vm } = await detail({ ...VO, ...part })
    expect([vm.hasAdvice, vm.inspections.length]).toEqual([advice, n])
  })

  it('stays with its title bar alone when the visit does not load', async () => {
    const { h, vm } = await detail(null, 500)
    // A rejected request leaves vo at null, which differs from an answer without a record: load()
    // turns that one into an empty object.
    expect(vm.vo).toBeNull()
    expect(h.lastToast()).toBe('服务繁忙')
  })
})
