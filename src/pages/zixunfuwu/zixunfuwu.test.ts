/*
 * Checks the message tab and the system notice page against scripted answers: what a show
 * requests, which late answers are dropped, where a message, a notice or a doctor card leads, and
 * how a read mark changes its row. `tab` boots with standing answers, lets a test script its own
 * before the first show and then opens the tab; `notices` does the like for the notice page. The
 * tests then compare the fields sent, the page's state and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import type { HttpResponse } from '@/platform/http'
import type ZixunfuwuPage from './zixunfuwu'
import { consultButtons } from '@/components/doctor-strip/doctor-strip'
import type XitongxiaoxiPage from './xitongxiaoxi/xitongxiaoxi'

afterEach(() => vi.useRealTimers())

const TAB = 'pages/zixunfuwu/zixunfuwu'
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LIST = '/umsmembernews/findList01'
const DOCTORS = '/homecollection/getVideoInterrogationVO'
const NOTICE = '/umsmembernews/findUmsMemberXtXx'
const MARK = '/umsmembernews/updateUmsMemberNew'

/**
 * Unread by default (`stat` 1) and leading to the chat (`types` 2). `more` is spread last, so its
 * fields win.
 */
const message = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  types: 2,
  stat: 1,
  glId: `Z${id}`,
  doctorName: '王建国',
  createTime: '2026-12-30',
  ...more,
})
const page = (rows: unknown[], currentPage = 1, pageCount = 1) => ({ dataList: rows, currentPage, pageCount })
const doctor = (id: number, label: string, more: Record<string, unknown> = {}) => ({
  id,
  doctorId: id * 10,
  doctorName: `医生${id}`,
  deptName: `科室${id}`,
  beGoodAt: '擅长',
  label,
  ...more,
})

/** The tab with standing answers; one-shot answers scripted by the test win over them. */
async function tab(storage: Record<string, string> = MEMBER, setup?: (h: Harness) => void) {
  const h = await boot({ storage })
  h.reply(LIST, 200, page([message(1), message(2, { stat: 2 })]))
  h.reply(NOTICE, 200, { message: '医生已为您开具处方', createTime: '2026-12-31 08:00' })
  h.reply(DOCTORS, 200, { umsMemberDoctorListVO: [doctor(5, '1'), doctor(12, '2'), doctor(20, '9')], departmentVO: [] })
  h.reply(MARK, 200, null)
  // Has to run before the tab opens: the first show already sends the requests, and an answer
  // scripted later would miss them.
  setup?.(h)
  const vm = await h.tab<ZixunfuwuPage>('/' + TAB)
  return { h, vm }
}

