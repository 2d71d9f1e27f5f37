/*
 * Tests the phone sign-in page and the gate that sends a signed-out member there, with the harness
 * recording storage, requests, toasts and the page stack. A typical sign-in case lets an opener's
 * gate push the page, sets the form fields directly, taps, and compares what was stored, sent,
 * shown and navigated. The gate cases skip the form and seed storage instead, because the answer
 * depends on which of MEMBERID and SID are present.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse, type HttpResponse } from '@/platform/http'
import { requireMember } from '@/common/auth'
import type { Page } from '@/common/page'
import type LoginPage from './login'

afterEach(() => {
  vi.useRealTimers()
})

const LOGIN = '/umsmember/phoneLogon01'
/**
 * The order is part of the expectation: the list is compared with the sequence of storage writes,
 * so an extra, missing or reordered key fails the test.
 */
const MEMBER_KEYS = ['SID', 'MEMBERID', 'UNAME', 'UHEAD', 'USERINFO']
/** An opener that holds a sign-in gate. */
const OPENER = '/pages/gerenzhongxin/xitongshezhi/guanyuwomen'

/** The opener with the sign-in page pushed over it by the gate. */
async function signInPage(h: Harness): Promise<LoginPage> {
  const opener = await h.open<Page>(OPENER)
  // This needs storage without a full sign-in, otherwise the gate passes and no page is pushed.
  // The gate answers at once, but the navigation it starts finishes later, hence the flush before
  // the page is read.
  expect(requireMember(opener)).toBe(false)
  await h.flush()
  return h.vm<LoginPage>()
}

/**
 * The defaults form a valid input, and fields is merged last so a case names only what it changes.
 * An empty string counts as a change: { psw: '' } really clears the ID characters.
 */
function fill(vm: LoginPage, fields: Partial<Pick<LoginPage, 'phone' | 'psw' | 'isselect'>>): void {
  Object.assign(vm, { phone: '13800138000', psw: '31002X', isselect: true }, fields)
}

