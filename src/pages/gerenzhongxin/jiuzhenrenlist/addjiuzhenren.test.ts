/*
 * These tests fill in the add-patient form, save it and check the message, the fields sent and the
 * page left on top. A save runs its checks in a fixed order and stops at the first failure; after
 * that, the phase field blocks a second save until the first is refused. The ID field has its own
 * path: a valid 18-character number triggers a lookup whose answer overwrites the details, unless
 * the number has changed meanwhile. The name tests also run against the harness's back end, to
 * compare what is typed with what is stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import type AddPatientPage from './addjiuzhenren'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const ADD = '/umsmemberpatient/addUmsMemberPatient'
const LOOKUP = '/umsmember/findumsMemberVOBySId'
/**
 * Valid down to its check digit: the weighted sum of the first 17 digits is 87, which leaves 10
 * modulo 11, and 10 maps to a final 2. Changing only that last digit, to 3 or 7 as tests below do,
 * gives an invalid number of the right length.
 */
const SID = '110105201601010022'

/**
 * The list is opened first so that a successful save has a page to return to. It also raises a
 * loading indicator of its own, which the save test counts.
 */
async function form() {
  const h = await boot({ storage: MEMBER })
  await h.open('/pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist')
  const vm = await h.open<AddPatientPage>('/pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren')
  return { h, vm }
}

/** Everything filled in and ticked, a chip tapped. */
function fill(vm: AddPatientPage) {
  // Set directly rather than through onInput(), so filling the form sends no lookup.
  vm.sid = SID
  vm.name = '张小雨'
  vm.age = '8'
  vm.phone = '13800138000'
  vm.sdepartments(2)
  // select() toggles, so this ticks the notices only because they start unticked; a second fill()
  // on the same form would untick them.
  vm.slist.forEach((_, i) => vm.select(i))
}

describe('adding a patient', () => {
  it('starts with "自己" drawn as chosen and "设为默认" drawn on, as the 1 it sends', async () => {
    const { vm } = await form()
    // The drawn chip and the stored relation disagree at the start: the save reads
    // departmentsname, so "自己" counts only once it is tapped.
    expect(vm.departmentslist.map((c) => c.chosen)).toEqual([true, false, false, false])
    expect(vm.departmentsname).toBe('请选择患者与您的关系')
    expect([vm.shadow, vm.defaultStatus]).toEqual([true, 1])
  })

  // Each case spoils a form that would otherwise pass. The first breaks both the ID number and the
  // name, and expects the ID message, which pins the order of the checks.
  it.each<[string, (vm: AddPatientPage) => void, string]>([
    [
      'an invalid ID number, whatever else is missing',
      (vm) => ((vm.sid = '110105201601010023'), (vm.name = '')),
      '请输入正确的身份证号！',
    ],
    ['no name', (vm) => (vm.name = ''), '请输入姓名！'],
    ['no age', (vm) => (vm.age = ''), '请输入年龄！'],
    ['a wrong mobile number', (vm) => (vm.phone = '1380013800'), '请输入正确的手机号！'],
    [
      'no chip tapped, though "自己" is drawn chosen',
      (vm) => (vm.departmentsname = '请选择患者与您的关系'),
      '请选择患者与您的关系！',
    ],
    ['one notice unticked', (vm) => vm.select(3), '您还有用户须知未勾选，请完成后再进行 绑定操作！'],
  ])('a save with %s stops with its message and sends nothing', async (_, spoil, message) => {
    const { h, vm } = await form()
    fill(vm)
    spoil(vm)
    await h.tap(() => vm.addjiuzhenren())
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(h.sent(ADD)).toHaveLength(0)
  })

  // The last move decides: on then off sends 0, off then on sends 1, and an untouched switch keeps
  // the initial 1. The values are strings because the harness reports the fields as text.
  it.each<[string, boolean[], string]>([
    ['untouched', [], '1'],
    ['switched off and on', [false, true], '1'],
    ['switched on and off again', [true, false], '0'],
  ])('saves with the switch %s; on success pops with "添加成功！"', async (_, moves, sent) => {
    const { h, vm } = await form()
    h.reply(ADD, 200, null)
    fill(vm)
    moves.forEach((m) => vm.SetShadow(m))
    await h.tap(() => vm.addjiuzhenren())
    expect(h.lastFields(ADD)).toEqual({
      age: '8',
      defaultStatus: sent,
      gender: '1',
      memberId: '1001',
      name: '张小雨',
      phone: '13800138000',
      sid: SID,
      tag: '子女',
    })
    // The list's own indicator, then the save's.
    expect(h.ui.loadings).toEqual(['加载中...', '加载中...'])
    expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist')
    expect(h.lastToast()).toBe('添加成功！')
  })

  it.each(['该身份证号已添加', '用户不存在!'])(
    'a save refused "%s" keeps the form filled and lets the member save again; a tap while saving sends nothing',
    async (refusal) => {
      const { h, vm } = await form()
      fill(vm)
      h.replyOnce(ADD, 500, null, refusal)
      await h.tap(() => vm.addjiuzhenren())
      expect(h.lastToast()).toBe(refusal)
      expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren')
      expect(vm.name).toBe('张小雨')
      // Nothing covers the form: the member can tap again.
      expect(h.ui.blocking).toBe(false)
      let answer: () => void = () => {}
      h.http.once(
        ADD,
        () => new Promise((done) => (answer = () => done(jsonResponse({ code: 200, msg: '', data: null })))),
      )
      // Left unawaited on purpose: the phase turns to 'saving' before the first await, so the next
      // call returns at once. The two requests counted below are the refused one and this one.
      const saving = vm.addjiuzhenren()
      await vm.addjiuzhenren()
      answer()
      await saving
      expect(h.sent(ADD)).toHaveLength(2)
    },
  )

  it('the ID field looks a known member up at 18 valid characters and fills in the details', async () => {
    const { h, vm } = await form()
    h.reply(LOOKUP, 200, { name: '张小雨', age: 8, phone: '13800138000', gender: 2 })
    // A name already typed is overwritten when the lookup finds a member.
    vm.name = '别的名字'
    // Three inputs, three outcomes: 17 characters return silently, 18 with a wrong check digit
    // show the message, and only the valid number is looked up.
    await h.tap(() => vm.onInput(SID.slice(0, 17)))
    expect(h.sent(LOOKUP)).toHaveLength(0)
    await h.tap(() => vm.onInput(SID.slice(0, 17) + '7'))
    expect(h.lastToast()).toBe('请输入正确的身份证号！')
    expect(h.sent(LOOKUP)).toHaveLength(0)
    await h.tap(() => vm.onInput(SID))
    expect(h.lastFields(LOOKUP)).toEqual({ sid: SID, memberId: '1001' })
    expect([vm.name, vm.age, vm.phone, vm.gender]).toEqual(['张小雨', '8', '13800138000', 2])
  })

  it('an unknown number changes no field, and an answer for a number typed over is dropped', async () => {
    const { h, vm } = await form()
    vm.name = '自己填的'
    h.replyOnce(LOOKUP, 500, null, '用户不存在!')
    await h.tap(() => vm.onInput(SID))
    expect(vm.name).toBe('自己填的')
    let answer: () => void = () => {}
    h.http.once(
      LOOKUP,
      () =>
        new Promise(
          (done) =>
            (answer = () =>
              done(jsonResponse({ code: 200, msg: '', data: { name: '旧答案', age: 1, phone: '', gender: 1 } }))),
        ),
    )
    // onInput() stores the number before it waits, so the shorter number must be set after this
    // call; the late answer then no longer matches the field and is dropped.
    const late = vm.onInput(SID)
    vm.sid = SID.slice(0, 17)
    answer()
    await late
    expect(vm.name).toBe('自己填的')
  })

  it('the link opens the definitions page and also toggles the seventh notice', async () => {
    const { h, vm } = await form()
    // webviews() only navigates. The tick comes from select(6), the last notice, which is the one
    // drawn with the link.
    vm.select(6)
    await h.tap(() => vm.webviews())
    expect(h.paths().at(-1)).toBe('pages/web-view/web-view')
    expect(h.fields().url).toBe('http://app.test/zhongji.html')
    expect(vm.slist[6].ticked).toBe(true)
  })
})

