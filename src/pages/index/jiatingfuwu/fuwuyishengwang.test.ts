/*
 * Drives the institution list together with the region page it opens, checking that a choice
 * travels back and reloads the list. `open` scripts both endpoints and puts the list page above
 * the home page; `choose` then plays a whole visit to the region page. Opening the list already
 * sends one unfiltered request, so expected request counts start from 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type FuwuyishengwangPage from './fuwuyishengwang'
import type XuanzediquPage from './xuanzediqu'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LIST = '/sysgroup/find10List'
const REGIONS = '/sysgroup/find11List'
/**
 * Each row carries the province as its city, so a test can tell from the rows shown which request
 * they answer.
 */
const of = (province: string, n = 2) => ({
  dataList: Array.from({ length: n }, (_, i) => ({
    id: province + i,
    city: province,
    name: `${province}医院${i}`,
    gradeName: '三级甲等',
  })),
  currentPage: 1,
  pageCount: n ? 1 : 0,
})

async function open() {
  const h = await boot({ storage: MEMBER })
  // The reply echoes the requested province, and an empty one becomes "全国", so the rows follow the
  // filter without a script per region.
  h.http.on(LIST, (req) => ({
    status: 200,
    headers: {},
    body: JSON.stringify({ code: 200, msg: '', data: of(req.fields.province || '全国') }),
  }))
  h.reply(REGIONS, 200, [
    { id: 1, name: '广东' },
    { id: 2, name: '西藏' },
  ])
  await h.open('/pages/index/index')
  const vm = await h.open<FuwuyishengwangPage>('/pages/index/jiatingfuwu/fuwuyishengwang')
  return { h, vm }
}

/**
 * The region page is fetched with `h.vm` only after the first tap has settled, since it must be on
 * top with its regions loaded before one can be picked by index.
 */
async function choose(h: Awaited<ReturnType<typeof open>>['h'], vm: FuwuyishengwangPage, index: number) {
  await h.tap(() => vm.xuanzediqu())
  const regions = h.vm<XuanzediquPage>()
  await h.tap(() => regions.sdiqu(regions.regions[index]))
}

describe('institutions by region', () => {
  it('starts unfiltered: an empty province from page 1 of 10000 on the "/a02" service, labelled "地区"', async () => {
    const { h, vm } = await open()
    expect(h.sent(LIST)[0].path).toBe('/a02/sysgroup/find10List')
    expect(h.lastFields(LIST)).toEqual({ province: '', pageNum: '1', pageSize: '10000' })
    expect([vm.title, vm.diqu, vm.list.rows.length]).toEqual(['全国医疗服务网', '地区', 2])
  })

  it('a chosen region names the bar and replaces the list by its institutions from page 1', async () => {
    const { h, vm } = await open()
    await choose(h, vm, 0)
    expect(h.paths()).toEqual(['pages/index/index', 'pages/index/jiatingfuwu/fuwuyishengwang'])
    expect(h.lastFields(LIST)).toEqual({ province: '广东', pageNum: '1', pageSize: '10000' })
    expect([vm.diqu, vm.province, vm.list.rows.map((r) => r.city)]).toEqual(['广东', '广东', ['广东', '广东']])
    await choose(h, vm, 0)
    // One request from opening and one for each of the two choices: picking the same region again
    // still reloads.
    expect(h.sent(LIST)).toHaveLength(3)
    // Still 2 rows rather than 4, because the second answer replaces the first instead of being
    // appended.
    expect(vm.list.rows).toHaveLength(2)
  })

  it('the region page loads behind "加载中..." on each opening, and going back answers nothing', async () => {
    const { h, vm } = await open()
    await h.tap(() => vm.xuanzediqu())
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.vm<XuanzediquPage>().regions.map((r) => r.name)).toEqual(['广东', '西藏'])
    await h.tap(() => h.vm<XuanzediquPage>().back())
    // The single list request is the one from opening, so going back has neither reloaded the list
    // nor changed its label.
    expect([vm.diqu, h.sent(LIST).length]).toEqual(['地区', 1])
  })

  it('a region page left without a choice leaves no listener behind: the next choice loads once', async () => {
    const { h, vm } = await open()
    await h.tap(() => vm.xuanzediqu())
    await h.tap(() => h.vm<XuanzediquPage>().back())
    await choose(h, vm, 1)
    // Opening and the one choice make 2; a listener surviving the abandoned visit would have
    // raised this to 3.
    expect(h.sent(LIST)).toHaveLength(2)
    expect(vm.list.rows.map((r) => r.city)).toEqual(['西藏', '西藏'])
  })

  it('with two loads in flight, only the latest one’s answer is shown', async () => {
    const { h, vm } = await open()
    // Holds the resolver of the delayed reply so the test decides when it arrives; the assertion
    // mark is needed because the assignment happens inside a callback.
    let late!: () => void
    h.http.once(
      LIST,
      () =>
        new Promise(
          (ok) =>
            (late = () =>
              ok({ status: 200, headers: {}, body: JSON.stringify({ code: 200, msg: '', data: of('广东') }) })),
        ),
    )
    await choose(h, vm, 0)
    // The one-time reply is used up by the first choice, so this request gets the standing
    // handler's answer while the first is still pending.
    await choose(h, vm, 1)
    // The older "广东" answer lands last and must not overwrite the "西藏" rows.
    late()
    await h.flush()
    expect([vm.diqu, vm.list.rows.map((r) => r.city)]).toEqual(['西藏', ['西藏', '西藏']])
  })

  it('a region without institutions, or a failed load, leaves the list empty under the chosen label', async () => {
    const { h, vm } = await open()
    // The refusal travels in the body under HTTP status 200, and it applies to the next list
    // request alone.
    h.http.once(LIST, () => ({
      status: 200,
      headers: {},
      body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }),
    }))
    await choose(h, vm, 1)
    // The label has moved to the new region although its load failed, and the 2 rows from opening
    // are gone, so no rows of another region stand under it.
    expect([vm.diqu, vm.list.rows]).toEqual(['西藏', []])
    expect(h.lastToast()).toBe('服务繁忙')
  })
})
