/*
 * Tests profile completion, from loading the medical-history options to the stored member and the
 * home tab. `completion` scripts the option list and opens the page for member 1002 above the
 * sign-in page; the tests then fill the form, tap submit and answer the add request from a queued
 * reply, a held promise or the back end. Checks cover the exact request, what is written to
 * storage and where the member ends up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse, type HttpResponse } from '@/platform/http'
import type RegisterPage from './register'

afterEach(() => {
  vi.useRealTimers()
})

const ADD = '/umsmember/addMember'
const HISTORY = [{ name: '高血压' }, { name: '糖尿病' }, { name: '冠心病' }, { name: '哮喘' }, { name: '肝炎' }]
/**
 * Passes every check in `submit`. The password has exactly six characters, the shortest length
 * accepted.
 */
const FORM = {
  sid: '440304199201085317',
  name: '李华',
  age: '28',
  phone: '13900139000',
  psw: 'abc123',
  password: 'abc123',
}

/** Profile completion pushed by the sign-in page for member 1002. */
async function completion(h: Harness, history: unknown = HISTORY): Promise<RegisterPage> {
  await h.open('/pages/login/login')
  // The reply is queued before the page opens because `onLoad` asks for the list at once. Passing
  // null selects the failing load; leaving the argument out gives the full list.
  if (history !== null) h.reply('/umsmember/findSmsHealthVO', 200, history)
  else h.reply('/umsmember/findSmsHealthVO', 500, null, '加载失败')
  return h.open<RegisterPage>('/pages/login/register?id=1002')
}

