/*
 * Follows one member through the personal tab in a single long flow: sign-in, rename, activation
 * code, then saved pharmacies. The steps build on each other, since the later ones need the
 * session from the sign-in and return to the same tab layer. After a step that opens pages, the
 * page stack is polled until the expected pages are left, and only then are the tab, the lists or
 * the back end's rows read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { activationCode } from '../backend/rows/activationCodes'

const HOME = 'pages/index/index'
const TAB = 'pages/gerenzhongxin/gerenzhongxin'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/gerenzhongxin/userinfor/userinfor'
const EDITOR = 'pages/gerenzhongxin/userinfor/editname'
const ACTIVATION = 'pages/gerenzhongxin/quanyijihuo/quanyijihuo'
const SAVED = 'pages/gerenzhongxin/changyongyaofang/changyongyaofang'
const SEARCH = 'pages/gerenzhongxin/changyongyaofang/addchangyongyaofang'
/**
 * With yszc stored before the start, the entry page goes on to the home tab without being touched.
 */
const CONSENTED = { yszc: 'txnmb' }

describe('the personal tab in a phone browser', () => {
  let app: RunningApp | undefined
  // The variable is cleared after closing, so if the next start fails there is no old app left to
  // close a second time.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('signs in from "我的", renames on the profile, activates a code and makes a pharmacy found by name the default', async () => {
    // The shared variable lets afterEach close the app even when an assertion throws; the constant
    // beside it spares the test the undefined case.
    const a = (app = await startApp({
      storage: CONSENTED,
      world: { rows: [activationCode({ code: 'QV-E2E-0001', js: '黄金会员' })] },
    }))
    // The entry page moves on by itself, so the tab bar is used only once the home tab is alone on
    // the stack.
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.page.getByRole('button', { name: '我的', exact: true }).tap()
    const tab = a.layer(TAB)
    await expect.poll(() => tab.getByTestId('me-name').textContent()).toBe('未登录')

    // The card is behind the gate: sign in, and the tab shows the member.
    await tab.getByTestId('me-userinfo').tap()
    // The tab replaced the home tab at the bottom of the stack, and the sign-in page lies over it;
    // a successful sign-in removes just that page.
    await expect.poll(() => a.paths()).toEqual([TAB, LOGIN])
    const login = a.layer(LOGIN)
    await login.getByTestId('login-phone').fill('13800138000')
    await login.getByTestId('login-psw').fill('31002X')
    await login.getByTestId('login-agree').tap()
    await login.getByTestId('login-submit').tap()
    await expect.poll(() => a.paths()).toEqual([TAB])
    await expect.poll(() => tab.getByTestId('me-name').textContent()).toBe('张晓明')
    await expect.poll(() => tab.getByTestId('me-balance').textContent()).toContain('500')
    await expect.poll(() => tab.getByTestId('me-followed').textContent()).toContain('3')
    await expect.poll(() => tab.getByTestId('me-phone').textContent()).toBe('手机号：13800138000')
    await a.settled()
    await a.shot('personal-tab')

    // A new name on the profile shows there at once and on the card after the return.
    await tab.getByTestId('me-userinfo').tap()
    const profile = a.layer(PROFILE)
    await expect.poll(() => profile.getByRole('checkbox', { name: '高血压' }).getAttribute('aria-checked')).toBe('true')
    await a.settled()
    await a.shot('profile')
    await profile.getByTestId('pf-name').tap()
    await expect.poll(() => a.paths()).toEqual([TAB, PROFILE, EDITOR])
    await a.layer(EDITOR).getByPlaceholder('请输入姓名').fill('张小明')
    await a.layer(EDITOR).getByTestId('en-submit').tap()
    // Submitting closes the editor by itself, which uncovers the profile without a tap on its back
    // button.
    await expect.poll(() => a.paths()).toEqual([TAB, PROFILE])
    await expect.poll(() => profile.getByTestId('pf-name').textContent()).toContain('张小明')
    await profile.getByTestId('nav-left').tap()
    await expect.poll(() => a.paths()).toEqual([TAB])
    await expect.poll(() => tab.getByTestId('me-name').textContent()).toBe('张小明')

    // A seed code activates the benefits.
    await tab.getByTestId('me-qyjh').tap()
    const activation = a.layer(ACTIVATION)
    await activation.getByPlaceholder('请输入激活码').fill('QV-E2E-0001')
    await activation.getByTestId('qy-submit').tap()
    await expect.poll(() => a.paths()).toEqual([TAB])
    await expect.poll(() => a.toast('提交成功！').count()).toBe(1)
    // The period must carry the same js value as the code seeded at the start, which ties the
    // benefit to that code and to member 1001.
    expect(
      a
        .backend()
        .table('benefitPeriods')
        .find((p) => p.memberId === '1001'),
    ).toMatchObject({ js: '黄金会员' })

    // A pharmacy found by name through "新增药房" is saved, and a tap makes it the default.
    await a.context.grantPermissions(['geolocation'])
    // The position has to be set before the saved list opens, because that list stores the located
    // area the search page later starts from.
    await a.context.setGeolocation({ longitude: 116.4107, latitude: 39.9134 })
    await tab.getByTestId('me-cyyf').tap()
    const saved = a.layer(SAVED)
    await expect.poll(() => saved.getByTestId('yf-row').count()).toBe(2)
    await a.settled()
    await a.shot('saved-pharmacies')
    await saved.getByTestId('yf-add').tap()
    const search = a.layer(SEARCH)
    // The list stored the located area: the search opens on it, nearest first.
    await expect.poll(() => search.getByTestId('ps-place').textContent()).toBe('北京市北京市东城区')
    await expect.poll(() => search.getByTestId('ps-row').count()).toBe(6)
    await search.getByPlaceholder('请输入药店名称搜索').fill('望京')
    // The name filter runs on Enter and narrows the six rows to one, so the tap below needs no
    // further selection.
    await search.getByPlaceholder('请输入药店名称搜索').press('Enter')
    await expect.poll(() => search.getByTestId('ps-row').count()).toBe(1)
    await a.settled()
    await a.shot('pharmacy-search')
    await search.getByTestId('ps-row').tap()
    await expect.poll(() => a.paths()).toEqual([TAB, SAVED])
    await expect.poll(() => saved.getByTestId('yf-row').count()).toBe(3)
    // Picked by its text, so the test does not depend on where the list puts a newly added row.
    await saved.getByTestId('yf-row').filter({ hasText: '老百姓大药房(望京店)' }).tap()
    // The caret requires the default mark at the very start of the first row, and the brackets of
    // the shop name are escaped to match literally.
    await expect.poll(() => saved.getByTestId('yf-row').first().textContent()).toMatch(/^常用\s*老百姓大药房\(望京店\)/)
    await expect.poll(() => saved.getByTestId('yf-default').count()).toBe(1)
  })
})