describe('sign-in page', () => {
  // Cases with several bad fields pin the order of the checks: agreement, then phone, then ID
  // characters. The ten-digit number with an empty psw must therefore report the phone.
  it.each([
    [
      'agreement unticked, all else wrong too',
      { isselect: false, phone: '123', psw: '' },
      '请仔细阅读《用户服务协议》并点击同意！',
    ],
    ['agreement unticked, all else right', { isselect: false }, '请仔细阅读《用户服务协议》并点击同意！'],
    ['ten-digit mobile number', { phone: '1380013800', psw: '' }, '请输入正确的手机号码'],
    ['mobile number not starting with 1', { phone: '23800138000' }, '请输入正确的手机号码'],
    ['empty ID characters', { psw: '' }, '请正确的身份证后六位'],
    ['five ID characters', { psw: '31002' }, '请正确的身份证后六位'],
  ])('refuses %s with the first failing check only', async (_case, fields, text) => {
    const h = await boot()
    const vm = await h.open<LoginPage>('/pages/login/login')
    fill(vm, fields)
    await h.tap(() => vm.login())
    // Comparing the whole list proves that a single toast appeared, so later checks did not add
    // theirs. The request and loading lists must stay empty because validation comes before both.
    expect(h.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.sent(LOGIN)).toEqual([])
    expect(h.ui.loadings).toEqual([])
  })

  it('signs a member in through the gate: keys in order, back to the opener, then the toast', async () => {
    const h = await boot({ backend: true })
    const vm = await signInPage(h)
    expect(h.paths()).toEqual([OPENER.slice(1), 'pages/login/login'])
    // The ID input takes letters: six characters ending in "X" pass and are sent as typed.
    fill(vm, { psw: '31002X' })
    // The spy still writes through, so the values can be read back below. It is installed after
    // the gate has opened the page, which limits the recorded calls to those of the sign-in
    // itself.
    const writes = vi.spyOn(h.storage, 'set')
    await h.tap(() => vm.login())

    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.lastFields(LOGIN)).toEqual({ phone: '13800138000', sid: '31002X' })
    expect(writes.mock.calls.map((c) => c[0])).toEqual(MEMBER_KEYS)
    // SID holds the full number from the answer, not the six characters that were typed.
    expect(h.storage.get('SID')).toBe('11010519491231002X')
    expect(h.storage.get('MEMBERID')).toBe('1001')
    expect(h.storage.get('UNAME')).toBe('张晓明')
    const info = JSON.parse(String(h.storage.get('USERINFO'))) as Record<string, unknown>
    expect(info).toMatchObject({ id: '1001', phone: '13800138000', age: 77, gender: 1, balance: 500 })
    // USERINFO must not carry the password hash into the device's storage.
    expect(info).not.toHaveProperty('passwordHash')
    expect(h.paths()).toEqual([OPENER.slice(1)])
    expect(h.ui.toasts).toEqual([{ title: '登录成功！', icon: 'none', duration: 2000 }])
    expect(h.ui.state.loading).toBeNull()
  })

  it('an account without an ID number opens profile completion with its id and writes nothing', async () => {
    // The old name is seeded so the test can tell an untouched UNAME from one that was cleared or
    // overwritten. The other keys read as '' because they were never stored.
    const h = await boot({ backend: true, storage: { UNAME: '旧名字' } })
    const vm = await signInPage(h)
    fill(vm, { phone: '13900139000', psw: '123456' })
    await h.tap(() => vm.login())
    expect(h.paths()).toEqual([OPENER.slice(1), 'pages/login/login', 'pages/login/register'])
    expect(h.top.query).toEqual({ id: '1002' })
    expect(['SID', 'MEMBERID', 'USERINFO'].map((k) => h.storage.get(k))).toEqual(['', '', ''])
    expect(h.storage.get('UNAME')).toBe('旧名字')
    // Backing out of profile completion returns to the sign-in page, still signed out.
    await h.tap(() => h.vm<{ back(): void }>().back())
    expect(h.paths()).toEqual([OPENER.slice(1), 'pages/login/login'])
    expect(h.storage.get('MEMBERID')).toBe('')
  })

  it.each([
    { case: 'an answer without a record ("用户不存在!")', code: 500, msg: '用户不存在!', toasts: ['用户不存在!'] },
    { case: 'a record without an id', code: 200, msg: '成功', toasts: ['用户不存在!'] },
    { case: 'a refusal', code: 500, msg: '手机号码或身份证后六位不正确', toasts: ['手机号码或身份证后六位不正确'] },
  ])('$case writes nothing and the page stays', async ({ code, msg, toasts }) => {
    const h = await boot()
    const vm = await signInPage(h)
    // Only the code 200 case gets a record, and that record has no id. Its message is "成功", so the
    // expected "用户不存在!" must come from the page, while the two refusals show the message of the
    // answer.
    h.reply(LOGIN, code, code === 200 ? { sid: '', name: 'x' } : null, msg)
    fill(vm, {})
    await h.tap(() => vm.login())
    expect(h.toasts()).toEqual(toasts)
    expect(h.ui.state.loading).toBeNull()
    expect(h.storage.keys()).toEqual([])
    expect(h.paths()).toEqual([OPENER.slice(1), 'pages/login/login'])
    // The typed number stays in the form, so the member can correct the input and try again.
    expect(vm.phone).toBe('13800138000')
  })

  it('a second tap on "登录" while the request is out does not reach the page', async () => {
    const h = await boot()
    const vm = await signInPage(h)
    // The "!" is needed because the assignment happens inside the promise callback, where the
    // compiler cannot see it before answer is called.
    let answer!: (r: HttpResponse) => void
    h.http.on(LOGIN, () => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    fill(vm, {})
    // Awaiting this tap would block the test, since the request stays open until answer is called
    // further down. The flush lets the request go out before the second tap.
    void h.tap(() => vm.login())
    await h.flush()
    expect(await h.tap(() => vm.login())).toBe(false)
    answer(
      jsonResponse({ code: 200, msg: '成功', data: { id: 1001, sid: '11010519491231002X', name: '张晓明', icon: '' } }),
    )
    await h.flush()
    expect(h.sent(LOGIN)).toHaveLength(1)
    // The id is stored as the answer typed it: a number here, while the harness's back end gives
    // the string '1001'.
    expect(h.storage.get('MEMBERID')).toBe(1001)
    expect(h.paths()).toEqual([OPENER.slice(1)])
  })

  // A missing flag on iOS counts as 0, and Android yields 1 even when 0 is stored.
  it.each<{ case: string; system: 'iOS' | 'Android'; storage: Record<string, number>; flag: number }>([
    { case: 'iOS without a stored flag', system: 'iOS', storage: {}, flag: 0 },
    { case: 'iOS with flag 0', system: 'iOS', storage: { iosshenhe: 0 }, flag: 0 },
    { case: 'iOS with flag 1', system: 'iOS', storage: { iosshenhe: 1 }, flag: 1 },
    { case: 'Android, whatever is stored', system: 'Android', storage: { iosshenhe: 0 }, flag: 1 },
  ])('the extra links follow the review flag: $case', async ({ system, storage, flag }) => {
    const h = await boot({ system, storage })
    const vm = await h.open<LoginPage>('/pages/login/login')
    expect(vm.iosshenhe).toBe(flag)
    expect(vm.windowHeight).toBe(812)
  })

  it.each([
    { control: 'the close picture', action: (vm: LoginPage) => vm.close(), paths: [OPENER.slice(1)], query: {} },
    {
      control: '"注册账号"',
      action: (vm: LoginPage) => vm.toRegister(),
      paths: [OPENER.slice(1), 'pages/login/login', 'pages/login/regis'],
      query: {},
    },
    {
      control: '"《用户服务协议》"',
      // The address is expected still percent-encoded in the query, so the web view receives it in
      // that form.
      action: (vm: LoginPage) => vm.openAgreement(),
      paths: [OPENER.slice(1), 'pages/login/login', 'pages/web-view/web-view'],
      query: { url: encodeURIComponent('http://app.test/xieyi.html') },
    },
  ])('$control', async ({ action, paths, query }) => {
    const h = await boot()
    const vm = await signInPage(h)
    await h.tap(() => action(vm))
    expect(h.paths()).toEqual(paths)
    expect(h.top.query).toEqual(query)
    // Leaving the page by these controls must not write anything, not even a partial sign-in.
    expect(h.storage.keys()).toEqual([])
  })
})

