/*
 * Drives the address list and the address form through a booted harness. The list tests cover the
 * two uses of a row tap, picking an address for the page beneath or making it the default, along
 * with the buttons inside a row. The form tests cover which source fills the fields, the stored
 * record or the position, and what a save checks, sends and does afterwards. `openList` and
 * `openForm` register standing replies and open another page first, so that a pop has somewhere to
 * land; a test then queues one-shot replies to override the next answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { LocationFailure } from '@/platform/location'
import { route } from '@/common/route'
import type AddresslistPage from './addresslist'
import type AddressPage from './address'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LIST = '/umsMemberreceiveaddress/findByMemberId'
const A1 = {
  id: 'a1',
  name: '张晓明',
  phoneNumber: '13800138000',
  province: '北京市',
  city: '北京市',
  region: '海淀区',
  detailAddress: '中关村大街27号',
  defaultStatus: 1,
}
/**
 * Shares province and city with `A1`, so the two are told apart by id, name, district, address
 * line and default mark.
 */
const A2 = { ...A1, id: 'a2', name: '张母', region: '朝阳区', detailAddress: '望京西园', defaultStatus: 0 }
/**
 * No part of this place matches `A1` or `A2`, so the value in a form field shows whether the
 * position or the stored record filled it.
 */
const FIX = {
  longitude: 120.1,
  latitude: 30.2,
  address: { province: '浙江省', city: '杭州市', district: '西湖区', name: '文三路90号' },
}

function serveList(h: Harness, rows: unknown[]) {
  // A handler and not a one-shot reply, because the list is asked for again on each show and after
  // each successful write. It echoes the page number asked for and reports a single page.
  h.http.on(LIST, (req) =>
    jsonResponse({
      code: 200,
      msg: '',
      data: { dataList: rows, currentPage: Number(req.fields.pageNum), pageCount: 1 },
    }),
  )
}

/**
 * `type` 1 opens the list for picking; left out, the list manages the addresses.
 */
async function openList(type?: number, rows: unknown[] = [A1, A2]) {
  const h = await boot({ storage: MEMBER })
  serveList(h, rows)
  h.reply('/umsMemberreceiveaddress/updateDefault', 200, null)
  h.reply('/umsMemberreceiveaddress/deleteUmsMemberReceiveAddress', 200, null)
  // Lies beneath the list, so the pop after a pick returns to it.
  await h.open(route('pages/gerenzhongxin/order/order'))
  const vm = await h.open<AddresslistPage>(route('pages/gerenzhongxin/address/addresslist', { type }))
  return { h, vm }
}

