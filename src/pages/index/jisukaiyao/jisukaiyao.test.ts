/*
 * Drives the consultation request form from loading to the page that "提交" leads to. `form` scripts
 * the patient, pharmacy, department and position answers and opens the form above the index page;
 * a test then changes the form, taps, and reads what was sent and which page is on top.
 * `sentStart` gives the last start body as ordered pairs, which are compared with the kind's own
 * fields followed by `COMMON`. Further tests hold answers back to check late replies and double
 * taps, or spoil one precondition to check that nothing is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { decodeRecord } from '@/common/route-record'
import type ConsultForm from './jisukaiyao'

// Puts real timers back after each test, so that fake ones cannot carry over into the next.
afterEach(() => vi.useRealTimers())

/**
 * The stored position differs from the 116.2, 39.8 that `form` lets the platform answer, so a test
 * can tell a freshly located pair from this old one.
 */
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', longitude: '116.1', latitude: '39.9' }
const PATIENTS = '/umsmemberpatient/findUmsMemberPatientVOByPage'
const PHARMACIES = '/umsmemberpharmacy/findByMemberId'
const DEPARTMENTS = '/sysdepartment/getSysDepartmentVOList'
const PATIENT = { id: 7, name: '张晓明', gender: 1, age: 77, sid: '11010519491231002X', tag: '自己', defaultStatus: 1 }
/**
 * Wraps the rows as the first and last page of a paged answer.
 */
const page = (rows: unknown[]) => ({ dataList: rows, currentPage: 1, pageCount: 1 })

/**
 * Opens the form with the given route query. Without `opts` the member has one patient and one
 * saved pharmacy on iOS; an empty array stands for a member who has none.
 */
async function form(
  query: string,
  opts: { system?: 'iOS' | 'Android'; patients?: unknown[]; pharmacies?: unknown[] } = {},
) {
  const h = await boot({ system: opts.system ?? 'iOS', storage: MEMBER })
  h.reply(PATIENTS, 200, page(opts.patients ?? [PATIENT]))
  h.reply(PHARMACIES, 200, page(opts.pharmacies ?? [{ id: 31, pharmacyId: 3, pharmacyName: '康宁大药房' }]))
  h.reply(DEPARTMENTS, 200, [
    { id: 11, name: '内科' },
    { id: 12, name: '儿科' },
  ])
  // The position has to be ready before the form opens, since its `onShow` locates and stores the
  // pair that later becomes `address`.
  h.platform.location.answer({ longitude: 116.2, latitude: 39.8 })
  // The index page lies beneath the form, so the page stack shows later whether the next page
  // replaced the form or was put on top of it.
  await h.open('/pages/index/index')
  const vm = await h.open<ConsultForm>('/pages/index/jisukaiyao/jisukaiyao' + query)
  return { h, vm }
}

/** The fields of the last start as sent, in order. */
function sentStart(h: Harness, path: string): [string, string][] {
  // Parsing the body into entries keeps the order of the fields, which a plain object comparison
  // would ignore. With no request sent the result is an empty list.
  const r = h.sent(path).at(-1)
  return r ? [...new URLSearchParams(String(r.body)).entries()] : []
}

/**
 * The fields every kind sends after its own, for a form where the description alone was filled in.
 * `memberId` is the patient's id 7, while `fmemberId` is the account's 1001. `symptomDuration` is
 * empty because the untouched placeholder is not sent.
 */
const COMMON = [
  ['address', '116.2,39.8'],
  ['pharmacyId', '3'],
  ['drugMethod', '1'],
  ['conditionDescription', '咳嗽'],
  ['symptomDuration', ''],
  ['visitRecords', '2'],
  ['diagnosis', ''],
  ['panelType', '2'],
  ['memberId', '7'],
  ['fmemberId', '1001'],
  ['type', '2'],
  ['caseData', ''],
]

