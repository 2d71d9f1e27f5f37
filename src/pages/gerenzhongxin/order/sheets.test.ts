/*
 * Opens the prescription sheet and the advice sheet over scripted answers and checks what they ask
 * for and show. One record answers the three look-up paths alike, so the path a page took is read
 * from the request it sent, not from what it displays. The route's type picks the look-up and,
 * with it, the rows. The prescription sheet loads on show and so picks up a payment made on a page
 * above it; the advice sheet loads once, on opening.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { route } from '@/common/route'
import type YaofanagPage from './yaofanag'
import type TuwenyaofangPage from './tuwenyaofang'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LOOKUP = {
  order: '/order/findO6OrderXq',
  text: '/umsmemberdiagnosis/findTwDoctorOrderDrugVO',
  video: '/umsmemberdiagnosis/findDoctorOrderDrugVO',
}
const SHEET = {
  id: 3001,
  lsh: 'CF1',
  name: '张晓明',
  gender: 1,
  age: 36,
  personPhone: '13800138000',
  departmentName: '全科',
  preliminaryDiagnosis: '上呼吸道感染',
  createTime: '2026-12-30 10:00:00',
  pharmacyName: '国大药房',
  detailsAddress: '北京市海淀区中关村大街27号',
  drugMethod: 1,
  settlementStat: 3,
  list: [{ name: '阿莫西林胶囊', number: 2 }],
}
const ROWS_WITH_DIAGNOSIS = [
  '患者姓名',
  '患者性别',
  '患者年龄',
  '联系电话',
  '诊断科别',
  '初步诊断',
  '建议日期',
  '取药地址',
]
/**
 * The chat and video look-ups of the prescription sheet show seven rows, without the diagnosis;
 * the drug order shows eight.
 */
const ROWS = ROWS_WITH_DIAGNOSIS.filter((l) => l !== '初步诊断')

async function boot1(sheet: Record<string, unknown> | null = SHEET) {
  const h = await boot({ storage: MEMBER })
  for (const p of Object.values(LOOKUP)) h.reply(p, 200, sheet)
  return h
}

