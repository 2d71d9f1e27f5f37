/*
 * Drives the sign-up page from a tap on the sign-in page's link to the account that results. Each
 * test boots a harness, reaches sign-up through `signUp`, fills the form fields directly and then
 * taps. Replies come from the harness's back end when it is booted with one, or are queued with
 * `h.reply`. The results are read from the toasts, the requests sent, the storage and the page
 * stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import type LoginPage from './login'
import type RegisPage from './regis'

afterEach(() => {
  vi.useRealTimers()
})

const SIGN_UP = '/umsmember/addUmsMember01'
/**
 * Passes every field check in `submit`, so a test changes just the field it is about. The last six
 * characters of `sid`, 201627, serve as the sign-in password later on.
 */
const FORM = { name: '赵敏', sid: '510107199505201627', phone: '13600136000', code: '' }

/** Sign-up opened from the sign-in page, which holds a typed mobile number. */
async function signUp(h: Harness): Promise<RegisPage> {
  const login = await h.open<LoginPage>('/pages/login/login')
  login.phone = '13600136000'
  // Going through the link leaves the sign-in page beneath sign-up, and closing sign-up relies on
  // that to land there.
  await h.tap(() => login.toRegister())
  return h.vm<RegisPage>()
}

function tickAll(vm: RegisPage): void {
  // This flips rather than sets: it ticks everything only on a fresh page, and a second call would
  // clear all the ticks.
  vm.slist.forEach((_n, i) => vm.toggleNotice(i))
}

describe('sign-up page', () => {
  // The rows follow the order of the checks in `submit`: name, ID number, mobile number, notices.
  // With everything empty all four would fail, and the name's message must win.
  it.each([
    { case: 'everything empty', fields: { name: '', sid: '', phone: '' }, ticks: false, text: '请输入姓名' },
    { case: 'a short ID number', fields: { sid: '51010719950520162' }, ticks: true, text: '请输入正确的证件号码' },
    { case: 'a wrong mobile number', fields: { phone: '136001360' }, ticks: true, text: '请输入正确的手机号码' },
    {
      case: 'a notice left unticked',
      fields: {},
      ticks: 'all but one',
      text: '您还有用户须知未勾选，请完成后再进行 绑定操作！',
    },
    { case: 'no notice ticked', fields: {}, ticks: false, text: '您还有用户须知未勾选，请完成后再进行 绑定操作！' },
  ] as const)('refuses $case with the first failing check only', async ({ fields, ticks, text }) => {
    const h = await boot()
    const vm = await signUp(h)
    Object.assign(vm, FORM, fields)
    if (ticks) tickAll(vm)
    // "all but one" is truthy, so the line above has ticked all six; this flip unticks the fourth.
    if (ticks === 'all but one') vm.toggleNotice(3)
    await h.tap(() => vm.submit())
    expect(h.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.sent(SIGN_UP)).toEqual([])
  })

  it('creates the account with an empty activation code, goes back to sign-in, and the member can then sign in', async () => {
    const h = await boot({ backend: true })
    const vm = await signUp(h)
    expect(vm.slist).toHaveLength(6)
    Object.assign(vm, FORM)
    tickAll(vm)
    await h.tap(() => vm.submit())
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.lastFields(SIGN_UP)).toEqual({ code: '', name: '赵敏', phone: '13600136000', sid: '510107199505201627' })
    expect(h.paths()).toEqual(['pages/login/login'])
    expect(h.ui.toasts).toEqual([{ title: '注册成功', icon: 'none', duration: 2000 }])
    expect(h.storage.keys()).toEqual([])

    const login = h.vm<LoginPage>()
    expect(login.phone).toBe('13600136000')
    // `isselect` must be true, or `login` stops at the agreement toast and sends nothing.
    Object.assign(login, { psw: '201627', isselect: true })
    await h.tap(() => login.login())
    expect(h.storage.get('UNAME')).toBe('赵敏')
    // Sign-up sends no gender. The 17th digit of the ID number is 2, and an even digit there marks
    // a woman, hence 2.
    expect(JSON.parse(String(h.storage.get('USERINFO')))).toMatchObject({ gender: 2, phone: '13600136000' })
  })

  it('"用户不存在!" on the sign-up is a refusal: its message, no "注册成功", the page stays', async () => {
    const h = await boot()
    const vm = await signUp(h)
    Object.assign(vm, FORM)
    tickAll(vm)
    h.reply(SIGN_UP, 500, null, '用户不存在!')
    await h.tap(() => vm.submit())
    expect(h.toasts()).toEqual(['用户不存在!'])
    expect(h.ui.state.loading).toBeNull()
    expect(h.paths()).toEqual(['pages/login/login', 'pages/login/regis'])
  })

  it('a refusal keeps the page and what was typed', async () => {
    const h = await boot({ backend: true })
    const vm = await signUp(h)
    // Differs from the accepted form in the mobile number alone, so the refusal can only come from
    // that.
    Object.assign(vm, FORM, { phone: '13800138000' })
    tickAll(vm)
    await h.tap(() => vm.submit())
    expect(h.toasts()).toEqual(['该手机号已注册'])
    expect(h.ui.state.loading).toBeNull()
    expect(h.paths()).toEqual(['pages/login/login', 'pages/login/regis'])
    expect(vm.slist.every((n) => n.isSelect)).toBe(true)
  })

  it('the definitions link opens the viewer with the address as it stands', async () => {
    const h = await boot()
    const vm = await signUp(h)
    await h.tap(() => vm.openDefinitions())
    expect(h.top.path).toBe('pages/web-view/web-view')
    expect(h.fields()).toEqual({ url: 'http://app.test/zhongji.html' })
  })
})
