/*
 * Drives the saved-pharmacy list and the catalogue search through taps on booted pages, then
 * checks the requests sent, the rows, the storage, the toasts and the page stack. The list tests
 * open the list above the personal tab, so a closing pick has a page to return to, and some go on
 * from there into the search. The search tests open the catalogue page directly with prepared
 * storage. Storage, location and held answers have to be in place before a page opens, because
 * both pages start work as they load or show.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { member } from '../../../../backend/rows/members'
import type SavedPharmaciesPage from './changyongyaofang'
import type PharmacySearchPage from './addchangyongyaofang'

const LIST_PAGE = '/pages/gerenzhongxin/changyongyaofang/changyongyaofang'
const SEARCH_PAGE = '/pages/gerenzhongxin/changyongyaofang/addchangyongyaofang'
const LIST = '/umsmemberpharmacy/findByMemberId'
const ADD = '/umsmemberpharmacy/addUmsMemberPharmacyVO'
const DEFAULT = '/umsmemberpharmacy/updateDefault'
const DELETE = '/umsmemberpharmacy/deleteUmsMemberPharmacy'
const CATALOGUE = '/syspharmacy/findAll'
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const HERE = {
  longitude: 116.4107,
  latitude: 39.9134,
  address: { province: '北京市', city: '北京市', district: '东城区', name: '王府井大街' },
}

/** The saved list over the development back end's seeds (1001: p1 default, then p2). */
async function saved(storage: Record<string, string> = MEMBER, query = '') {
  // The extra member has an account row but no saved pharmacies, which the empty view and the
  // first add need. The location answer is set before the list opens because onShow asks for it at
  // once.
  const h = await boot({ storage, backend: { rows: [member({ id: '1104' })] } })
  h.platform.location.answer(HERE)
  await h.tab('/pages/gerenzhongxin/gerenzhongxin')
  const vm = await h.open<SavedPharmaciesPage>(LIST_PAGE + query)
  return { h, vm }
}
/**
 * These are catalogue ids such as p2; the default and delete writes send the saved row's own id
 * instead, such as mp2.
 */
const names = (vm: SavedPharmaciesPage) => vm.datalist.map((r) => r.pharmacyId)

/**
 * add() does not wait for its navigation, so the queue is flushed before the page on top is taken
 * as the search page.
 */
async function search(h: Harness) {
  await h.flush()
  return h.vm<PharmacySearchPage>()
}

describe('the saved pharmacies', () => {
  it('lists the whole list, the default first, and stores the located position and address on show', async () => {
    const { h, vm } = await saved()
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '1000' })
    expect([vm.title, names(vm), vm.iskong, h.ui.loadings, h.ui.state.loading]).toEqual([
      '常用药房',
      ['p1', 'p2'],
      false,
      ['加载中...'],
      null,
    ])
    // One show makes one location request, and geocode asks for the address along with the
    // coordinates.
    expect(h.platform.location.asked).toEqual([{ geocode: true }])
    expect([
      h.storage.get('LONGITUDE'),
      h.storage.get('LATITUDE'),
      JSON.parse(String(h.storage.get('ADDRESS'))),
    ]).toEqual(['116.4107', '39.9134', HERE.address])
  })

  it('a member without saved pharmacies sees the empty view', async () => {
    const { vm } = await saved({ MEMBERID: '1104', SID: 'x' })
    expect(vm.iskong).toBe(true)
  })

  it('a tap makes a row the default: the list reloads with it first; the 500 ms guard keeps a second tap out', async () => {
    const { h, vm } = await saved()
    await h.tap(() => vm.itemClick(1))
    // After the reload p2 stands at index 0, so an unguarded tap would send mp2 a second time.
    // Once the 500 ms have passed, index 1 is p1 and its write goes out.
    await h.tap(() => vm.itemClick(0))
    expect(h.sent(DEFAULT).map((r) => r.fields)).toEqual([{ id: 'mp2' }])
    expect([names(vm), h.lastToast()]).toEqual([['p2', 'p1'], '设置成功！'])
    await h.advance(500)
    await h.tap(() => vm.itemClick(1))
    expect(h.sent(DEFAULT)).toHaveLength(2)
  })

  it('"删除" deletes at once and the same tap does not also set the default', async () => {
    const { h, vm } = await saved()
    // The button's tap reaches the row right after it.
    await h.tap(async () => {
      // The order matters: deleteItem clears isitemclick before its first await, so itemClick,
      // called in the same turn, already finds row taps held. With the two swapped, the row tap
      // would pass that check.
      const del = vm.deleteItem(1)
      const row = vm.itemClick(1)
      await Promise.all([del, row])
    })
    expect([h.sent(DELETE).map((r) => r.fields), h.sent(DEFAULT), names(vm), h.lastToast()]).toEqual([
      [{ id: 'mp2' }],
      [],
      ['p1'],
      '删除成功！',
    ])
  })

  it('a refused write shows the message and keeps the rows', async () => {
    const { h, vm } = await saved()
    h.reply(DEFAULT, 500, null, '用户不存在!')
    await h.tap(() => vm.itemClick(1))
    // The single LIST request is the one from load: a failed write throws before the reload, while
    // the finally block still hides the indicator.
    expect([h.lastToast(), names(vm), h.ui.state.loading, h.sent(LIST)]).toEqual([
      '用户不存在!',
      ['p1', 'p2'],
      null,
      [expect.anything()],
    ])
  })

  it('picks in pick mode: emits yaofang with the pharmacy id and name, then pops', async () => {
    // A non-empty title is what turns on pick mode; it is encoded here because onLoad decodes it.
    const { h, vm } = await saved(MEMBER, '?title=' + encodeURIComponent('选择药店'))
    await h.tap(async () => {
      // Pick mode does not start the 500 ms guard, so oneTap alone drops the second of these
      // simultaneous taps.
      await Promise.all([vm.itemClick(1), vm.itemClick(0)])
    })
    expect([vm.title, h.emitted('yaofang'), h.paths().at(-1), h.sent(DEFAULT)]).toEqual([
      '选择药店',
      [{ id: 'p2', name: '同仁堂(王府井店)' }],
      'pages/gerenzhongxin/gerenzhongxin',
      [],
    ])
  })

  it('one pick of "新增药房", one add, even after a search closed without a pick', async () => {
    const { h, vm } = await saved({ MEMBERID: '1104', SID: 'x' })
    await h.tap(() => vm.add())
    // Closing without a pick leaves the first add() still waiting for its answer. The second add()
    // has to replace that wait, so that the later pick produces one ADD request.
    await h.nav.pop()
    await h.flush()
    await h.tap(() => vm.add())
    const s = await search(h)
    s.searchtxt = '望京'
    await h.tap(() => s.onSearch())
    await h.tap(() => s.pick(0))
    // The page has already closed by this second tap, and the single ADD below shows that it adds
    // nothing.
    await h.tap(() => s.pick(0))
    expect(h.sent(ADD).map((r) => r.fields)).toEqual([{ memberId: '1104', pharmacyId: 'p3' }])
    expect([h.paths().at(-1), names(vm), vm.iskong, h.lastToast()]).toEqual([
      LIST_PAGE.slice(1),
      ['p3'],
      false,
      '添加成功！',
    ])
  })
})

