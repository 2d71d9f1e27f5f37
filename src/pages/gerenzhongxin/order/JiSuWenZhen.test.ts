/*
 * Opens two detail pages in the harness, each given an order list row through the route field `s`.
 * The fast-video page takes everything it shows from that row and sends no request, while the
 * appointment page takes only the row's id and posts for the rest. Both are also given an unusable
 * `s`, which must leave `vo` as the empty object it started as.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { record, route } from '@/common/route'
import type JiSuWenZhenPage from './JiSuWenZhen'
import type LvTongDetailPage from './LvTongDetail'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
/**
 * `id` and `orderId` differ so that a test can tell which one is passed on. `beGoodAt` holds "&",
 * "=", "#" and "%", which all have a meaning in a URL and survive only when encoded.
 */
const ROW = {
  id: 71,
  orderId: 3001,
  doctorIcon: 'http://img.test/d.png',
  doctorName: '王建国',
  doctorTitle: '主任医师',
  deptName: '心血管内科',
  yyDj: '三甲',
  yyName: '第一人民医院',
  beGoodAt: '高血压 & 冠心病 = 常见病 #1 100%',
  sfkcf: 1,
}

describe('fast-video record', () => {
  // A raw row cannot hold "&" (it would end the field); an encoded one holds anything.
  const PLAIN = { ...ROW, beGoodAt: '高血压、冠心病' }
  it.each([
    {
      case: 'encoded by the route builder',
      url: route('pages/gerenzhongxin/order/JiSuWenZhen', { s: record(ROW) }),
      row: ROW,
    },
    { case: 'as raw JSON text', url: `/pages/gerenzhongxin/order/JiSuWenZhen?s=${JSON.stringify(PLAIN)}`, row: PLAIN },
  ])('reads the row $case; "查看处方" opens the sheet with its orderId, not its id', async ({ url, row }) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<JiSuWenZhenPage>(url)
    expect(vm.vo).toEqual(row)
    // The row alone fills the page: opening it must not cost a request.
    expect(h.http.requests).toEqual([])
    await h.tap(() => vm.chakanchufang())
    expect(h.top.path).toBe('pages/gerenzhongxin/order/yaofanag')
    expect(h.fields()).toEqual({ type: '0', id: '3001' })
  })

  // `sfkcf` goes through `Number`, so '1' counts like 1, while 0 does not. A null `yyDj` becomes
  // an empty grade, not the text "null".
  it.each([
    { row: { ...ROW, sfkcf: 0 }, prescription: false, grade: '三甲' },
    { row: { ...ROW, sfkcf: '1', yyDj: '' }, prescription: true, grade: '' },
    { row: { ...ROW, yyDj: null }, prescription: true, grade: '' },
  ])('sfkcf $row.sfkcf: "查看处方" $prescription; grade "$grade"', async ({ row, prescription, grade }) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<JiSuWenZhenPage>(route('pages/gerenzhongxin/order/JiSuWenZhen', { s: record(row) }))
    expect(vm.hasPrescription).toBe(prescription)
    expect(vm.grade).toBe(grade)
    // The tap is made in both cases; without a prescription `chakanchufang` does not navigate, so
    // the detail itself stays on top.
    await h.tap(() => vm.chakanchufang())
    expect(h.top.path).toBe(
      prescription ? 'pages/gerenzhongxin/order/yaofanag' : 'pages/gerenzhongxin/order/JiSuWenZhen',
    )
  })

  // The first text does not parse; '[1,2]' does, but `onLoad` turns arrays away. With `vo` still
  // empty, `Number(undefined)` is NaN and so no prescription is offered.
  it.each(['{"doctorName":', '[1,2]', ''])('an s of %o leaves the page empty', async (s) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<JiSuWenZhenPage>(`/pages/gerenzhongxin/order/JiSuWenZhen?s=${encodeURIComponent(s)}`)
    expect(vm.vo).toEqual({})
    expect(vm.hasPrescription).toBe(false)
  })
})

describe('arranged appointment', () => {
  const ARRANGED = {
    id: '8001',
    zjzj: '李振华',
    zjzc: '主任医师',
    ks: '肿瘤内科',
    yy: '第一人民医院',
    jzkstime: '2027-01-08 09:30',
    dd: '门诊楼',
  }

  it('asks for the arrangement by the row id alone and shows the answer', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberappointmentrecord/find14Xq', 200, ARRANGED)
    // The row carries an outdated name on purpose: it must neither be sent nor remain on the card,
    // because the answer replaces `vo` whole.
    const vm = await h.open<LvTongDetailPage>(
      route('pages/gerenzhongxin/order/LvTongDetail', { s: record({ id: 8001, zjzj: '旧的名字' }) }),
    )
    expect(h.lastFields('/umsmemberappointmentrecord/find14Xq')).toEqual({ id: '8001' })
    expect(vm.vo).toEqual(ARRANGED)
  })

  it.each([
    { case: 'an s that does not parse', s: '{"id":', asks: 0 },
    { case: 'a row without an id', s: '{"zjzj":"x"}', asks: 0 },
  ])('$case asks for nothing and leaves the card empty', async ({ s, asks }) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<LvTongDetailPage>(`/pages/gerenzhongxin/order/LvTongDetail?s=${encodeURIComponent(s)}`)
    expect(h.sent('/umsmemberappointmentrecord/find14Xq')).toHaveLength(asks)
    expect(vm.vo).toEqual({})
  })

  // `load` assigns `vo` only once an object has arrived, so a failure leaves the initial empty
  // card and nothing has to be undone.
  it("a failed request leaves the card empty behind the client's toast", async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberappointmentrecord/find14Xq', 500, null, '记录不存在')
    const vm = await h.open<LvTongDetailPage>(route('pages/gerenzhongxin/order/LvTongDetail', { s: record({ id: 1 }) }))
    expect(h.lastToast()).toBe('记录不存在')
    expect(vm.vo).toEqual({})
  })
})
