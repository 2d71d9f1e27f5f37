/*
 * Takes a booking from the catalogue's tabs through the form to the adviser chat, with the detour
 * over the payment sheet when the back end answers 108. The catalogue opens the form only after
 * the sign-in and eligibility checks; the form loads a default patient, posts the booking and
 * gives its place to the chat. After a 108, the `PAYSTAT` bus event starts a 300 ms wait and then
 * one repeated post. Tests hold back answers or move a fake clock to place taps, payments and
 * departures at exact moments, then count the posts and compare the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h as render } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { APP_KEY } from '@/common/app'
import { boot, type Harness } from '@/testing/harness'
import { route } from '@/common/route'
import { decodeRecord } from '@/common/route-record'
import { BOOKING_TABS } from '@/common/health-service/bookings'
import { jsonResponse, type HttpResponse } from '@/platform/http'
import type JiankangfuwubPage from './jiankangfuwub'
import type FuwucommitPage from './fuwucommit'
import FuwucommitView from './fuwucommit.vue'

// The form tests switch to fake timers; restoring them here also covers a test that fails midway,
// so the next one gets a running clock.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const CATALOGUE = 'pages/jiankangfuwu/jiankangfuwub'
const FORM = 'pages/jiankangfuwu/fuwucommit'
const BOOK = '/umsmember/addUmsMemberAppointmentRecord01'
const PATIENTS = '/umsmemberpatient/findUmsMemberPatientVOByPage'
const SHEET = 'pages/modal/paymodal'
const XIAOYU = { id: 'pt2', name: '张小雨', gender: 2, age: 11, sid: '110105201601010049', phone: '13800138000' }
/**
 * Has `mphone` and no `phone`, unlike the other patient, so a booking for her shows that the
 * number is taken from either field.
 */
const MOTHER = { id: 'pt3', name: '刘秀英', gender: 2, age: 64, sid: '110105196203150069', mphone: '13900139000' }

async function catalogue(storage: Record<string, string> = MEMBER) {
  const h = await boot({ storage })
  const vm = await h.open<JiankangfuwubPage>(route(CATALOGUE))
  return { h, vm }
}

describe('booking catalogue', () => {
  // The strip scrolls to the chosen index minus 2, unclamped: 5 gives '3', 1 gives '-1', 0 gives
  // '-2'. An empty text means that nothing was chosen. In the case with 8 then 0, '-2' also proves
  // that 8 was accepted, because otherwise tab 0 would still be current and the second tap
  // ignored.
  it.each([
    { case: 'tab 5 scrolls the strip to tab 3', taps: [5], want: { tabindex: 5, scrollInto: '3' } },
    { case: 'tab 1 asks for a tab that is not there', taps: [1], want: { tabindex: 1, scrollInto: '-1' } },
    { case: 'the chosen tab changes nothing', taps: [0], want: { tabindex: 0, scrollInto: '' } },
    { case: 'back to tab 0 after 8', taps: [8, 0], want: { tabindex: 0, scrollInto: '-2' } },
    { case: 'an index past the tabs', taps: [9], want: { tabindex: 0, scrollInto: '' } },
  ])('$case', async ({ taps, want }) => {
    const { vm } = await catalogue()
    for (const t of taps) vm.ontabtap(t)
    expect({ tabindex: vm.tabindex, scrollInto: vm.scrollInto }).toEqual(want)
  })

  it('a swipe chooses its tab; the slide of a tap reporting the same index changes nothing', async () => {
    const { vm } = await catalogue()
    vm.ontabchange(6)
    expect([vm.tabindex, vm.scrollInto]).toEqual([6, '4'])
    // A marker value that the page would never compute; it survives only if the repeated index
    // returns before the scroll target is set.
    vm.scrollInto = 'kept'
    vm.ontabchange(6)
    expect(vm.scrollInto).toBe('kept')
  })

  it.each(BOOKING_TABS.map((t) => ({ tab: t.name, index: t.id, title: t.title, type: String(t.code) })))(
    'the control of $tab opens "$title" with code $type',
    async ({ index, title, type }) => {
      const { h, vm } = await catalogue()
      // `fq` 0 lets the member through. The patient reply is needed as well, since the form asks
      // for patients as soon as it opens.
      h.reply('/umsmember/getltsy', 200, { fq: 0 })
      h.reply(PATIENTS, 200, { dataList: [], currentPage: 1, pageCount: 0 })
      await h.tap(() => vm.book(vm.tabs[index]))
      expect(h.lastFields('/umsmember/getltsy')).toEqual({ memberId: '1001' })
      expect(h.top.path).toBe(FORM)
      expect(h.fields()).toEqual({ title, type })
      expect(h.vm<FuwucommitPage>().title).toBe(title)
    },
  )

  it('a double tap on a booking control opens one form, however the two checks answer', async () => {
    const { h, vm } = await catalogue()
    h.reply(PATIENTS, 200, { dataList: [XIAOYU], currentPage: 1, pageCount: 1 })
    // Each hold captures one eligibility call, so both taps are past the sign-in gate and waiting
    // before either is answered.
    const first = h.hold('/umsmember/getltsy')
    const second = h.hold('/umsmember/getltsy')
    void vm.subscribe('就医陪同预约', 7)
    void vm.subscribe('就医陪同预约', 7)
    await first(200, { fq: 0 })
    await second(200, { fq: 0 })
    expect(h.paths()).toEqual([CATALOGUE, FORM])
    h.reply(BOOK, 200, 6203)
    await h.tap(() => h.vm<FuwucommitPage>().commit())
    // The chat replaces the top form only, so a second form underneath would show up in this
    // stack.
    expect(h.paths()).toEqual([CATALOGUE, 'pages/chat/chat'])
  })

  // A member id without SID counts as signed out and leads to the login page; a nonzero `fq` leads
  // to the modal page.
  it.each([
    { case: 'signed out', storage: { MEMBERID: '1001' }, answer: null, want: 'pages/login/login' },
    { case: 'refused', storage: MEMBER, answer: { fq: 2, content: '暂不可预约' }, want: 'pages/modal/modal' },
  ])('$case: no form', async ({ storage, answer, want }) => {
    const { h, vm } = await catalogue(storage)
    h.reply('/umsmember/getltsy', 200, answer)
    await h.tap(() => vm.btn(0))
    expect(h.top.path).toBe(want)
    expect(h.paths()).not.toContain(FORM)
  })
})