describe('address list', () => {
  it('asks page 1 of 1000 on every show and marks the default', async () => {
    const { h, vm } = await openList()
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '1000' })
    expect(vm.rows.map((r) => [r.key, r.isDefault, r.line])).toEqual([
      ['a1', true, '北京市北京市海淀区中关村大街27号'],
      ['a2', false, '北京市北京市朝阳区望京西园'],
    ])
    expect(vm.editPicture).toMatch(/\/img\/address\/copyreader\.png$/)
    // Covering the list with the form and coming back gives it a second show, hence the two
    // requests expected below.
    await h.nav.push(route('pages/gerenzhongxin/address/address'))
    await h.nav.pop()
    await h.flush()
    expect(h.sent(LIST)).toHaveLength(2)
  })

  it('a member without addresses sees the empty view', async () => {
    const { vm } = await openList(undefined, [])
    expect(vm.iskong).toBe(true)
  })

  // The two sides of the limit: 10 rows are not enough to ask for more, 11 are.
  it.each([
    { rows: 10, asks: [] },
    { rows: 11, asks: ['2'] },
  ])('the end of a list of $rows rows, more pages left, asks for pages $asks', async ({ rows, asks }) => {
    // `serveList` reports a single page, which would stop the loading by itself. This handler
    // reports three, so only the number of rows can decide.
    const h = await boot({ storage: MEMBER })
    const list = Array.from({ length: rows }, (_, i) => ({ ...A2, id: `r${i}`, defaultStatus: 0 }))
    h.http.on(LIST, (req) =>
      jsonResponse({
        code: 200,
        msg: '',
        data: { dataList: list, currentPage: Number(req.fields.pageNum), pageCount: 3 },
      }),
    )
    const vm = await h.open<AddresslistPage>(route('pages/gerenzhongxin/address/addresslist'))
    vm.loadmore()
    await h.flush()
    expect(
      h
        .sent(LIST)
        .slice(1)
        .map((r) => r.fields.pageNum),
    ).toEqual(asks)
  })

  it('pick mode: a row is emitted on ADDRESS once, then the list pops', async () => {
    const { h, vm } = await openList(1)
    const order: string[] = []
    // Notes which page is on top at the moment of the event. The list itself is expected, which
    // proves that the address is emitted before the pop.
    h.bus.once('ADDRESS', () => order.push(h.top.path))
    // A double tap, on two rows even: one answer.
    await h.tap(() => Promise.all([vm.choose(vm.dataList[1]), vm.choose(vm.dataList[0])]))
    expect(h.emitted('ADDRESS')).toEqual([A2])
    expect(order).toEqual(['pages/gerenzhongxin/address/addresslist'])
    expect(h.top.path).toBe('pages/gerenzhongxin/order/order')
    // Picking an address must not change which one is the default.
    expect(h.sent('/umsMemberreceiveaddress/updateDefault')).toHaveLength(0)
  })

  it('manage mode: a row, the default too, is made the default once per tap: "请求成功" and the list from page 1', async () => {
    const { h, vm } = await openList()
    // Both taps hit `A1`, which is the default already: the write is still sent, but once.
    await h.tap(() => Promise.all([vm.choose(vm.dataList[0]), vm.choose(vm.dataList[0])]))
    expect(h.sent('/umsMemberreceiveaddress/updateDefault').map((r) => r.fields)).toEqual([{ id: 'a1' }])
    expect(h.lastToast()).toBe('请求成功')
    expect(h.ui.toasts.at(-1)?.duration).toBe(2000)
    // One request from the opening and one from the reload after the write.
    expect(h.sent(LIST)).toHaveLength(2)
  })

  // Both answers carry code 500 and differ only in their message. Neither may pass for a success.
  it.each([
    {
      case: 'a refusal',
      answer: (h: Harness) => h.replyOnce('/umsMemberreceiveaddress/updateDefault', 500, null, '用户不存在!'),
    },
    {
      case: 'a failure',
      answer: (h: Harness) => h.replyOnce('/umsMemberreceiveaddress/updateDefault', 500, null, '服务繁忙'),
    },
  ])('$case of the default write shows no "请求成功" and keeps the list', async ({ answer }) => {
    const { h, vm } = await openList()
    answer(h)
    await h.tap(() => vm.choose(vm.dataList[1]))
    expect(h.toasts()).not.toContain('请求成功')
    // Only the request from the opening: without a success there is no reload.
    expect(h.sent(LIST)).toHaveLength(1)
  })

  it('"修改" opens the form and the same tap does not reach the row; in pick mode nothing is picked', async () => {
    const { h, vm } = await openList(1)
    // A tap on a button inside a row also reaches the row, so `edit` is followed at once by
    // `choose`, which has to be ignored.
    vm.edit(vm.dataList[0])
    await h.tap(() => vm.choose(vm.dataList[0]))
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/address/address')
    expect(h.fields()).toEqual({ id: 'a1' })
    expect(h.emitted('ADDRESS')).toEqual([])
    await h.nav.pop()
    // With the clock moved on 200 ms, the next tap on the row counts as a tap of its own and picks
    // the address, so the ignoring does not last.
    await h.advance(200)
    expect(vm.picking).toBe(true)
    await h.tap(() => vm.choose(vm.dataList[0]))
    expect(h.emitted('ADDRESS')).toHaveLength(1)
  })

  it('"删除" deletes at once, shows "请求成功" and reloads; the row ignores the same tap', async () => {
    const { h, vm } = await openList()
    const row = vm.dataList[1]
    // Not awaited yet, so that the row's own handler runs while the deletion is still under way,
    // as it would within one tap.
    const removing = vm.remove(row)
    await h.tap(() => vm.choose(row))
    await removing
    await h.flush()
    expect(h.lastFields('/umsMemberreceiveaddress/deleteUmsMemberReceiveAddress')).toEqual({ id: 'a2' })
    expect(h.sent('/umsMemberreceiveaddress/updateDefault')).toHaveLength(0)
    expect(h.lastToast()).toBe('请求成功')
    expect(h.sent(LIST)).toHaveLength(2)
  })
})

