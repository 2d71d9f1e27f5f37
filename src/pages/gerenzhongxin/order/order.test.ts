/*
 * Checks the two drug status functions against tables, then drives the order list page over list
 * paths that page their own rows. `open` puts `serve` on all four paths before the page opens,
 * because loading starts three lists at once. Cases that need a pending, failed or changed answer
 * register their own handler for that path. Page methods are called directly, and `flush` lets
 * answers settle before rows, footers and recorded requests are compared.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { decodeRecord, route } from '@/common/route'
import { detailDrugStatus, listDrugStatus } from '@/common/orders/drug-status'
import type OrderPage from './order'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const ORDER = route('pages/gerenzhongxin/order/order')
const PATHS = {
  tw: '/order/findO4OrderList',
  video: '/order/find15OrderList',
  delivered: '/order/findO1rderList',
  collected: '/order/findO2OrderList',
}

/** Answers a list path from rows, paged by the request's own `pageNum` and `pageSize`. */
function serve(h: Harness, path: string, rows: Record<string, unknown>[]) {
  h.http.on(path, (req) => {
    // Request fields are recorded as text, so both are made numbers before the slice arithmetic.
    const size = Number(req.fields.pageSize)
    const num = Number(req.fields.pageNum)
    // With 20 rows and size 8, page 2 is the slice from 8 to 16 and `pageCount` is 3. An empty
    // array gives no rows and 0 pages.
    return jsonResponse({
      code: 200,
      msg: '成功',
      data: {
        dataList: rows.slice((num - 1) * size, num * size),
        currentPage: num,
        pageCount: Math.ceil(rows.length / size),
      },
    })
  })
}
/**
 * Ids run from 1 without repeats, which matters because the lists merge rows of the same name.
 * `extra` is spread last, so it can override the base fields.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, doctorName: `医生${i + 1}`, createTime: '2026-12-30', ...extra }))

async function open(lists: Partial<Record<keyof typeof PATHS, Record<string, unknown>[]>> = {}) {
  const h = await boot({ storage: MEMBER })
  // A list the case does not name is served as empty, so the page still gets an answer for it.
  for (const [k, path] of Object.entries(PATHS)) serve(h, path, lists[k as keyof typeof PATHS] ?? [])
  const vm = await h.open<OrderPage>(ORDER)
  return { h, vm }
}

describe('drug status tables', () => {
  // The same code reads differently by `drugMethod`: 3 is unpaid for method 1 but under review for
  // method 2. Codes 0 and 7 have no list text.
  it.each([
    // settlementStat, list text for drugMethod 1, list text for drugMethod 2
    [1, '等待中', '等待中'],
    [2, '审核中', '未支付'],
    [3, '未支付', '审核中'],
    [4, '已退回', '待配送'],
    [5, '已支付', '已完成'],
    [6, '已驳回', '已驳回'],
    [7, '', ''],
    [0, '', ''],
  ])('the list reads settlementStat %i as "%s" (collected) and "%s" (delivered)', (s, one, other) => {
    expect(listDrugStatus(1, s)).toBe(one)
    expect(listDrugStatus(2, s)).toBe(other)
    // A `drugMethod` other than 1 reads from the second column, and codes given as text count like
    // numbers.
    expect(listDrugStatus('3', String(s))).toBe(other)
  })

  // Unlike the list, this function also weighs `stat`. For method 1, `stat` 0 gives '已完成' even
  // with settlementStat 3, and settlementStat 7 has a text that the list leaves empty. For method
  // 2, `stat` 0 or 7 does not disturb the reading.
  it.each([
    { drugMethod: 2, stat: 0, settlementStat: 1, text: '等待中' },
    { drugMethod: 2, stat: 1, settlementStat: 2, text: '未支付' },
    { drugMethod: 2, stat: 1, settlementStat: 3, text: '审核中' },
    { drugMethod: 2, stat: 7, settlementStat: 4, text: '待配送' },
    { drugMethod: 2, stat: 1, settlementStat: 5, text: '已完成' },
    { drugMethod: 2, stat: 1, settlementStat: 6, text: '已驳回' },
    { drugMethod: 2, stat: 1, settlementStat: 7, text: '' },
    { drugMethod: 1, stat: 1, settlementStat: 1, text: '等待中' },
    { drugMethod: 1, stat: 1, settlementStat: 2, text: '审核中' },
    { drugMethod: 1, stat: 1, settlementStat: 3, text: '未支付' },
    { drugMethod: 1, stat: 1, settlementStat: 4, text: '已退回' },
    { drugMethod: 1, stat: 1, settlementStat: 5, text: '已支付' },
    { drugMethod: 1, stat: 1, settlementStat: 6, text: '已驳回' },
    { drugMethod: 1, stat: 1, settlementStat: 7, text: '已完成' },
    { drugMethod: 1, stat: 1, settlementStat: 9, text: '' },
    { drugMethod: 1, stat: 0, settlementStat: 3, text: '已完成' },
    { drugMethod: 3, stat: 2, settlementStat: 2, text: '已完成' },
  ])('the order page reads drugMethod $drugMethod, stat $stat, settlementStat $settlementStat as "$text"', (c) => {
    expect(detailDrugStatus(c.drugMethod, c.stat, c.settlementStat)).toBe(c.text)
  })
})

describe('order list', () => {
  it('asks page 1 of the delivered drugs, fast video and picture-and-text lists at once under "加载中..."', async () => {
    const h = await boot({ storage: MEMBER })
    for (const p of Object.values(PATHS)) h.http.on(p, () => 'hang')
    await h.open<OrderPage>(ORDER)
    expect(h.ui.state.loading?.title).toBe('加载中...')
    // The order is that of the `load` calls in `onLoad`. The collected path is absent because the
    // first chip, delivered, is marked at the start.
    expect(h.http.requests.map((r) => r.path.replace('/a03', ''))).toEqual([PATHS.delivered, PATHS.video, PATHS.tw])
    expect(h.lastFields(PATHS.delivered)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '8' })
    expect(h.lastFields(PATHS.video)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '100' })
    expect(h.lastFields(PATHS.tw)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '100' })
  })

  it('gives picture-and-text, fast video and drug rows their status texts and pills', async () => {
    // Each list ends with a code outside its table, to show that an unknown state gives an empty
    // text instead of failing. The ids differ so that no rows merge.
    const { h, vm } = await open({
      tw: [1, 2, 3, 4, 5].map((stat) => ({ id: stat, stat })),
      video: [
        { id: 1, sate: 1 },
        { id: 2, sate: 0 },
      ],
      delivered: [2, 4, 9].map((s) => ({ id: s, drugMethod: 2, settlementStat: s })),
    })
    expect(h.ui.state.loading).toBeNull()
    expect(vm.twRows.map((r) => [r.zhuangtai, r.pill])).toEqual([
      ['已支付', '#FF9F3A'],
      ['已完成', '#CCCCCC'],
      ['未完成', '#03B4A2'],
      ['已退款', '#E22C2C'],
      ['', ''],
    ])
    expect(vm.videoRows.map((r) => r.zhuangtai)).toEqual(['已完成', ''])
    // A drug pill is looked up by the status text, not by the code, so an empty text also has no
    // colour.
    expect(vm.drugRows.map((r) => [r.zhuangtai, r.pill])).toEqual([
      ['未支付', '#FF9F3A'],
      ['待配送', '#41C838'],
      ['', ''],
    ])
  })

  it("fast-video rows without an id of their own are named by the prescription's order; one with neither is its own row", async () => {
    const { vm } = await open({
      video: [
        { orderId: '3001', sate: 1 },
        { orderId: '3001', sate: 1 },
        { orderId: '', sate: 0 },
        { sate: 0 },
        { id: 3001 },
      ],
      tw: [{ id: 7 }, { id: 7 }, { id: 8 }],
    })
    // Five records become four rows: the two with order 3001 merge. The nameless ones take their
    // place in the merged list, hence #1 and #2. The prefixes keep id 3001 apart from order 3001.
    expect(vm.videoRows.map((r) => [r.key, r.zhuangtai])).toEqual([
      ['order:3001', '已完成'],
      ['#1', ''],
      ['#2', ''],
      ['id:3001', ''],
    ])
    expect(vm.twRows.map((r) => r.key)).toEqual(['7', '8'])
  })

  it('a member with no orders sees the empty view in each pane and no footer', async () => {
    const { vm } = await open()
    expect(vm.panes.map((p) => [p.empty, p.footer])).toEqual([
      [true, ''],
      [true, ''],
      [true, ''],
    ])
  })

  // The footer needs more than nine rows, so 9 shows none although nothing is left. With 20 rows,
  // two pages give 16 and a third remains; with 10, the second page brings the last 2.
  it.each([
    { n: 7, pages: 1, shown: 7, footer: '' },
    { n: 9, pages: 2, shown: 9, footer: '' },
    { n: 20, pages: 2, shown: 16, footer: '上拉加载更多' },
    { n: 10, pages: 2, shown: 10, footer: '没有更多了' },
  ])('$n drug orders in $pages pages of 8: $shown rows, footer "$footer"', async ({ n, pages, shown, footer }) => {
    const { h, vm } = await open({ delivered: rows(n, { drugMethod: 2, settlementStat: 2 }) })
    vm.changeTab(2)
    // Runs at most once for these rows. A longer walk would need a flush between calls, since a
    // call made while a page is on its way is ignored.
    for (let p = 1; p < pages; p++) vm.loadmore()
    await h.flush()
    expect(vm.drug.rows).toHaveLength(shown)
    expect(vm.panes[2].footer).toBe(footer)
  })

  it('load more asks the next page once while one is on its way, and nothing after the last', async () => {
    const { h, vm } = await open({ delivered: rows(20, { drugMethod: 2 }) })
    vm.changeTab(2)
    // Only the next request hangs; later ones fall back to the paged answers of `serve`.
    h.http.once(PATHS.delivered, () => 'hang')
    vm.loadmore()
    vm.loadmore()
    await h.flush()
    expect(vm.drug.footer).toBe('加载中')
    expect(h.sent(PATHS.delivered).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    vm.drug.restart(false) // the hanging page is given up
    vm.loadmore()
    await h.flush()
    // Each call is flushed before the next, otherwise it would be ignored as a repeat.
    vm.loadmore()
    await h.flush()
    vm.loadmore()
    await h.flush()
    expect(vm.drug.rows).toHaveLength(20)
    expect(vm.drug.footer).toBe('没有更多了')
    const before = h.sent(PATHS.delivered).length
    vm.loadmore()
    await h.flush()
    expect(h.sent(PATHS.delivered)).toHaveLength(before)
  })

  it('a chip asks its own list from page 1; an answer of the chip before is dropped', async () => {
    const { h, vm } = await open({
      delivered: rows(3, { drugMethod: 2 }),
      collected: [{ id: 70, drugMethod: 1, settlementStat: 3 }],
    })
    vm.changeTab(2)
    // Keeps the collected list pending, so the chip is switched back while its request is still
    // open.
    h.http.once(PATHS.collected, () => 'hang')
    vm.syaopinIndex(1)
    expect(vm.drug.rows).toHaveLength(3) // the old rows stay until the answer
    vm.syaopinIndex(0)
    await h.flush()
    expect(vm.yaopingOrderUrl).toBe(PATHS.delivered)
    expect(vm.drug.rows.map((r) => r.id)).toEqual([1, 2, 3])
    vm.syaopinIndex(1)
    await h.flush()
    // The second visit to the chip must ask page 1 again, not continue from the request that was
    // given up.
    expect(h.lastFields(PATHS.collected)).toMatchObject({ pageNum: '1', pageSize: '8' })
    expect(vm.drugRows.map((r) => r.zhuangtai)).toEqual(['未支付'])
  })

  it('switching tabs asks nothing; a later show reloads only the tab on screen', async () => {
    const { h, vm } = await open({ delivered: rows(2, { drugMethod: 2, settlementStat: 2 }), tw: rows(1) })
    const count = () => h.http.requests.length
    const before = count()
    vm.changeTab(2)
    vm.changeTab(1)
    vm.changeTab(2)
    expect(count()).toBe(before)
    // The new answer changes settlementStat from 2 to 4, so the status text reveals whether the
    // rows were really fetched again.
    serve(h, PATHS.delivered, rows(2, { drugMethod: 2, settlementStat: 4 }))
    // Leaving and coming back triggers `onShow`. Its first run, at opening, only clears `isfirst`,
    // so this return is the one that reloads.
    await h.nav.push(route('pages/chat/chat', { type: 1 }))
    await h.nav.pop()
    await h.flush()
    // The filter keeps order requests only, so whatever the chat page asks does not affect the
    // comparison.
    expect(
      h.http.requests
        .slice(before)
        .filter((r) => r.path.includes('/order/'))
        .map((r) => r.path.replace('/a03', '')),
    ).toEqual([PATHS.delivered])
    expect(vm.drugRows.map((r) => r.zhuangtai)).toEqual(['待配送', '待配送'])
    expect(vm.tw.rows).toHaveLength(1)
  })

  it('a failed drug page shows the empty view while that list is empty; other lists keep what they had', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply(PATHS.delivered, 500, null, '服务繁忙')
    h.reply(PATHS.video, 500, null, '服务繁忙')
    serve(h, PATHS.tw, rows(1))
    const vm = await h.open<OrderPage>(ORDER)
    // Both lists failed, but `refused` marks only the drug list as empty; the video list keeps the
    // `empty` value it had.
    expect(vm.drug.empty).toBe(true)
    expect(vm.video.empty).toBe(false)
    expect(h.toasts()).toContain('服务繁忙')
  })

  it('rows open the chat, the fast-video record with the whole row, and the drug order by id', async () => {
    // The name holds spaces and an ampersand, which would break the query if the record were not
    // encoded on its way through the route.
    const video = { id: 9, orderId: 3001, doctorName: '王 & 李', sfkcf: 1 }
    const { h, vm } = await open({
      tw: [{ id: 5, zhenId: 'tw5', doctorId: 2001, twid: 3 }],
      video: [video],
      delivered: [{ id: 3002, drugMethod: 2 }],
    })
    vm.openRow('tw', vm.tw.rows[0])
    await h.flush()
    expect(h.top.path).toBe('pages/chat/chat')
    expect(h.fields()).toEqual({ type: '1', id: '5', zhenid: 'tw5', doctorid: '2001', twid: '3' })
    // Coming back reloads the tab on screen, still the first, so the video and drug rows opened
    // below stay as they were.
    await h.nav.pop()
    vm.openRow('video', vm.video.rows[0])
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/order/JiSuWenZhen')
    expect(decodeRecord(h.top.query.s)).toEqual(video)
    await h.nav.pop()
    vm.openRow('drug', vm.drug.rows[0])
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi')
    expect(h.fields()).toEqual({ s: '3002' })
  })
})
