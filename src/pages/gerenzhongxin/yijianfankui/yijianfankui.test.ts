/*
 * Plays the member and the upload control against the feedback form, then opens the history with
 * canned answers. Pictures reach the form through complete(), whose status decides whether comm()
 * sends at once or waits, and the form's phase is what stops repeated taps. Sent fields, toasts
 * and the page stack show the outcome. The history tests cover folding, replies and a failed load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type JubaoPage from './jubao'
import type YijianfankuiPage from './yijianfankui'
import type YijianfankuiListPage from './yijianfankui-list'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const ADD = '/propose/addUmsMemberPropose'
const LIST = '/propose/findO1List'
const A = 'http://app.test/img/a.png'
const B = 'http://app.test/img/b.png'

/** The form, reached as a member reaches it: chat, "举报", a reason. */
async function form() {
  const h = await boot({ storage: MEMBER })
  // Registered up front because a successful send opens the history, which requests this list as
  // it loads.
  h.reply(LIST, 200, { dataList: [], currentPage: 1, pageCount: 0 })
  await h.open('/pages/index/index')
  const report = await h.open<JubaoPage>('/pages/gerenzhongxin/yijianfankui/jubao')
  await h.tap(() => report.tojianyi())
  return { h, vm: h.vm<YijianfankuiPage>() }
}

describe('the feedback form', () => {
  it('uploads to the "/a03" service and shows the hotline setting', async () => {
    const { vm } = await form()
    expect(vm.serverUrl).toBe('http://app.test/a03/umsmember/uploadImage')
    expect(vm.phone).not.toBe('')
  })

  it('an empty text stops with "请输入问题和建议", pictures or not', async () => {
    const { h, vm } = await form()
    // A stored picture is present, so the stop can come from nothing but the missing text.
    vm.complete({ status: 1, imgArr: [A] })
    await h.tap(() => vm.comm())
    expect(h.lastToast()).toBe('请输入问题和建议')
    expect(h.sent(ADD)).toEqual([])
  })

  // Each uploaded address is followed by a comma, the last one included, and a picture still at
  // its blob: address is dropped: [A, blob] becomes "A,".
  it.each([
    ['no pictures', [], ''],
    ['two uploaded pictures', [A, B], `${A},${B},`],
    ['an upload that failed', [A, 'blob:http://app.test/9'], `${A},`],
  ])('sends %s as pic', async (_, imgArr, pic) => {
    const { h, vm } = await form()
    h.reply(ADD, 200)
    vm.setText('视频卡顿')
    // Reports 3 when the second picture is not an http address, otherwise 1. Neither is 2, so
    // comm() sends without waiting.
    vm.complete({ status: imgArr.length > 1 && !imgArr[1].startsWith('http') ? 3 : 1, imgArr })
    await h.tap(() => vm.comm())
    expect(h.lastFields(ADD)).toEqual({ yjId: '9', content: '视频卡顿', pic, memberId: '1001' })
  })

  it('"提交" while a picture uploads sends once it is stored, with its address', async () => {
    const { h, vm } = await form()
    h.reply(ADD, 200)
    vm.setText('有图')
    vm.complete({ status: 2, imgArr: [A, 'blob:http://app.test/2'] })
    // The first call sets the phase to 'waiting' before it yields, so the tap that follows returns
    // at the phase check instead of queuing a second feedback.
    void vm.comm()
    await h.tap(() => vm.comm())
    expect([h.sent(ADD).length, vm.phase]).toEqual([0, 'waiting'])
    // complete() stores the new pictures before it releases the waiting send, which is why pic
    // carries B and not the blob: address.
    vm.complete({ status: 1, imgArr: [A, B] })
    await h.flush()
    expect(h.sent(ADD)).toHaveLength(1)
    expect(h.lastFields(ADD)?.pic).toBe(`${A},${B},`)
  })

  it('one tap, one feedback: taps while it is on its way send nothing more', async () => {
    const { h, vm } = await form()
    // Filled in when the request is made, so the flush below has to run before answer() can be
    // called.
    let answer!: () => void
    h.http.once(
      ADD,
      () =>
        new Promise(
          (ok) => (answer = () => ok({ status: 200, headers: {}, body: '{"code":200,"msg":"","data":null}' })),
        ),
    )
    vm.setText('一次')
    void vm.comm()
    void vm.comm()
    await h.flush()
    expect(h.sent(ADD)).toHaveLength(1)
    answer()
    await h.flush()
    expect(h.sent(ADD)).toHaveLength(1)
  })

  it('a sent feedback puts the history in the form’s place, over the chat, and says "提交成功！"', async () => {
    const { h, vm } = await form()
    h.reply(ADD, 200)
    vm.setText('好')
    await h.tap(() => vm.comm())
    // The form took the report page's place and the history took the form's, leaving two pages;
    // going back cannot reach a form already sent.
    expect(h.paths()).toEqual(['pages/index/index', 'pages/gerenzhongxin/yijianfankui/yijianfankui-list'])
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'none', duration: 2000 })
  })

  it.each([
    ['a refusal', 500, '内容不合规'],
    ['"用户不存在!"', 500, '用户不存在!'],
  ])('%s keeps the form with its text and pictures, ready to send again', async (_, code, msg) => {
    const { h, vm } = await form()
    h.replyOnce(ADD, code, null, msg)
    vm.setText('保留')
    vm.complete({ status: 1, imgArr: [A] })
    await h.tap(() => vm.comm())
    expect(h.lastToast()).toBe(msg)
    expect(h.toasts()).not.toContain('提交成功！')
    expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/yijianfankui/yijianfankui')
    // The phase must be 'idle' again, or the second tap below would be ignored.
    expect([vm.gryj, vm.imageData, vm.phase]).toEqual(['保留', [A], 'idle'])
    h.replyOnce(ADD, 200)
    await h.tap(() => vm.comm())
    expect(h.sent(ADD)).toHaveLength(2)
  })

  it('"反馈记录" pushes the history', async () => {
    const { h, vm } = await form()
    await h.tap(() => vm.fankuijilu())
    // Unlike after a send, the form stays beneath the history, so the member can return to it.
    expect(h.paths().slice(-2)).toEqual([
      'pages/gerenzhongxin/yijianfankui/yijianfankui',
      'pages/gerenzhongxin/yijianfankui/yijianfankui-list',
    ])
  })
})