describe('sign-in gate', () => {
  // The gate never replaces the opener: a refusal puts the sign-in page above it, so closing that
  // page returns there.
  const PASSED = [OPENER.slice(1)]
  const ASKED = [OPENER.slice(1), 'pages/login/login']
  // By default both keys are required, so MEMBERID '1001' without SID is refused. With
  // memberIdOnly the same storage passes, while SID alone still does not.
  it.each<{
    keys: string
    storage: Record<string, string>
    opts: { memberIdOnly?: boolean }
    passes: boolean
    paths: string[]
  }>([
    {
      keys: 'both keys',
      storage: { MEMBERID: '1001', SID: '11010519491231002X' },
      opts: {},
      passes: true,
      paths: PASSED,
    },
    { keys: 'no SID', storage: { MEMBERID: '1001' }, opts: {}, passes: false, paths: ASKED },
    {
      keys: 'no SID, MEMBERID alone asked',
      storage: { MEMBERID: '1001' },
      opts: { memberIdOnly: true },
      passes: true,
      paths: PASSED,
    },
    {
      keys: 'no MEMBERID, MEMBERID alone asked',
      storage: { SID: '11010519491231002X' },
      opts: { memberIdOnly: true },
      passes: false,
      paths: ASKED,
    },
    { keys: 'signed out', storage: {}, opts: {}, passes: false, paths: ASKED },
  ])('$keys', async ({ storage, opts, passes, paths }) => {
    const h = await boot({ storage })
    const opener = await h.open<Page>(OPENER)
    // The return value is checked before the flush because callers use it immediately to decide
    // whether to continue; the stack is compared only once navigation has settled.
    expect(requireMember(opener, opts)).toBe(passes)
    await h.flush()
    expect(h.paths()).toEqual(paths)
    // The sign-in page opens without a query; the opener has none either.
    expect(h.top.query).toEqual({})
  })
})