describe('the request form loads', () => {
  it('the default patient, pharmacy and first department; the position on show', async () => {
    const { h, vm } = await form('?type=2')
    expect(h.lastFields(PATIENTS)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '2' })
    expect(h.lastFields(PHARMACIES)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '2' })
    expect(vm.patientText).toEqual({ name: '张晓明', details: '男 77岁' })
    expect(vm.yaofangbean).toMatchObject({ name: '康宁大药房', pharmacyId: 3 })
    expect([vm.deptId, vm.departmentsname]).toEqual([11, '内科'])
    // One indicator covers all three loads, and it is gone once they have answered.
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(vm.serverUrl).toBe('http://app.test/a03/umsmember/uploadImage')
    // The pattern wants month and day without a leading zero, as the form builds `enddata` from
    // plain numbers.
    expect([vm.date, vm.enddata]).toEqual(['2000-01-01', expect.stringMatching(/^\d{4}-[1-9]\d?-[1-9]\d?$/)])
    expect([h.storage.get('longitude'), h.storage.get('latitude')]).toEqual([116.2, 39.8])
  })

  it('without a patient on file the card stays empty and "提交" asks for one, sending nothing', async () => {
    // Kind 3 needs neither a department nor a stored position, so the missing patient is the check
    // that stops this tap.
    const { h, vm } = await form('?type=3&doctorid=2001', { patients: [], pharmacies: [] })
    expect(vm.patientText).toEqual({ name: '', details: '' })
    expect(h.ui.state.loading).toBeNull()
    await h.tap(() => vm.comm())
    expect(h.lastToast()).toBe('请选择就诊人')
    expect(h.sent('/ring/addImageText02')).toHaveLength(0)
  })

  it('a picked patient stays when the default answers later', async () => {
    // `form` is not used here, because the form's own patient request has to be held back until a
    // patient has been picked.
    const h = await boot({ system: 'iOS', storage: MEMBER })
    let release: () => void = () => {}
    // This handler takes one request and leaves it open; `release` answers it with the default
    // patient.
    h.http.once(
      PATIENTS,
      () => new Promise((done) => (release = () => done(jsonResponse({ code: 200, msg: '', data: page([PATIENT]) })))),
    )
    h.reply(PHARMACIES, 200, page([]))
    h.reply(DEPARTMENTS, 200, [])
    const vm = await h.open<ConsultForm>('/pages/index/jisukaiyao/jisukaiyao?type=3&doctorid=2001')
    // The form's request has already taken the held handler, so this reply serves the picker,
    // which needs a second patient to choose.
    h.reply(PATIENTS, 200, page([PATIENT, { ...PATIENT, id: 8, name: '张小雨', gender: 2, age: 11 }]))
    await h.tap(() => vm.xuanzehuanzhe())
    expect(h.fields().title).toBe('选择就诊人')
    // Index 1 is the second row: gender 2 and age 11 give "女 11岁".
    await h.tap(() => h.vm<{ xuanze(i: number): void }>().xuanze(1))
    expect(vm.patientText).toEqual({ name: '张小雨', details: '女 11岁' })
    // The default now arrives after the pick and must not overwrite it.
    release()
    await h.flush()
    expect(vm.patientText).toEqual({ name: '张小雨', details: '女 11岁' })
  })
})