describe('prescription sheet', () => {
  // A missing or empty type leaves the page's default '0' in place. The last row takes the
  // pharmacy's name for '0' and the address for '1' and '2', though the record holds both.
  it.each([
    { type: undefined, path: LOOKUP.order, labels: ROWS_WITH_DIAGNOSIS, place: '国大药房' },
    { type: '', path: LOOKUP.order, labels: ROWS_WITH_DIAGNOSIS, place: '国大药房' },
    { type: '0', path: LOOKUP.order, labels: ROWS_WITH_DIAGNOSIS, place: '国大药房' },
    { type: '1', path: LOOKUP.text, labels: ROWS, place: '北京市海淀区中关村大街27号' },
    { type: '2', path: LOOKUP.video, labels: ROWS, place: '北京市海淀区中关村大街27号' },
  ])('type "$type" asks $path and shows its rows', async ({ type, path, labels, place }) => {
    const h = await boot1()
    const vm = await h.open<YaofanagPage>(route('pages/gerenzhongxin/order/yaofanag', { id: 'Z1', type }))
    expect(h.lastFields(path)).toEqual({ id: 'Z1' })
    expect(vm.toplist.map((r) => r.label)).toEqual(labels)
    expect(vm.toplist.at(-1)?.value).toBe(place)
    expect(vm.isshow).toBe(true)
    expect(h.ui.state.loading).toBeNull()
  })

  // Only 1 reads as male; 0 and a missing gender fall to the other text.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('gender %s reads "%s"', async (gender, text) => {
    const h = await boot1({ ...SHEET, gender })
    const vm = await h.open<YaofanagPage>(route('pages/gerenzhongxin/order/yaofanag', { id: '3001' }))
    expect(vm.toplist[1]).toEqual({ label: '患者性别', value: text })
  })

  // Both conditions must hold: settlementStat 3 with drugMethod 2 offers no payment, nor does
  // drugMethod 1 with settlementStat 5.
  it.each([
    { drugMethod: 1, settlementStat: 3, pay: true },
    { drugMethod: 1, settlementStat: 5, pay: false },
    { drugMethod: 2, settlementStat: 3, pay: false },
    { drugMethod: 2, settlementStat: 2, pay: false },
  ])(
    'drugMethod $drugMethod, settlementStat $settlementStat: "去支付" $pay',
    async ({ drugMethod, settlementStat, pay }) => {
      const h = await boot1({ ...SHEET, drugMethod, settlementStat })
      const vm = await h.open<YaofanagPage>(route('pages/gerenzhongxin/order/yaofanag', { id: '3001' }))
      expect(vm.canPay).toBe(pay)
    },
  )

  it('"去支付" opens the drug order; back again the sheet loads afresh and drops the button once paid', async () => {
    const h = await boot1()
    const vm = await h.open<YaofanagPage>(route('pages/gerenzhongxin/order/yaofanag', { id: '3001' }))
    vm.qupay()
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi')
    expect(h.fields()).toEqual({ s: '3001' })
    // Scripted before the pop, because coming back triggers the look-up that must already see the
    // order as paid.
    h.reply(LOOKUP.order, 200, { ...SHEET, settlementStat: 5 })
    await h.nav.pop()
    await h.flush()
    // The sheet accounts for two of these requests, one per show; the other is sent while the drug
    // order's page is open.
    expect(h.sent(LOOKUP.order).filter((r) => r.fields.id === '3001')).toHaveLength(3)
    expect(vm.canPay).toBe(false)
  })

  it('an empty list shows no drug lines; a failed later look-up keeps what the sheet showed', async () => {
    const h = await boot1({ ...SHEET, list: [] })
    const vm = await h.open<YaofanagPage>(route('pages/gerenzhongxin/order/yaofanag', { id: '3001' }))
    expect(vm.beans.list).toEqual([])
    h.reply(LOOKUP.order, 500, null, '服务繁忙')
    vm.onShow()
    await h.flush()
    expect(h.lastToast()).toBe('服务繁忙')
    expect(vm.isshow).toBe(true)
    // The failed load returns before it resets the record, so the eight rows of type '0' survive.
    expect(vm.toplist).toHaveLength(8)
  })

  it('a failed first look-up keeps the content hidden', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply(LOOKUP.order, 500, null, '服务繁忙')
    const vm = await h.open<YaofanagPage>(route('pages/gerenzhongxin/order/yaofanag', { id: '3001' }))
    expect(vm.isshow).toBe(false)
    expect(h.ui.state.loading).toBeNull()
  })
})

describe('advice sheet', () => {
  // Without a type this page asks the video look-up, where the prescription sheet would ask for
  // the drug order. It also shows the address with the diagnosis rows.
  it.each([
    { type: undefined, path: LOOKUP.video, labels: ROWS_WITH_DIAGNOSIS },
    { type: '1', path: LOOKUP.text, labels: ROWS },
  ])('type "$type" asks $path once and shows its rows', async ({ type, path, labels }) => {
    const h = await boot1()
    const vm = await h.open<TuwenyaofangPage>(route('pages/gerenzhongxin/order/tuwenyaofang', { id: 'Z9', type }))
    expect(h.sent(path).map((r) => r.fields)).toEqual([{ id: 'Z9' }])
    expect(vm.toplist.map((r) => r.label)).toEqual(labels)
    expect(vm.toplist.at(-1)?.value).toBe('北京市海淀区中关村大街27号')
    // Covering the page and returning shows it again, which must not send a second look-up.
    await h.nav.push(route('pages/gerenzhongxin/order/order'))
    await h.nav.pop()
    await h.flush()
    expect(h.sent(path)).toHaveLength(1)
  })
})