describe('profile completion', () => {
  it('loads the medical-history options in list order behind "加载中..."', async () => {
    const h = await boot()
    const vm = await completion(h)
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(vm.id).toBe('1002')
    expect(vm.pastMedicalHistorylist).toEqual(HISTORY.map((o) => ({ name: o.name, isselect: false })))
    expect(vm.gender).toBe(1)
    expect(vm.ishistoryDugAllergy).toBe(1)
  })

  // Each row after the first breaks one rule of a valid form. The ID number keeps its 18
  // characters and only its last changes from 7 to 8. The short password is repeated correctly, so
  // its length alone is at fault, while the differing repeat leaves `psw` valid and so reaches the
  // last check.
  it.each([
    ['everything empty', { sid: '', name: '', age: '', phone: '', psw: '', password: '' }, '请输入正确的身份证号！'],
    ['an ID number with a wrong check character', { sid: '440304199201085318' }, '请输入正确的身份证号！'],
    ['no name', { name: '' }, '请输入姓名！'],
    ['no age', { age: '' }, '请输入年龄！'],
    ['a wrong mobile number', { phone: '1390013900' }, '请输入正确的手机号！'],
    ['a five-character password', { psw: 'abc12', password: 'abc12' }, '请输入六位以上的密码！'],
    ['a repeated password that differs', { password: 'abc124' }, '两次密码输入不一致！'],
  ])('refuses %s with the first failing check only', async (_case, fields, text) => {
    const h = await boot()
    const vm = await completion(h)
    Object.assign(vm, FORM, fields)
    await h.tap(() => vm.submit())
    expect(h.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.sent(ADD)).toEqual([])
  })

  it('sends the ticked options as a comma list in list order, whatever the order of the ticks', async () => {
    const h = await boot()
    const vm = await completion(h)
    Object.assign(vm, FORM)
    vm.toggleHistory(2)
    vm.toggleHistory(0)
    vm.toggleHistory(4)
    // The second flip of index 4 takes its tick away again. Indexes 0 and 2 remain, and the getter
    // walks the list rather than the taps, giving "高血压,冠心病," with its trailing comma.
    vm.toggleHistory(4)
    h.reply(ADD, 200, { id: '1002', sid: FORM.sid })
    await h.tap(() => vm.submit())
    expect(h.lastFields(ADD)?.pastMedicalHistory).toBe('高血压,冠心病,')
  })

  it('sends every field in order; allergy "是" with an empty remark and a six-character password pass', async () => {
    const h = await boot()
    const vm = await completion(h)
    Object.assign(vm, FORM)
    vm.setGender(2)
    vm.setAllergy(0)
    h.reply(ADD, 200, { id: '1002', sid: FORM.sid })
    await h.tap(() => vm.submit())
    const sent = h.sent(ADD)[0]
    // Comparing the raw body fixes the field order and the encoding too: each character of the
    // name becomes three UTF-8 bytes. The allergy choice appears nowhere, since only the empty
    // remark is sent.
    expect(sent.body).toBe(
      'age=28&gender=2&historyDugAllergy=&id=1002&name=%E6%9D%8E%E5%8D%8E&password=abc123&pastMedicalHistory=&phone=13900139000&sid=440304199201085317',
    )
  })

  it('a failed option list leaves the card empty and the form still submits', async () => {
    const h = await boot()
    const vm = await completion(h, null)
    expect(h.toasts()).toEqual(['加载失败'])
    expect(vm.pastMedicalHistorylist).toEqual([])
    Object.assign(vm, FORM)
    h.reply(ADD, 200, { id: '1002', sid: FORM.sid })
    await h.tap(() => vm.submit())
    expect(h.lastFields(ADD)?.pastMedicalHistory).toBe('')
  })

  it('completes the record on the back end: SID and MEMBERID only, then the home tab and "注册成功！"', async () => {
    // Values left by another member. Completion writes only the ID number and member id, so these
    // three must come through unchanged.
    const earlier = { UNAME: '上一位', UHEAD: 'http://img/old.png', USERINFO: '{"id":"9"}' }
    const h = await boot({ backend: true, storage: earlier })
    const vm = await completion(h, HISTORY)
    Object.assign(vm, FORM)
    const writes = vi.spyOn(h.storage, 'set')
    await h.tap(() => vm.submit())
    // The order counts as well: SID first, then MEMBERID. Only the first two writes are compared,
    // so later ones do not affect this check.
    expect(writes.mock.calls.slice(0, 2)).toEqual([
      ['SID', FORM.sid],
      ['MEMBERID', '1002'],
    ])
    expect(h.paths()).toEqual(['pages/index/index'])
    expect(h.ui.toasts[0]).toEqual({ title: '注册成功！', icon: 'none', duration: 2000 })
    for (const [k, v] of Object.entries(earlier)) expect(h.storage.get(k)).toBe(v)
    // The form holds the age as the text "28"; the stored record has it as a number.
    expect(h.backend!.table('members').find((m) => m.id === '1002')).toMatchObject({
      sid: FORM.sid,
      age: 28,
      gender: 1,
    })
  })

  // The middle row is the odd one: code 200 passes the strict post, but null is no member record,
  // so `addMember` returns after hiding the loading box and shows no toast.
  it.each([
    { case: 'a "用户不存在!" refusal', code: 500, msg: '用户不存在!', toasts: ['用户不存在!'] },
    { case: 'a success without a record', code: 200, msg: '成功', toasts: [] },
    { case: 'a refusal', code: 500, msg: '该身份证号已被使用', toasts: ['该身份证号已被使用'] },
  ])('$case writes nothing and the page stays', async ({ code, msg, toasts }) => {
    const h = await boot()
    const vm = await completion(h)
    Object.assign(vm, FORM)
    h.reply(ADD, code, null, msg)
    await h.tap(() => vm.submit())
    expect(h.toasts()).toEqual(toasts)
    expect(h.ui.state.loading).toBeNull()
    expect(h.storage.keys()).toEqual([])
    expect(h.paths()).toEqual(['pages/login/login', 'pages/login/register'])
  })

  it('a second tap on "提交" while the request is out does not reach the page', async () => {
    const h = await boot()
    const vm = await completion(h)
    Object.assign(vm, FORM)
    // Assigned when the request goes out, hence the `!`. Calling it before the flush below would
    // find nothing to call.
    let answer!: (r: HttpResponse) => void
    h.http.on(ADD, () => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    // Not awaited, because this submit cannot finish until `answer` is called further down.
    void h.tap(() => vm.submit())
    await h.flush()
    expect(await h.tap(() => vm.submit())).toBe(false)
    answer(jsonResponse({ code: 200, msg: '成功', data: { id: '1002', sid: FORM.sid } }))
    await h.flush()
    expect(h.sent(ADD)).toHaveLength(1)
    expect(h.storage.get('MEMBERID')).toBe('1002')
  })
})
