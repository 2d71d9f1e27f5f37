/*
 * Covers signing in and out, completing a profile, signing up, and the version check in settings.
 * What a test puts in storage decides where it begins: consent alone gives a signed-out home tab,
 * and the member keys on top of it give a session. The helpers share one app variable, so start
 * has to run before stored, shot or signIn. Results are read from the page stack first and from
 * localStorage afterwards, once the navigation shows that the app has acted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type AppOptions, type RunningApp } from './support/app'
import { member } from '../backend/rows/members'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const SETTINGS = 'pages/gerenzhongxin/xitongshezhi/xitongshezhi'
/** Consent given on an earlier start: the entry page goes on to the home tab by itself. */
const CONSENTED = { yszc: 'txnmb' }
/**
 * Holds the same three values that the first test expects in storage after a real sign-in, so the
 * session looks like one the app made itself.
 */
const SIGNED_IN = { ...CONSENTED, MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }

describe('sign-in and sign-out in a phone browser', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  /** Starts the app and waits for the home tab. */
  async function start(opts: AppOptions): Promise<RunningApp> {
    app = await startApp(opts)
    // The entry page leaves by itself only with consent stored, so options without it would make
    // this wait run out.
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    return app
  }
  // Values are kept as JSON under a prefixed key. A missing key is read as an empty JSON string,
  // so a removed entry and an emptied one both come back as ''.
  const stored = (key: string) =>
    app!.page.evaluate((k) => JSON.parse(localStorage.getItem('quorvane:' + k) ?? '""') as unknown, key)
  /** A screenshot once the pages have stopped sliding and the pictures have loaded. */
  async function shot(name: string): Promise<void> {
    await app!.settled()
    await app!.shot(name)
  }

  /** Types a member's sign-in on the open sign-in page and taps "登录". */
  async function signIn(phone: string, six: string): Promise<void> {
    // Needs the sign-in page to be open already and its agreement box unticked, since the box is
    // tapped once. It returns right after the submit; the caller checks where the sign-in led.
    const login = app!.layer(LOGIN)
    await login.getByTestId('login-phone').fill(phone)
    await login.getByTestId('login-psw').fill(six)
    await login.getByTestId('login-agree').tap()
    await login.getByTestId('login-submit').tap()
  }

  it('signs a seed member in through the gate of a tab, goes back to the tab with "登录成功！"', async () => {
    const a = await start({ storage: CONSENTED })
    await a.switchTab(`/${HOME}`)
    // A gated tile of the home tab, signed out: the gate opens the sign-in page.
    await a.layer(HOME).getByTestId('wdqy').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LOGIN])
    await expect.poll(() => a.layer(LOGIN).getByText('登录', { exact: true }).isVisible()).toBe(true)
    // The ID characters are masked until the eye is tapped.
    await expect.poll(() => a.layer(LOGIN).getByTestId('login-psw').getAttribute('type')).toBe('password')
    await shot('signin-login')

    // Submitted with the agreement still unticked, the form answers with a toast; signIn below
    // then fills it in and ticks the box on the same page.
    await a.layer(LOGIN).getByTestId('login-submit').tap()
    await expect.poll(() => a.toast('请仔细阅读《用户服务协议》并点击同意！').isVisible()).toBe(true)

    // The second value is the last six characters of the ID that is expected under SID further
    // down.
    await signIn('13800138000', '31002X')
    await expect.poll(() => a.toast('登录成功！').isVisible()).toBe(true)
    await expect.poll(() => a.paths()).toEqual([HOME])
    expect(await stored('MEMBERID')).toBe('1001')
    expect(await stored('SID')).toBe('11010519491231002X')
    expect(await stored('UNAME')).toBe('张晓明')
  })

  it('signs out from settings after the prompt', async () => {
    const a = await start({ storage: SIGNED_IN })
    await a.push('/' + SETTINGS)
    await expect.poll(() => a.layer(SETTINGS).getByText('版本升级').isVisible()).toBe(true)
    await shot('signin-settings')

    await a.layer(SETTINGS).getByTestId('set-version').tap()
    const latest = a.toast('您已是最新版本！')
    await expect.poll(() => latest.isVisible()).toBe(true)
    // The toast must be gone before the sign-out starts, so it does not appear in the screenshot
    // of the prompt.
    await expect.poll(() => latest.isVisible(), { timeout: 4000 }).toBe(false)

    await a.layer(SETTINGS).getByTestId('set-logout').tap()
    // The prompt is a page of its own on the stack, so its text and buttons are looked up in that
    // layer and not in the settings.
    const prompt = a.layer('pages/modal/modal')
    await expect.poll(() => prompt.getByText('您确认要退出登陆吗?').isVisible()).toBe(true)
    await shot('signin-signout-prompt')
    await prompt.getByRole('button', { name: '确认', exact: true }).tap()
    // Confirming removes both the prompt and the settings page and leaves the sign-in page over
    // the home tab.
    await expect.poll(() => a.paths()).toEqual([HOME, LOGIN])
    for (const key of ['MEMBERID', 'SID', 'UNAME', 'UHEAD', 'USERINFO']) expect(await stored(key)).toBe('')
  })

  it('an account without an ID number goes on to profile completion', async () => {
    const unfinished = member({ phone: '13655550001', sid: '' })
    const a = await start({ storage: CONSENTED, world: { rows: [unfinished] } })
    await a.push('/' + LOGIN)
    await signIn('13655550001', '123456')
    await expect.poll(() => a.paths()).toEqual([HOME, LOGIN, 'pages/login/register'])
    const form = a.layer('pages/login/register')
    await expect.poll(() => form.getByText('高血压').isVisible()).toBe(true)
    await form.getByText('糖尿病').tap()
    // The ID field asks for a text keyboard that capitalises the final X, not a bare number pad.
    const sid = form.getByLabel('身份证号码')
    expect(await sid.evaluate((el) => [el.getAttribute('inputmode'), el.getAttribute('autocapitalize')])).toEqual([
      'text',
      'characters',
    ])
    await shot('signin-register')
    // Reaching the completion form does not count as being signed in: no member id is stored at
    // this point.
    expect(await stored('MEMBERID')).toBe('')
  })

  it('sign-up opens from the sign-in page', async () => {
    const a = await start({ storage: CONSENTED })
    await a.push('/' + LOGIN)
    await a.layer(LOGIN).getByText('注册账号').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LOGIN, 'pages/login/regis'])
    const regis = a.layer('pages/login/regis')
    await expect.poll(() => regis.getByText('请仔细阅读以下须知并勾选').isVisible()).toBe(true)
    // Matches part of the text, so the rest of the sentence on the page does not have to be
    // repeated here.
    await regis.getByText('我已知晓此项权限', { exact: false }).tap()
    await shot('signin-regis')
  })

  it('a newer version found from settings opens the update dialog; about shows the app', async () => {
    const a = await start({ storage: SIGNED_IN })
    await a.push('/' + SETTINGS)
    await a.layer(SETTINGS).getByTestId('set-about').tap()
    const about = a.layer('pages/gerenzhongxin/xitongshezhi/guanyuwomen')
    await expect.poll(() => about.getByTestId('about-company').textContent()).toBe('Tarnwick互联网医院有限公司')
    expect(await about.getByTestId('about-name').textContent()).toBe('Quorvane')
    await shot('signin-about')
    // Closes the about page, so that the settings page is on top again for the version check.
    await about.getByTestId('nav-left').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, SETTINGS])

    // Scripted before the tap, because the check asks the back end at that moment. The same button
    // that gave the up-to-date toast in the sign-out test now opens the dialog, since 999 is above
    // the app's own version. The download address is only supplied, as the test does not tap on to
    // it.
    a.backend().script('/sysdoctor/findUpgradedVersionVO', {
      envelope: { code: 200, msg: '成功', data: { grAzVersionCode: '999', grAzxz: a.url + '/no-such.apk' } },
    })
    await a.layer(SETTINGS).getByTestId('set-version').tap()
    await expect.poll(() => a.layer(SETTINGS).getByTestId('version-update').isVisible()).toBe(true)
    await expect.poll(() => a.toast('您已是最新版本！').isVisible()).toBe(false)
    await shot('signin-settings-update')
  })
})