describe("a patient's name", () => {
  const EMOJI = '😀'
  // The bound is 30 characters, not UTF-16 units: an emoji takes two units but counts once, so 29
  // letters plus one emoji fit and the second emoji is cut. Surrounding blanks stay in the field
  // and are trimmed only when the form is sent.
  it.each([
    { case: 'blanks around it', typed: '  张小雨　', field: '  张小雨　', kept: '张小雨' },
    { case: 'forty emoji', typed: EMOJI.repeat(40), field: EMOJI.repeat(30), kept: EMOJI.repeat(30) },
    {
      case: 'a character past the bound',
      typed: 'x'.repeat(29) + EMOJI + EMOJI,
      field: 'x'.repeat(29) + EMOJI,
      kept: 'x'.repeat(29) + EMOJI,
    },
  ])(
    'with $case is cut where it is typed and kept by the back end as the form sends it',
    async ({ typed, field, kept }) => {
      const h = await boot({ storage: MEMBER, backend: true })
      await h.open('/pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist')
      const vm = await h.open<AddPatientPage>('/pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren')
      fill(vm)
      vm.setName(typed)
      expect(vm.name).toBe(field)
      await h.tap(() => vm.addjiuzhenren())
      expect(h.lastToast()).toBe('添加成功！')
      expect(h.backend!.table('patients').at(-1)).toMatchObject({ memberId: '1001', name: kept })
    },
  )

  it('of blanks only is no name', async () => {
    const { h, vm } = await form()
    fill(vm)
    // Includes the full-width space U+3000, which trim() removes as well, so the name check sees
    // an empty string.
    vm.setName(' \u3000 ')
    await h.tap(() => vm.addjiuzhenren())
    expect([h.lastToast(), h.sent(ADD)]).toEqual(['请输入姓名！', []])
  })

  it('filled in from a known member is cut like a typed one', async () => {
    const { h, vm } = await form()
    h.reply(LOOKUP, 200, { name: '名'.repeat(40), age: 8, phone: '13800138000', gender: 2 })
    await h.tap(() => vm.onInput(SID))
    // The lookup passes its name through setName() too, so 40 characters become 30.
    expect(vm.name).toBe('名'.repeat(30))
  })
})