/** `positionAfter`: the position answers only once it settles (after the stored record, say). */
async function openForm(id?: string, opts: { record?: unknown; fix?: unknown; positionAfter?: Promise<void> } = {}) {
  const h = await boot({ storage: MEMBER })
  // Passing any `record`, null included, turns the answer into a 500. With null the `??` still
  // puts `A2` in the body, so a form that ignored the failure would show 张母.
  h.reply('/umsMemberreceiveaddress/findById', opts.record === undefined ? 200 : 500, opts.record ?? A2)
  h.reply('/umsMemberreceiveaddress/addUmsMemberReceiveAddress', 200, null)
  h.reply('/umsMemberreceiveaddress/updateUmsMemberReceiveAddress', 200, null)
  h.platform.location.answer((opts.fix ?? FIX) as never)
  const { positionAfter } = opts
  if (positionAfter) {
    // The original method is bound before it is replaced, so the wrapper can still call it with
    // its own `this` once `positionAfter` settles.
    const answer = h.platform.location.getLocation.bind(h.platform.location)
    h.platform.location.getLocation = async (o) => (await positionAfter, answer(o))
  }
  serveList(h, [A1])
  // Opened beneath the form, so the `back` after a successful save lands on the list.
  await h.open(route('pages/gerenzhongxin/address/addresslist'))
  const vm = await h.open<AddressPage>(route('pages/gerenzhongxin/address/address', { id }))
  await h.advance(0)
  return { h, vm }
}