describe('the feedback history', () => {
  // The state comes both as a number and as text: 1 and '1' count as replied, 0 does not.
  const ROWS = [
    { createTime: 't1', memberName: '张晓明', hf: 1, hfTime: 'r1', hfContent: '已处理' },
    { createTime: 't2', memberName: '张晓明', hf: 0 },
    { createTime: 't3', memberName: '张晓明', hf: '1', hfTime: 'r3', hfContent: '谢谢' },
  ]

  async function history(answer: unknown, code = 200) {
    const h = await boot({ storage: MEMBER })
    h.replyOnce(LIST, code, answer, code === 200 ? '' : '服务繁忙')
    const vm = await h.open<YijianfankuiListPage>('/pages/gerenzhongxin/yijianfankui/yijianfankui-list')
    return { h, vm }
  }

  it('asks the first 1000 of the member, every reply folded', async () => {
    const { h, vm } = await history({ dataList: ROWS, currentPage: 1, pageCount: 1 })
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '1000' })
    expect(vm.list.map((r) => r.isDetail)).toEqual([false, false, false])
    expect(vm.list.map((r) => vm.replied(r))).toEqual([true, false, true])
  })

  it('a reply unfolds and folds on its line; several stay open; a feedback without one does nothing', async () => {
    const { vm } = await history({ dataList: ROWS, currentPage: 1, pageCount: 1 })
    vm.detail(0)
    vm.detail(2)
    // Row 1 has no reply, so its flag stays false while rows 0 and 2 remain open.
    vm.detail(1)
    expect(vm.list.map((r) => r.isDetail)).toEqual([true, false, true])
    vm.detail(0)
    expect(vm.list.map((r) => r.isDetail)).toEqual([false, false, true])
    // No row has index 9; the call must pass without throwing.
    vm.detail(9)
  })

  it('a failed load leaves the history empty', async () => {
    const { h, vm } = await history(null, 500)
    expect(vm.list).toEqual([])
    expect(h.lastToast()).toBe('服务繁忙')
  })
})