async function form(defaults: unknown[] = [XIAOYU], type = '7') {
  // The fake clock must be in place before the page sets its timers, or `advance` could not
  // control the wait after a payment. The catalogue is opened beneath the form so that the stack
  // shows whether the form was replaced or merely covered.
  vi.useFakeTimers()
  const h = await boot({ storage: MEMBER })
  h.reply(PATIENTS, 200, { dataList: defaults, currentPage: 1, pageCount: 1 })
  await h.open(route(CATALOGUE))
  const vm = await h.open<FuwucommitPage>(route(FORM, { title: '就医陪同预约', type }))
  await h.flush()
  return { h, vm }
}
const sheetRequest = (h: Harness) => h.top.query.s

describe('booking form', () => {
  it('books the default patient with every field in order; the answer opens the adviser chat in its place', async () => {
    const { h, vm } = await form()
    expect(h.lastFields(PATIENTS)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '2' })
    expect(vm.patientLine).toEqual({ name: '张小雨', details: '女 11岁' })
    // Characters with a meaning in form encoding, a quote and a line break must all reach the back
    // end unchanged.
    vm.setText('medicalRecords', '头晕 & 乏力=2周 #%"\n夜间加重')
    vm.result({ status: 1, imgArr: ['http://img.test/a.png', 'http://img.test/b.png'] })
    h.reply(BOOK, 200, 6201)
    await h.tap(() => vm.commit())
    const sent = h.sent(BOOK)[0].fields
    // Comparing entries rather than an object makes the field order count. `memberId` is the
    // patient's id here, while the signed-in member goes in `fmemberId`.
    expect(Object.entries(sent)).toEqual([
      ['confirmedDisease', ''],
      ['expectationOfospitalization', ''],
      ['medicalExperience', ''],
      ['medicalRecords', '头晕 & 乏力=2周 #%"\n夜间加重'],
      ['name', '张小雨'],
      ['phone', '13800138000'],
      ['sex', '2'],
      ['sid', '110105201601010049'],
      ['type', '7'],
      ['memberId', 'pt2'],
      ['historicalPrescription', 'http://img.test/a.png,http://img.test/b.png,'],
      ['source', '2'],
      ['fmemberId', '1001'],
    ])
    expect(h.paths()).toEqual([CATALOGUE, 'pages/chat/chat'])
    // The chat's `zhenid` is 'LT' followed by the number the booking was answered with, here 6201.
    expect(h.fields()).toEqual({ type: '100', zhenid: 'LT6201', title: '健康顾问咨询' })
    expect(h.ui.state.loading).toBeNull()
  })

  it('shows four labelled boxes, each holding its own field of the booking', async () => {
    const { h, vm } = await form()
    vm.setText('medicalExperience', '社区医院就诊')
    vm.setText('confirmedDisease', '高血压')
    vm.setText('medicalRecords', '头晕乏力')
    vm.setText('expectationOfospitalization', '尽快手术')
    // Renders the real template to text around the live page object; the app is provided by key,
    // and the icon is stubbed because it plays no part in the check.
    const app = createSSRApp({ render: () => render(FuwucommitView, { vm }) }).provide(APP_KEY, h.app)
    app.component('VanIcon', { render: () => null })
    const html = await renderToString(app)
    // Captures label, placeholder and content of each box together, allowing for the fragment
    // marker Vue may write between them. As the four texts differ, two swapped bindings would be
    // noticed.
    const boxes = [
      ...html.matchAll(/fc-label[^>]*>([^<]*)<\/span>(?:<!--\[-->)?<textarea[^>]*placeholder="([^"]*)"[^>]*>([^<]*)</g),
    ]
    expect(boxes.map(([, label, placeholder, text]) => ({ label, placeholder, text }))).toEqual([
      { label: '就医经历', placeholder: '请输入就医经历', text: '社区医院就诊' },
      { label: '确诊疾病', placeholder: '请输入确诊疾病', text: '高血压' },
      { label: '病情描述', placeholder: '请输入病情描述', text: '头晕乏力' },
      { label: '就医期望', placeholder: '请输入就医期望', text: '尽快手术' },
    ])
  })

  it('a picked patient replaces the default, and a default arriving after the pick is dropped', async () => {
    vi.useFakeTimers()
    const h = await boot({ storage: MEMBER })
    // Replaced by the promise's resolver once the request is made, which lets the test answer
    // after the pick.
    let answer: (v: HttpResponse) => void = () => {}
    h.http.once(PATIENTS, () => new Promise((r) => (answer = r)))
    const vm = await h.open<FuwucommitPage>(route(FORM, { title: 't', type: '8' }))
    await h.tap(() => vm.xuanzehuanzhe())
    expect(h.top.path).toBe('pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist')
    expect(h.fields()).toEqual({ title: '选择就诊人' })
    // The pick arrives over the bus while the patient list is on top. Its `sex` is the word 女, yet
    // the booking must send the code '2'.
    h.bus.emit('huanzhexinxi', { ...MOTHER, sex: '女' })
    await h.nav.pop()
    answer(jsonResponse({ code: 200, msg: '', data: { dataList: [XIAOYU] } }))
    await h.flush()
    expect(vm.jiuzhenrendata.id).toBe('pt3')
    h.reply(BOOK, 200, 1)
    await h.tap(() => vm.commit())
    expect(h.lastFields(BOOK)).toMatchObject({ memberId: 'pt3', name: '刘秀英', phone: '13900139000', sex: '2' })
  })

  it.each([
    { case: 'no patient on file', defaults: [], upload: 1 as const, toast: '请选择就诊人' },
    { case: 'a picture still uploading', defaults: [XIAOYU], upload: 2 as const, toast: '图片上传中，请稍后' },
  ])('$case: "提交" sends nothing', async ({ defaults, upload, toast }) => {
    const { h, vm } = await form(defaults)
    // In the case without a patient the upload is finished, so the missing patient alone stops the
    // post.
    vm.result({ status: upload, imgArr: ['blob:local'] })
    await h.tap(() => vm.commit())
    expect(h.lastToast()).toBe(toast)
    expect(h.sent(BOOK)).toEqual([])
  })

  it('108 opens the sheet; once paid, the same booking goes once, 300 ms later, and opens the chat', async () => {
    const { h, vm } = await form()
    vm.setText('confirmedDisease', '高血压')
    h.replyOnce(BOOK, 108, null, '请先支付服务费用')
    await h.tap(() => vm.commit())
    expect(h.lastToast()).toBe('请先支付服务费用')
    expect(h.top.path).toBe(SHEET)
    // Checks the raw parameter, key order included; the sheet's own `type` is 8, and the booking's
    // type travels as `types`.
    expect(sheetRequest(h)).toBe(encodeURIComponent('{"type":8,"types":"7","memberId":"1001"}'))
    expect(decodeRecord(sheetRequest(h))).toEqual({ type: 8, types: '7', memberId: '1001' })
    h.reply(BOOK, 200, 6202)
    h.bus.emit('PAYSTAT')
    await h.nav.pop()
    // Stops one millisecond before the repeat is due, so the tap below falls inside the wait and
    // the count must still be 1.
    await h.advance(299)
    // A tap in the wait sends nothing of its own.
    await h.tap(() => vm.commit())
    expect(h.sent(BOOK)).toHaveLength(1)
    await h.advance(1)
    expect(h.sent(BOOK)).toHaveLength(2)
    expect(h.sent(BOOK)[1].fields).toEqual(h.sent(BOOK)[0].fields)
    expect(h.top.path).toBe('pages/chat/chat')
    expect(h.fields().zhenid).toBe('LT6202')
    // Running well past the wait shows that the repeat is not itself repeated.
    await h.advance(1000)
    expect(h.sent(BOOK)).toHaveLength(2)
  })

  it('a sheet closed unpaid and opened again: one payment, one re-post; a second 108 opens the sheet again', async () => {
    const { h, vm } = await form()
    // A standing reply, so the repeated post is answered 108 as well and has to bring the sheet
    // back.
    h.reply(BOOK, 108, null, '请先支付服务费用')
    await h.tap(() => vm.commit())
    await h.nav.pop()
    await h.tap(() => vm.commit())
    expect(h.top.path).toBe(SHEET)
    h.bus.emit('PAYSTAT')
    await h.nav.pop()
    await h.advance(300)
    // Two taps and one repeat make three. If each opening of the sheet had left its own payment
    // listener behind, the single payment would post twice and give four.
    expect(h.sent(BOOK)).toHaveLength(3)
    expect(h.top.path).toBe(SHEET)
    expect(h.paths().filter((p) => p === SHEET)).toHaveLength(1)
  })

  it.each(['服务繁忙', '用户不存在!'])(
    'a refusal "%s" keeps the form as it was, and "提交" sends again',
    async (msg) => {
      const { h, vm } = await form()
      vm.setText('medicalExperience', '社区医院就诊')
      h.replyOnce(BOOK, 500, null, msg)
      await h.tap(() => vm.commit())
      // The loading mask must be gone and the typed text kept, so the member can send again
      // without filling in the form anew.
      expect([h.top.path, vm.medicalExperience, h.ui.state.loading, h.lastToast()]).toEqual([
        FORM,
        '社区医院就诊',
        null,
        msg,
      ])
      h.reply(BOOK, 200, 3)
      await h.tap(() => vm.commit())
      expect(h.sent(BOOK)).toHaveLength(2)
      expect(h.top.path).toBe('pages/chat/chat')
    },
  )

  it.each([
    { case: 'answered 108: no sheet, and a payment later posts nothing', code: 108, data: null },
    { case: "answered with the booking: no chat in the catalogue's place", code: 200, data: 6204 },
  ])('a form left while its post is out: $case', async ({ code, data }) => {
    const { h, vm } = await form()
    const answer = h.hold(BOOK)
    // Not awaited, because the post stays open until the held answer is released after the form
    // has been left.
    void vm.commit()
    await h.flush()
    await h.nav.backPress()
    await answer(code, data)
    h.bus.emit('PAYSTAT')
    // Goes far beyond the 300 ms, so a repeat started by the late payment would be counted.
    await h.advance(1000)
    expect({ paths: h.paths(), posts: h.sent(BOOK).length, loading: h.ui.state.loading }).toEqual({
      paths: [CATALOGUE],
      posts: 1,
      loading: null,
    })
  })

  it('a form left in the wait after the payment posts nothing again', async () => {
    const { h, vm } = await form()
    h.replyOnce(BOOK, 108, null, '请先支付服务费用')
    await h.tap(() => vm.commit())
    h.bus.emit('PAYSTAT')
    await h.nav.pop()
    // Leaves 100 ms into the wait, with 200 ms still to run; the following second would expose a
    // timer that outlived its page.
    await h.advance(100)
    await h.nav.backPress()
    await h.advance(1000)
    expect([h.paths(), h.sent(BOOK).length]).toEqual([[CATALOGUE], 1])
  })
})