describe('address form', () => {
  it('a new address is filled from the position with its address look-up', async () => {
    const { h, vm } = await openForm()
    expect(h.platform.location.asked.at(-1)).toMatchObject({ geocode: true })
    // `setPlace` joins the three names with two spaces, and the place's `name` becomes the address
    // line.
    expect([vm.btntxt, vm.province, vm.city, vm.region, vm.detailAddress, vm.addtxt]).toEqual([
      '新增地址',
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路90号',
      '浙江省  杭州市  西湖区',
    ])
  })

  it.each(['before', 'after'])('an edit shows the stored address, not the position answering %s it', async (when) => {
    // Takes the resolver out of the promise, so the test decides when the position answers. In the
    // 'before' case the promise is not handed on and `release` changes nothing.
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const { h, vm } = await openForm('a2', { positionAfter: when === 'after' ? late : undefined })
    // Checked before the release: the record is in already, so `recordLoaded` is set and
    // `fillFromPosition` must drop the late answer.
    expect(vm.name).toBe('张母')
    release()
    await h.flush()
    // An edit asks for the position as well, because whether the record will load is not known at
    // that time.
    expect(h.platform.location.asked).toHaveLength(1)
    expect(h.lastFields('/umsMemberreceiveaddress/findById')).toEqual({ id: 'a2' })
    expect([vm.btntxt, vm.name, vm.region, vm.detailAddress, vm.addtxt]).toEqual([
      '修改地址',
      '张母',
      '朝阳区',
      '望京西园',
      '北京市  北京市  朝阳区',
    ])
  })

  it('an edit whose record did not load takes the position; without either the fields stay empty', async () => {
    const loaded = await openForm('a9', { record: null })
    expect([loaded.vm.name, loaded.vm.province]).toEqual(['', '浙江省'])
    loaded.h.close()
    // With no record and no position neither source calls `setPlace`, so the region line keeps its
    // initial prompt.
    const neither = await openForm('a9', { record: null, fix: new LocationFailure('getLocation:fail') })
    expect([neither.vm.province, neither.vm.addtxt]).toEqual(['', '请选择地区'])
  })

  it('the picker starts at the first province; "确定" takes its three names', async () => {
    const { vm } = await openForm('a2')
    // The region tree loads in its own chunk.
    await vi.waitFor(() => expect(vm.picker.columns[0]?.length).toBeGreaterThan(0))
    expect(vm.picker.position).toEqual([0, 0, 0])
    // Confirmed without turning a wheel, so the names are those at [0, 0, 0], and the first
    // province is expected below.
    vm.openPicker()
    const names = vm.picker.confirm()!
    vm.takeRegion(names)
    expect(vm.province).toBe(vm.picker.columns[0][0])
    expect(vm.addtxt).toBe(names.join('  '))
  })

  // The checks stop at the first empty field, so each case fills those before the one it tests.
  // Province and address line have to be emptied on purpose, as the position has filled them by
  // then.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ name: '李四', phoneNumber: '' }, '请输入手机号码'],
    [{ name: '李四', phoneNumber: '1', province: '' }, '请选择地区'],
    [{ name: '李四', phoneNumber: '1', detailAddress: '' }, '请输入详细地址'],
  ])('saving %o stops at "%s"', async (change, msg) => {
    const { h, vm } = await openForm()
    Object.assign(vm, change)
    await h.tap(() => vm.save())
    expect(h.lastToast()).toBe(msg)
    expect(h.sent('/umsMemberreceiveaddress/addUmsMemberReceiveAddress')).toHaveLength(0)
  })

  // The phone number is only checked for being empty, so `12ab` has to reach the back end
  // unchanged.
  const SAVED = { memberId: '1001', name: '李四', phoneNumber: '12ab' }
  it.each([
    {
      id: undefined,
      path: '/umsMemberreceiveaddress/addUmsMemberReceiveAddress',
      toast: '添加成功',
      want: { ...SAVED, province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路90号' },
    },
    {
      id: 'a2',
      path: '/umsMemberreceiveaddress/updateUmsMemberReceiveAddress',
      toast: '修改成功',
      want: { ...SAVED, province: '北京市', city: '北京市', region: '朝阳区', detailAddress: '望京西园', id: 'a2' },
    },
  ])('saves by $path with a number of any form, then "$toast" and back', async ({ id, path, toast, want }) => {
    const { h, vm } = await openForm(id)
    vm.name = '李四'
    vm.phoneNumber = '12ab'
    await h.tap(() => vm.save())
    // `id` belongs to the change alone; an added address must go out without one.
    expect(h.lastFields(path)).toEqual(want)
    expect(h.lastToast()).toBe(toast)
    expect(h.top.path).toBe('pages/gerenzhongxin/address/addresslist')
    expect(h.ui.state.loading).toBeNull()
  })

  it('a refused save ("用户不存在!" too) hides the indicator and keeps the form filled', async () => {
    const { h, vm } = await openForm()
    vm.name = '李四'
    vm.phoneNumber = '13500000000'
    // Answers the first save only. The standing 200 from `openForm` takes the second.
    h.replyOnce('/umsMemberreceiveaddress/addUmsMemberReceiveAddress', 500, null, '用户不存在!')
    await h.tap(() => vm.save())
    expect(h.toasts()).not.toContain('添加成功')
    expect(h.top.path).toBe('pages/gerenzhongxin/address/address')
    expect(h.ui.state.loading).toBeNull()
    expect(vm.name).toBe('李四')
    // Works only because the failure put `phase` back to 'idle'; left at 'saving', `save` would
    // return at once and the member could not try again.
    await h.tap(() => vm.save())
    expect(h.lastToast()).toBe('添加成功')
  })
})
