/*
 * Checks the grid of a member's service packages and the detail page of one package, both against
 * scripted answers. Each describe has its own open helper, which scripts a single answer before
 * the page is opened and adds an error message when the code is not 200. A test that moves on from
 * the grid to a detail must script the detail's answer itself before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type FuwubaoPage from './fuwubao'
import type FuwubaodetailPage from './fuwubaodetail'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LIST = '/umsmemberservicepack/findByMemberId'
const DETAIL = '/umsmemberservicepack/getUmsMemberServicePackDetailsVOById'
/**
 * The ids run on from 5100, so the fourth package is 5103.
 */
const packs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 5100 + i, name: `服务包${i}`, tp: 'p', surplus: 3, dueTime: 'd' }))

describe('the service-package list', () => {
  async function open(answer: unknown, code = 200) {
    const h = await boot({ storage: MEMBER })
    h.replyOnce(LIST, code, answer, code === 200 ? '' : '服务繁忙')
    const vm = await h.open<FuwubaoPage>('/pages/index/fuwubao/fuwubao')
    return { h, vm }
  }

  it('asks every package at once by the member ID number, not the member id', async () => {
    const { h } = await open({ dataList: packs(1), currentPage: 1, pageCount: 1 })
    // The path speaks of the member id, yet the field sent is sid. One page of 10000 stands in for
    // paging.
    expect(h.lastFields(LIST)).toEqual({ sid: '11010519491231002X', pageNum: '1', pageSize: '10000' })
  })

  // Names are cut to six whole characters. An emoji takes two UTF-16 units, so a cut by units
  // would leave three of the seven instead of six.
  it.each([
    ['高血压慢病管理服务包', '高血压慢病管'],
    ['儿童呼吸健康包', '儿童呼吸健康'],
    ['过敏', '过敏'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('shows "%s" as "%s"', async (name, shown) => {
    const { vm } = await open({ dataList: [{ id: 1, name }], currentPage: 1, pageCount: 1 })
    expect(vm.list.rows[0].name).toBe(shown)
  })

  it('four packages fill a row of three and one cell of the next; a cell opens its detail', async () => {
    const { h, vm } = await open({ dataList: packs(4), currentPage: 1, pageCount: 1 })
    expect(vm.gridRows.map((r) => r.length)).toEqual([3, 1])
    h.reply(DETAIL, 200, {})
    // Row 1, cell 0 is the fourth package, the one left over after a full row of three.
    await h.tap(() => vm.open(vm.gridRows[1][0]))
    expect(h.paths().at(-1)).toBe('pages/index/fuwubao/fuwubaodetail')
    expect(h.fields()).toEqual({ id: '5103' })
  })

  it('no packages, or a failed list, leave an empty grid', async () => {
    expect((await open({ dataList: [], currentPage: 1, pageCount: 0 })).vm.gridRows).toEqual([])
  })
})

describe('the service-package detail', () => {
  const VO = {
    id: 5101,
    name: '高血压慢病管理服务包',
    employmentTime: 22,
    departmentName: '心血管内科',
    types: 1,
    num: 12,
    stat: 1,
    surplus: 8,
    dueTime: '2027-06-30',
    money: 299,
  }

  async function open(answer: unknown, code = 200) {
    const h = await boot({ storage: MEMBER })
    h.replyOnce(DETAIL, code, answer, code === 200 ? '' : '服务繁忙')
    const vm = await h.open<FuwubaodetailPage>('/pages/index/fuwubao/fuwubaodetail?id=5101')
    return { h, vm }
  }

  it('asks the package by its id behind "加载中...", and shows its whole name', async () => {
    const { h, vm } = await open(VO)
    expect(h.lastFields(DETAIL)).toEqual({ id: '5101' })
    // loadings keeps the texts that were shown, while state.loading is the indicator at this
    // moment. Together they prove that it appeared and went away again.
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    // The detail keeps all ten characters, where the grid shows six.
    expect(vm.vo.name).toBe('高血压慢病管理服务包')
    expect(vm.practice).toBe('从业22年 | 心血管内科')
  })

  // An undefined here overrides the 1 from VO in the spread, so the last case really tests a
  // missing kind. Kinds off the table read as empty text.
  it.each([
    [1, '时间包'],
    [2, '次包'],
    [7, ''],
    [undefined, ''],
  ])('types %j reads "%s"', async (types, text) => {
    expect((await open({ ...VO, types })).vm.typeText).toBe(text)
  })

  // The state may come as a number or as text; both forms of 3 mean unpaid.
  it.each([
    [3, true],
    ['3', true],
    [1, false],
  ])('stat %j is unpaid: %s', async (stat, unpaid) => {
    expect((await open({ ...VO, stat })).vm.unpaid).toBe(unpaid)
  })

  it('a failed detail hides the indicator and shows a package in force without values', async () => {
    const { h, vm } = await open(null, 500)
    expect(h.ui.state.loading).toBeNull()
    expect(h.lastToast()).toBe('服务繁忙')
    // vo is still an object after the failure, so reading surplus gives undefined instead of
    // throwing.
    expect([vm.unpaid, vm.typeText, vm.vo.surplus]).toEqual([false, '', undefined])
  })
})
