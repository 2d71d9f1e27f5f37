/*
 * Drives the request-record page through a booted harness with scripted answers, and checks which
 * pages it asks for, which cards come out and where a tap leads. Every test starts with open,
 * which stores the member, scripts one answer and only then opens the page, because the page asks
 * for its first rows as it loads. That answer serves a single request, so a test that scrolls on
 * scripts the next one before its first loadmore. The counts of sent requests include the first
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord } from '@/common/route'
import type ZhongjijiluPage from './zhongjijilu'

afterEach(() => vi.useRealTimers())

/**
 * The page sends SID as sid. MEMBERID holds another value, so a mix-up of the two would fail the
 * field check.
 */
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const PATH = '/umsmemberappointmentrecord/find02List'

/**
 * The page keys its list by id, so a second page gets ids past the first: rows(4, 16) yields 16 to
 * 19 after 1 to 15.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    lvname: `服务${from + i}`,
    createTime: '2026-12-01 10:00:00',
    sates: 1,
    types: 2,
  }))
const page = (dataList: unknown[], currentPage: number, pageCount: number) => ({ dataList, currentPage, pageCount })

async function open(first: unknown) {
  const h = await boot({ storage: MEMBER })
  h.replyOnce(PATH, 200, first)
  const vm = await h.open<ZhongjijiluPage>('/pages/gerenzhongxin/zhongjijilu/zhongjijilu')
  return { h, vm }
}

describe('the critical-illness request records', () => {
  it('asks page 1 of 15 by the member ID number, without an indicator, and sizes the list under the title bar', async () => {
    const { h, vm } = await open(page(rows(3), 1, 1))
    // The fields arrive as text although the page passes 1 and 15 as numbers. toEqual also fails
    // on an additional field.
    expect(h.lastFields(PATH)).toEqual({ pageNum: '1', pageSize: '15', sid: '11010519491231002X' })
    expect(h.ui.loadings).toEqual([])
    expect(vm.cards.map((c) => c.row.lvname)).toEqual(['服务1', '服务2', '服务3'])
    // 812 window, 20 status bar, 96 layout units = 48 px
    expect(vm.scrollHeight).toBe(812 - 20 - 48)
  })

  // Two conditions must both hold before a page is asked: more than ten rows and a page left. Ten
  // rows fail the first even with 3 pages; 15 rows of a single page fail the second.
  it.each([
    { case: '10 rows never ask more, whatever the page count says', n: 10, pageCount: 3, asked: 0 },
    { case: '11 rows of 2 pages ask page 2', n: 11, pageCount: 2, asked: 1 },
    { case: '15 rows of one page ask nothing', n: 15, pageCount: 1, asked: 0 },
  ])('$case', async ({ n, pageCount, asked }) => {
    const { h, vm } = await open(page(rows(n), 1, pageCount))
    h.reply(PATH, 200, page(rows(5, 100), 2, pageCount))
    await h.tap(() => vm.loadmore())
    expect(h.sent(PATH)).toHaveLength(1 + asked)
  })

  it('appends page 2 and then asks nothing more', async () => {
    const { h, vm } = await open(page(rows(15), 1, 2))
    h.reply(PATH, 200, page(rows(4, 16), 2, 2))
    await h.tap(() => vm.loadmore())
    expect(h.lastFields(PATH)).toMatchObject({ pageNum: '2', pageSize: '15' })
    expect(vm.cards).toHaveLength(19)
    await h.tap(() => vm.loadmore())
    expect(h.sent(PATH)).toHaveLength(2)
  })

  it('a failed page keeps the rows and is asked again at the next end', async () => {
    const { h, vm } = await open(page(rows(15), 1, 2))
    h.replyOnce(PATH, 500, null, '服务繁忙')
    await h.tap(() => vm.loadmore())
    expect(h.lastToast()).toBe('服务繁忙')
    expect(vm.cards).toHaveLength(15)
    h.replyOnce(PATH, 200, page(rows(2, 16), 2, 2))
    await h.tap(() => vm.loadmore())
    // The failed request does not move the page number on, so page 2 is asked twice; its 2 rows
    // then make 17.
    expect(h.sent(PATH).map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
    expect(vm.cards).toHaveLength(17)
  })

  it('an empty answer shows no cards and no placeholder', async () => {
    const { vm } = await open(page([], 1, 0))
    expect(vm.cards).toEqual([])
  })

  // State 7 is decided before the kind. After that only kind 2 reacts: state 8 opens the visit,
  // while 1 and the unlisted 12 give the waiting toast.
  it.each([
    { case: 'closed, also of kind 2', state: { sates: 7, types: 2 }, toast: '该订单已关闭', opens: false },
    { case: 'closed of kind 1', state: { sates: 7, types: 1 }, toast: '该订单已关闭', opens: false },
    { case: 'kind 2 being arranged', state: { sates: 1, types: 2 }, toast: '正在预约中...', opens: false },
    { case: 'kind 2 in a state off the table', state: { sates: 12, types: 2 }, toast: '正在预约中...', opens: false },
    { case: 'kind 2 handled', state: { sates: 8, types: 2 }, toast: undefined, opens: true },
    { case: 'kind 1 handled', state: { sates: 8, types: 1 }, toast: undefined, opens: false },
  ])('a tap on a request $case', async ({ state, toast, opens }) => {
    const row = { id: 8001, lvname: '肿瘤专家会诊', createTime: 't', ...state }
    const { h, vm } = await open(page([row], 1, 1))
    h.reply('/umsmemberappointmentrecord/find14Xq', 200, { id: 8001 })
    // Toasts shown before the tap are counted, so the slice below holds just those the tap caused.
    const toasts = h.toasts().length
    await h.tap(() => vm.detail(vm.cards[0].row))
    expect(h.toasts().slice(toasts)).toEqual(toast ? [toast] : [])
    expect(h.paths().at(-1)).toBe(
      opens ? 'pages/gerenzhongxin/order/LvTongDetail' : 'pages/gerenzhongxin/zhongjijilu/zhongjijilu',
    )
  })

  it('the arranged visit gets the id alone, whatever the row holds', async () => {
    // The & and # in the name would break an unescaped query, and toEqual fails if the name or the
    // medical text travels along.
    const row = { id: 8001, lvname: '会诊&复查#2', createTime: 't', sates: 8, types: 2, medicalRecords: '头痛' }
    const { h, vm } = await open(page([row], 1, 1))
    await h.tap(() => vm.detail(vm.cards[0].row))
    expect(decodeRecord(h.top.query.s)).toEqual({ id: 8001 })
  })

  it('tags each state from the table; state 2 and unknown states have none', async () => {
    const list = [1, 2, 3, 8, 99].map((sates, i) => ({ id: i, sates, types: 1 }))
    const { vm } = await open(page(list, 1, 1))
    expect(vm.cards.map((c) => c.tag?.text ?? null)).toEqual(['已提交', null, '未完成', '已处理', null])
  })
})