describe('message tab: what each show loads', () => {
  it('loads the messages from page 1, the notice summary and the private doctors, each with the member', async () => {
    const { h, vm } = await tab()
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16' })
    expect(h.lastFields(NOTICE)).toEqual({ memberId: '1001' })
    expect(h.lastFields(DOCTORS)).toEqual({ memberId: '1001' })
    expect(vm.list.rows.map((r) => r.id)).toEqual([1, 2])
    expect(vm.xtxx).toEqual({ message: '医生已为您开具处方', createTime: '2026-12-31 08:00' })
    expect(vm.strip.doctors.map((d) => d.id)).toEqual([5, 12, 20])
    expect(h.ui.state.loading).toBeNull()
  })

  // The page loads doctors only for a member that is not empty, while the other two requests go
  // out whoever is signed in.
  it('signed out: no private doctors, the message and notice calls go with an empty member', async () => {
    const { h, vm } = await tab({})
    expect(h.sent(DOCTORS)).toEqual([])
    expect(h.lastFields(LIST)?.memberId).toBe('')
    expect(h.lastFields(NOTICE)?.memberId).toBe('')
    expect(vm.strip.doctors).toEqual([])
  })

  // A show reloads the strip when the member has changed or the strip is empty. Neither holds
  // here, so there is one doctors request in all and the choice survives.
  it('a return to the tab refills the messages from page 1 and keeps the doctors and the chosen one', async () => {
    const { h, vm } = await tab()
    vm.strip.choose(2)
    h.replyOnce(LIST, 200, page([message(7)]))
    await h.tab('/pages/index/index')
    await h.tab('/' + TAB)
    expect(vm.list.rows.map((r) => r.id)).toEqual([7])
    expect(h.sent(DOCTORS)).toHaveLength(1)
    expect(vm.strip.selected).toBe(2)
  })

  // Three shows send three requests: the first hangs for good, the second is held back through
  // `late`, the third is answered at once with 3 and 4. Message 9 arrives last, for a list that
  // `restart` has since begun anew, and must not be added.
  it('two shows close together list each message once: the earlier answer is dropped', async () => {
    const { h, vm } = await tab(MEMBER, (h) => h.http.once(LIST, () => 'hang'))
    let late: (r: HttpResponse) => void = () => {}
    h.http.once(LIST, () => new Promise((r) => (late = r)))
    vm.onShow()
    await h.flush()
    h.replyOnce(LIST, 200, page([message(3), message(4)]))
    vm.onShow()
    await h.flush()
    // A handler given to `http.once` answers with the raw response, so the envelope of code, msg
    // and data is written out here.
    late({ status: 200, headers: {}, body: JSON.stringify({ code: 200, msg: '', data: page([message(9)]) }) })
    await h.flush()
    expect(vm.list.rows.map((r) => r.id)).toEqual([3, 4])
  })

  it('load-more asks nothing while a page is on its way, and nothing once the last page is in', async () => {
    // Page 1 of 2 leaves one more page to ask for.
    const { h, vm } = await tab(MEMBER, (h) => h.replyOnce(LIST, 200, page([message(1)], 1, 2)))
    h.http.once(LIST, () => 'hang')
    vm.loadmore()
    vm.loadmore()
    await h.flush()
    // Two calls, one request: page 2 hangs, so the second call finds it still on its way.
    expect(h.sent(LIST).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
  })

  // The standing answer says page 1 of 1, so there is no next page.
  it('load-more asks nothing once the last page is in', async () => {
    const { h, vm } = await tab(MEMBER)
    vm.loadmore()
    await h.flush()
    expect(h.sent(LIST)).toHaveLength(1)
  })

  // `onShow` compares the stored member with the one the doctors were loaded for; 1003 against
  // 1001 starts a load, which clears the strip before it asks.
  it("a member switch without a signed-out show empties the doctors and loads the new member's", async () => {
    const { h, vm } = await tab()
    h.storage.set('MEMBERID', '1003')
    h.replyOnce(DOCTORS, 200, { umsMemberDoctorListVO: [doctor(30, '2')] })
    vm.onShow()
    await h.flush()
    expect(h.lastFields(DOCTORS)).toEqual({ memberId: '1003' })
    expect(vm.strip.doctors.map((d) => d.id)).toEqual([30])
  })

  // The answer is held until the stored member has been emptied. The check after the await then
  // compares '' with '1001' and returns before the strip is filled.
  it('an answer for a member no longer signed in is dropped', async () => {
    let answer: (r: HttpResponse) => void = () => {}
    const { h, vm } = await tab(MEMBER, (h) => h.http.once(DOCTORS, () => new Promise((r) => (answer = r))))
    h.storage.set('MEMBERID', '')
    answer({
      status: 200,
      headers: {},
      body: JSON.stringify({ code: 200, msg: '', data: { umsMemberDoctorListVO: [doctor(5, '1')] } }),
    })
    await h.flush()
    expect(vm.strip.doctors).toEqual([])
  })

  // A null notice leaves the entry's initial texts in place, and each of the three doctor answers
  // has to come out as an empty strip.
  it.each([
    { case: 'no record', answer: null },
    { case: 'missing lists', answer: {} },
    { case: 'a list that is no list', answer: { umsMemberDoctorListVO: 'x' } },
  ])('a summary and doctors answer with $case: "暂无数据", no doctors, no crash', async ({ answer }) => {
    const { vm } = await tab(MEMBER, (h) => {
      h.reply(NOTICE, 200, null)
      h.reply(DOCTORS, 200, answer)
    })
    expect(vm.xtxx).toEqual({ message: '暂无数据', createTime: '' })
    expect(vm.strip.doctors).toEqual([])
  })
})

describe('message tab: openings', () => {
  // `marks` counts the read marks sent: one for `stat` 1, none for `stat` 2. `types` 4 has no
  // target page, so the tab stays on top, yet an unread message of that kind is still marked.
  it.each([
    { types: 1, stat: 1, marks: 1, path: 'pages/gerenzhongxin/order/zhuanjiadingdan', fields: { id: 'G1' } },
    { types: 2, stat: 1, marks: 1, path: 'pages/chat/chat', fields: { type: '1', zhenid: 'G1' } },
    { types: 3, stat: 1, marks: 1, path: 'pages/gerenzhongxin/order/yaofanag', fields: { id: 'G1', type: '0' } },
    { types: 2, stat: 2, marks: 0, path: 'pages/chat/chat', fields: { type: '1', zhenid: 'G1' } },
    { types: 4, stat: 1, marks: 1, path: TAB, fields: {} },
    { types: 4, stat: 2, marks: 0, path: TAB, fields: {} },
  ])('types $types, stat $stat: $marks mark, opens $path', async ({ types, stat, marks, path, fields }) => {
    const { h, vm } = await tab()
    const row = { ...message(1), types, stat, glId: 'G1' }
    await h.tap(() => vm.openMessage(row))
    expect(h.sent(MARK).map((r) => r.fields)).toEqual(marks ? [{ id: '1' }] : [])
    expect(h.top.path).toBe(path)
    expect(h.fields()).toEqual(fields)
  })

  // `stat` turns to 2 only behind a post that resolves. After either refused answer the row keeps
  // 1, so it still counts as unread and the next tap tries again.
  it.each([
    { case: 'code 200', code: 200, msg: '成功', stat: 2 },
    { case: '"用户不存在!"', code: 500, msg: '用户不存在!', stat: 1 },
    { case: 'a failure', code: 500, msg: '服务繁忙', stat: 1 },
  ])('a read mark answered with $case leaves stat $stat', async ({ code, msg, stat }) => {
    const { h, vm } = await tab()
    h.replyOnce(MARK, code, null, msg)
    const row = vm.list.rows[0]
    vm.openMessage(row)
    await h.flush()
    expect(vm.list.rows[0].stat).toBe(stat)
  })

  it('the notice entry opens the notices', async () => {
    const { h, vm } = await tab()
    await h.tap(() => vm.xitongxiaoxi())
    expect(h.top.path).toBe('pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi')
  })
})

describe('message tab: private doctors', () => {
  it.each([
    { label: '1', button: 0, type: '4' },
    { label: '1', button: 1, type: '3' },
    { label: '2', button: 0, type: '4' },
  ])('label $label, button $button opens the form kind $type alone; the card opens nothing for 500 ms', async (c) => {
    const { h, vm } = await tab(MEMBER, (h) => h.reply(DOCTORS, 200, { umsMemberDoctorListVO: [doctor(5, c.label)] }))
    const button = consultButtons(vm.strip.doctors[0], 'messages')[c.button]
    // The tap reaches the button, then the card beneath.
    vm.open(vm.strip.consult(0, button)!)
    expect(vm.strip.openCard(0)).toBeUndefined()
    await h.flush()
    // Two paths and not three: the card beneath the button added no page of its own.
    expect(h.paths()).toEqual([TAB, 'pages/index/jisukaiyao/jisukaiyao'])
    // The fixture makes `doctorId` ten times `id`, so 50 shows that the doctor's id travels and
    // not the record's 5.
    expect(h.fields()).toEqual({ type: c.type, doctorid: '50' })
    // Both sides of the limit are tried: the card is still blocked at 499 ms and opens at 500.
    await h.advance(499)
    expect(vm.strip.openCard(0)).toBeUndefined()
    await h.advance(1)
    vm.open(vm.strip.openCard(0)!)
    await h.flush()
    expect(h.top.path).toBe('pages/search/doctot')
    expect(h.fields()).toEqual({ id: '50' })
  })

  it('the cards name the hospital of the settings', async () => {
    const { vm } = await tab()
    expect(vm.hospital).toBe('Quorvane互联网医院')
  })
})

describe('system notices', () => {
  // Opens the notice page directly, without the message tab; a `code` other than 200 makes its
  // request fail.
  async function notices(rows: unknown[], code = 200) {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmembernews/findList02', code, page(rows))
    const vm = await h.open<XitongxiaoxiPage>('/pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi')
    return { h, vm }
  }

  it('asks page 1 of 16 once and shows at most 16, as tall as the window', async () => {
    // The answer holds 20 rows, more than were asked for, so it is the page's own slice that
    // brings them down to 16.
    const { h, vm } = await notices(Array.from({ length: 20 }, (_, i) => message(i, { type: 2 })))
    expect(h.lastFields('/umsmembernews/findList02')).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16' })
    expect(vm.rows).toHaveLength(16)
    expect(vm.height).toBe(812)
  })

  // Here `type` decides, not `types` as in the message list. A missing type becomes NaN under
  // `Number`, which equals nothing, so the page stays where it is.
  it.each([
    { type: 2, path: 'pages/gerenzhongxin/order/yaofanag', fields: { id: 'P9', type: '1' } },
    { type: 1, path: 'pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi', fields: {} },
    { type: undefined, path: 'pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi', fields: {} },
  ])('a notice of type $type opens $path', async ({ type, path, fields }) => {
    const { h, vm } = await notices([message(1, { type, glId: 'P9' })])
    await h.tap(() => vm.open(vm.rows[0]))
    expect(h.top.path).toBe(path)
    expect(h.fields()).toEqual(fields)
  })

  // `load` catches the failure itself, so `rows` keeps its initial empty array.
  it('a failed request leaves the page blank', async () => {
    const { vm } = await notices([], 500)
    expect(vm.rows).toEqual([])
  })
})