describe('the catalogue search', () => {
  async function searchPage(storage: Record<string, string> = MEMBER) {
    const h = await boot({ storage, backend: true })
    await h.tab('/pages/gerenzhongxin/gerenzhongxin')
    const vm = await h.open<PharmacySearchPage>(SEARCH_PAGE)
    return { h, vm }
  }
  // The coordinates differ from HERE on purpose, so a jwd of 116.4802,39.9963 can only have come
  // from storage.
  const STORED = { ...MEMBER, LONGITUDE: '116.4802', LATITUDE: '39.9963', ADDRESS: JSON.stringify(HERE.address) }

  it('searches by the stored position at load, then by name and by region, one body each', async () => {
    const { h, vm } = await searchPage(STORED)
    expect([vm.regionLine, vm.datas[0]?.id, vm.iddingwei]).toEqual(['北京市北京市东城区', 'p3', 1])
    vm.searchtxt = '同仁堂'
    await h.tap(() => vm.onSearch())
    await h.tap(() => vm.takeRegion(['上海市', '上海市', '静安区']))
    // Each mode sends its own fields and no leftovers: the box still holds the name during the
    // region search, yet that body has no name. The district travels as `region`.
    expect(h.sent(CATALOGUE).map((r) => r.fields)).toEqual([
      { jwd: '116.4802,39.9963' },
      { name: '同仁堂' },
      { province: '上海市', city: '上海市', region: '静安区' },
    ])
    expect([vm.regionLine, vm.datas.map((r) => r.id), vm.iddingwei, vm.iskong]).toEqual([
      '上海市上海市静安区',
      ['p4'],
      3,
      false,
    ])
  })

  // In both cases coordinates are stored but no usable address is, and onLoad decides by the
  // address whether to search.
  it.each([
    { case: 'no address stored', storage: { ...MEMBER, LONGITUDE: '116.4', LATITUDE: '39.9' } },
    { case: 'a broken address', storage: { ...STORED, ADDRESS: '{broken' } },
  ])('$case: no search at load and an empty region line; the region picker still searches', async ({ storage }) => {
    const { h, vm } = await searchPage(storage)
    expect([h.sent(CATALOGUE), vm.regionLine]).toEqual([[], ''])
    await h.tap(() => vm.takeRegion(['北京市', '北京市', '延庆区']))
    expect([vm.regionLine, vm.iskong]).toEqual(['北京市北京市延庆区', true])
  })

  it('a name search with an empty box sends nothing and keeps the rows', async () => {
    const { h, vm } = await searchPage(STORED)
    await h.tap(() => vm.onSearch())
    // The one request is the load's. An empty name gives no body, so search() returns before it
    // counts a new search or touches the six rows.
    expect([h.sent(CATALOGUE).length, vm.datas.length]).toEqual([1, 6])
  })

  it("only the latest search counts: the load's position answer arriving late does not replace a name search", async () => {
    const h = await boot({ storage: STORED, backend: true })
    let release: () => void = () => {}
    // Holds back the answer to the load's position search until release() is called. That search
    // is number 1 and the name search number 2, so the late row fails the comparison with `asked`
    // and p5 stays.
    h.http.once(
      CATALOGUE,
      () =>
        new Promise(
          (done) => (release = () => done(jsonResponse({ code: 200, msg: '', data: { data: [{ id: 'late' }] } }))),
        ),
    )
    await h.tab('/pages/gerenzhongxin/gerenzhongxin')
    const vm = await h.open<PharmacySearchPage>(SEARCH_PAGE)
    vm.searchtxt = '大参林'
    await h.tap(() => vm.onSearch())
    release()
    await h.flush()
    expect(vm.datas.map((r) => r.id)).toEqual(['p5'])
  })

  it('an answer without its list is empty', async () => {
    const { h, vm } = await searchPage(STORED)
    // The load has already filled the rows, so this also shows that a malformed answer clears them
    // rather than leaving the old ones.
    h.reply(CATALOGUE, 200, { rows: [] })
    vm.searchtxt = '药'
    await h.tap(() => vm.onSearch())
    expect([vm.datas, vm.iskong]).toEqual([[], true])
  })
})