describe('"提交" starts the kind of the route', () => {
  // `lead` lists the kind's own fields in the order they are sent, and `next` the page reached
  // with its query. The room gets type '0' for kinds 0 and 1 and '1' for kinds 4 and 5; the text
  // kinds go to the chat with the answer itself as `zhenid`.
  it.each([
    {
      kind: 'no type: video by department',
      query: '',
      path: '/ring/addOneRing02',
      lead: [['deptId', '11']],
      answer: { roomid: 'videocall300001' },
      next: ['pages/liveroom/liveroom', { roomID: 'videocall300001', type: '0' }],
    },
    {
      kind: '1: video with a doctor',
      query: '?type=1&doctorid=2001',
      path: '/ring/addOneRing01',
      lead: [['doctorid', '2001']],
      answer: { roomid: 'videocall300002' },
      next: ['pages/liveroom/liveroom', { roomID: 'videocall300002', type: '0' }],
    },
    {
      kind: '2: text by department',
      query: '?type=2',
      path: '/ring/addImageText01',
      lead: [['deptId', '11']],
      answer: 'tw9',
      next: ['pages/chat/chat', { zhenid: 'tw9' }],
    },
    {
      kind: '3: text with a doctor',
      query: '?type=3&doctorid=2002',
      path: '/ring/addImageText02',
      lead: [['doctorid', '2002']],
      answer: 'tw10',
      next: ['pages/chat/chat', { zhenid: 'tw10' }],
    },
    {
      kind: '4: a private doctor',
      query: '?type=4&doctorid=2003',
      path: '/ring/addSpOneRing01',
      lead: [['doctorid', '2003']],
      answer: { roomid: 'videocall300003' },
      next: ['pages/liveroom/liveroom', { roomID: 'videocall300003', type: '1' }],
    },
    {
      kind: '5: a booked slot (doctorId in camel case)',
      query: '?type=5&yyTime=2027-01-01&jsTime=16:30&ksTime=16:00&doctorid=2004',
      path: '/ring/addSpOneRing03',
      lead: [
        ['yyTime', '2027-01-01'],
        ['jsTime', '16:30'],
        ['ksTime', '16:00'],
        ['doctorId', '2004'],
      ],
      answer: { roomid: 'videocall300004' },
      next: ['pages/liveroom/liveroom', { roomID: 'videocall300004', type: '1' }],
    },
  ])('$kind', async ({ query, path, lead, answer, next }) => {
    const { h, vm } = await form(query)
    h.reply(path, 200, answer)
    vm.conditionDescription = '咳嗽'
    await h.tap(() => vm.comm())
    // Comparing lists of pairs fixes the order as well as the values: the kind's own fields first,
    // then the common ones.
    expect(sentStart(h, path)).toEqual([...lead, ...COMMON])
    expect([h.top.path, h.fields()]).toEqual(next)
    // The room or chat took the form's place.
    expect(h.paths()).toEqual(['pages/index/index', next[0]])
  })

  const SHEET = 'pages/modal/paymodal'
  const FORM = 'pages/index/jisukaiyao/jisukaiyao'
  // The same code leads to different places by kind. Kind 2 opens the payment sheet for 2437 and
  // 2453, kind 3 for 2453 alone, and kinds 1 and 5 define no payment, so the form stays on top.
  // The sheet's text is compared as JSON because `toEqual` on objects would not notice a changed
  // key order.
  it.each([
    {
      kind: 2,
      query: '?type=2',
      path: '/ring/addImageText01',
      code: 2437,
      opens: SHEET,
      sheet: { type: 6, memberId: '1001' },
    },
    {
      kind: 2,
      query: '?type=2',
      path: '/ring/addImageText01',
      code: 2453,
      opens: SHEET,
      sheet: { type: 6, memberId: '1001' },
    },
    {
      kind: 3,
      query: '?type=3&doctorid=2002',
      path: '/ring/addImageText02',
      code: 2453,
      opens: SHEET,
      sheet: { type: 7, memberId: '1001', doctorId: '2002' },
    },
    {
      kind: 3,
      query: '?type=3&doctorid=2002',
      path: '/ring/addImageText02',
      code: 2437,
      opens: FORM,
      sheet: undefined,
    },
    { kind: 1, query: '?type=1&doctorid=2001', path: '/ring/addOneRing01', code: 2453, opens: FORM, sheet: undefined },
    {
      kind: 5,
      query: '?type=5&doctorid=2004',
      path: '/ring/addSpOneRing03',
      code: 2453,
      opens: FORM,
      sheet: undefined,
    },
  ])(
    'kind $kind answered $code leaves $opens on top with the sheet $sheet',
    async ({ query, path, code, opens, sheet }) => {
      const { h, vm } = await form(query)
      h.reply(path, code, null, '请先支付')
      await h.tap(() => vm.comm())
      // The sheet's request in its own key order; the form has none.
      expect({ top: h.top.path, sheet: JSON.stringify(decodeRecord(h.top.query.s)) }).toEqual({
        top: opens,
        sheet: JSON.stringify(sheet),
      })
      // The indicator must be gone in either case, under the sheet as well as on the form.
      expect(h.ui.state.loading).toBeNull()
    },
  )

  it('a tap while a start is out sends nothing more', async () => {
    const { h, vm } = await form('?type=3&doctorid=2002')
    let release: () => void = () => {}
    // The start stays open until `release`, so both taps fall while the first request is still
    // out.
    h.http.once(
      '/ring/addImageText02',
      () => new Promise((done) => (release = () => done(jsonResponse({ code: 200, msg: '', data: 'tw1' })))),
    )
    await h.tap(() => vm.comm())
    await h.tap(() => vm.comm())
    release()
    await h.flush()
    expect(h.sent('/ring/addImageText02')).toHaveLength(1)
    expect(h.top.path).toBe('pages/chat/chat')
  })

  // `spoil` breaks one precondition after the form has loaded normally. `toasts` is what the tap
  // should then say; an unknown kind ends without a word.
  it.each([
    { case: 'a kind outside 0-5', query: '?type=9', spoil: () => {}, toasts: [] },
    {
      case: 'no type (video by department) without a department',
      query: '',
      // The form recognises a missing department by this placeholder text, not by `deptId`, which
      // still holds 11 here.
      spoil: (_h: Harness, vm: ConsultForm) => (vm.departmentsname = '请选择就诊科室'),
      toasts: ['请选择就诊科室'],
    },
    {
      case: 'kind 2 without a department',
      query: '?type=2',
      spoil: (_h: Harness, vm: ConsultForm) => (vm.departmentsname = '请选择就诊科室'),
      toasts: ['请选择就诊科室'],
    },
    {
      case: 'kind 2 without a stored position',
      query: '?type=2',
      spoil: (h: Harness) => {
        // With both parts empty the address is a bare ",", which kind 2 refuses.
        h.storage.set('longitude', '')
        h.storage.set('latitude', '')
      },
      toasts: ['请授权位置权限'],
    },
  ])('$case sends nothing', async ({ query, spoil, toasts }) => {
    const { h, vm } = await form(query)
    spoil(h, vm)
    // Toasts from loading are counted first, so that the last check sees those of the tap.
    const before = h.toasts().length
    await h.tap(() => vm.comm())
    expect(h.http.requests.filter((r) => r.path.includes('/ring/'))).toEqual([])
    // What the tap itself said.
    expect(h.toasts().slice(before)).toEqual(toasts)
  })

  it('sends the picked date, the diagnosis also once its row is hidden, and only stored pictures', async () => {
    const { h, vm } = await form('?type=3&doctorid=2002')
    h.reply('/ring/addImageText02', 200, 'tw1')
    // The picker hands over hour and minute too, but the form keeps just the date.
    vm.onSymptomDate({ YYYY: '2026', MM: '12', DD: '30', hh: '00', mm: '00' })
    expect(vm.date).toBe('2026-12-30')
    vm.setVisitRecords(1)
    vm.setQueren(2)
    vm.diagnosis = '支气管炎'
    // Going back to 1 after typing must leave `diagnosis` in place, as the body carries it
    // whatever `isqueren` holds.
    vm.setQueren(1)
    // The middle entry is a local picture that was not stored, so `caseData` leaves it out; each
    // stored one is followed by a comma, the last included.
    vm.onPictures({ status: 3, imgArr: ['http://img.test/a.png', 'blob:local-1', 'http://img.test/b.png'] })
    await h.tap(() => vm.comm())
    const sent = Object.fromEntries(sentStart(h, '/ring/addImageText02'))
    expect(sent).toMatchObject({
      symptomDuration: '2026-12-30',
      visitRecords: '1',
      diagnosis: '支气管炎',
      caseData: 'http://img.test/a.png,http://img.test/b.png,',
    })
    expect(sent).not.toHaveProperty('isqueren')
  })

  it('"提交" while a picture uploads waits for it', async () => {
    const { h, vm } = await form('?type=3&doctorid=2002')
    // Status 2 means that a picture is still uploading.
    vm.onPictures({ status: 2, imgArr: ['blob:local-1'] })
    await h.tap(() => vm.comm())
    expect(h.lastToast()).toBe('图片上传中，请稍后')
    expect(h.sent('/ring/addImageText02')).toHaveLength(0)
  })

  it('on Android the picture-and-text kinds pass the permission step too', async () => {
    const { h, vm } = await form('?type=3&doctorid=2002', { system: 'Android' })
    h.reply('/ring/addImageText02', 200, 'tw1')
    // This answer names camera and microphone and holds the start back; the next one names the
    // camera alone and lets it through.
    h.platform.permission.answer({ deniedPresent: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'] })
    await h.tap(() => vm.comm())
    expect(h.sent('/ring/addImageText02')).toHaveLength(0)
    h.platform.permission.answer({ deniedPresent: ['android.permission.CAMERA'] })
    await h.tap(() => vm.comm())
    // Each tap asks for the permissions anew, so a refusal does not block a later try.
    expect(h.platform.permission.requests).toHaveLength(2)
    expect(h.sent('/ring/addImageText02')).toHaveLength(1)
  })
})
