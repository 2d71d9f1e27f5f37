/*
 * Walks from finding a doctor to asking for a consultation through the app's own pages, comparing
 * the stack of open pages after steps that navigate. start puts the running app into the shared
 * variable app and returns it once home is the only page; shot reads that variable, so it needs
 * start to have run. The first test signs in through the login page, while the others begin with
 * the member already in storage. Some steps also read the back end's tables, to see that what the
 * page shows was stored or to know which rows to expect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const SEARCH = 'pages/search/searchdoctor'
const DOCTOR = 'pages/search/doctot'
const FORM = 'pages/index/jisukaiyao/jisukaiyao'
const SHEET = 'pages/modal/paymodal'
const CHAT = 'pages/chat/chat'
const PATIENTS = 'pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist'
const ADD = 'pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren'
/**
 * Holds no MEMBERID, so a test that starts with this alone is signed out; the others add MEMBERID
 * and SID to skip the login page.
 */
const CONSENTED = { yszc: '1' }

describe('finding a doctor and asking for a consultation', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  async function start(storage: Record<string, string>, world = 'default'): Promise<RunningApp> {
    // Assigned before the wait for home, so that afterEach closes the app even when home never
    // comes up.
    app = await startApp({ system: 'iOS', storage, world })
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    return app
  }
  async function shot(name: string): Promise<void> {
    // Waits until no status element holds visible text, so that a passing message does not end up
    // in the picture; empty status elements may stay.
    await expect.poll(() => app!.page.getByRole('status').filter({ hasText: /\S/ }).count(), { timeout: 5000 }).toBe(0)
    await app!.settled()
    await app!.shot(name)
  }

  it('signs in, searches a doctor, follows, asks by picture and text, pays by balance and chats with the doctor', async () => {
    const a = await start(CONSENTED)
    const home = a.layer(HOME)
    // Signed out, a gated tile opens the sign-in page.
    await home.getByTestId('wdqy').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LOGIN])
    const login = a.layer(LOGIN)
    await login.getByTestId('login-phone').fill('13800138000')
    await login.getByTestId('login-psw').fill('31002X')
    await login.getByTestId('login-agree').tap()
    await login.getByTestId('login-submit').tap()
    // Signing in closes the login page by itself. The home locator made earlier still works, as
    // Playwright looks elements up anew at each action.
    await expect.poll(() => a.paths()).toEqual([HOME])

    await home.getByTestId('search').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, SEARCH])
    const search = a.layer(SEARCH)
    await search.getByTestId('sd-input').fill('陈思雨')
    await search.getByTestId('sd-search').tap()
    await expect.poll(() => search.getByTestId('doctor-row').count()).toBe(1)
    await shot('discovery-search')
    await search.getByTestId('doctor-row').tap()

    await expect.poll(() => a.paths()).toEqual([HOME, SEARCH, DOCTOR])
    const doctor = a.layer(DOCTOR)
    await expect.poll(() => doctor.getByTestId('dp-name').textContent()).toBe('陈思雨')
    await shot('discovery-doctor')
    await doctor.getByTestId('dp-follow').tap()
    await expect.poll(() => doctor.getByTestId('dp-followed').isVisible()).toBe(true)
    // The member id was never typed: it belongs to the account that the phone number signed in, so
    // this also ties the follow to that account.
    expect(
      a
        .backend()
        .table('follows')
        .some((f) => f.memberId === '1001' && f.doctorId === '2002'),
    ).toBe(true)

    await doctor.getByTestId('dp-tuwen').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, SEARCH, DOCTOR, FORM])
    const form = a.layer(FORM)
    await expect.poll(() => form.getByTestId('cf-patient-text').textContent()).toBe('张晓明 男 77岁')
    // A description pasted far past its bound is cut where it is typed, and counted.
    await form.getByTestId('cf-description').fill('咳😀'.repeat(3000))
    // The repeated pair is two characters but three UTF-16 units, so 3000 repeats make 6000
    // characters. The bound of 1000 leaves 500 pairs, which are 1500 units: the page counts code
    // points, not string length, and cuts no emoji in half.
    await expect.poll(() => form.getByTestId('cf-description-count').textContent()).toBe('1000/1000')
    expect(await form.getByTestId('cf-description').inputValue()).toBe('咳😀'.repeat(500))
    await form.getByTestId('cf-description').fill('孩子咳嗽三天，夜里加重')
    await expect.poll(() => form.getByTestId('cf-description-count').textContent()).toBe('11/1000')
    await shot('discovery-form')
    await form.getByTestId('cf-submit').tap()

    // Not paid yet: the sheet of a text consultation with this doctor.
    await expect.poll(() => a.paths()).toEqual([HOME, SEARCH, DOCTOR, FORM, SHEET])
    const sheet = a.layer(SHEET)
    await expect.poll(() => sheet.getByTestId('pay-price').textContent()).toBe('￥10')
    await sheet.getByTestId('pay-method-2').tap()
    await sheet.getByTestId('pay-button').tap()
    await expect.poll(() => a.toast('支付成功！').isVisible()).toBe(true)
    // Paying closes the sheet but leaves the form open, so the form has to be sent a second time.
    await expect.poll(() => a.paths()).toEqual([HOME, SEARCH, DOCTOR, FORM])

    await form.getByTestId('cf-submit').tap()
    // Now that it is paid, the same button leads to the chat, which replaces the form: going back
    // would show the doctor's page.
    await expect.poll(() => a.paths()).toEqual([HOME, SEARCH, DOCTOR, CHAT])
    const chat = a.layer(CHAT)
    await expect
      .poll(() => chat.locator('[data-msgtype="0"]').first().textContent(), { timeout: 10000 })
      .toContain('您好，我是陈思雨医生')
    // The newest row must carry the second text typed, not the one that was cut. toMatchObject
    // leaves the row's other fields unchecked.
    const started = a.backend().table('consultations').at(-1)
    expect(started).toMatchObject({
      memberId: '1001',
      doctorId: '2002',
      conditionDescription: '孩子咳嗽三天，夜里加重',
    })
    await shot('discovery-chat')
  })

  it('from the form’s patient card adds a patient in the picker and picks it', async () => {
    const a = await start({ ...CONSENTED, MEMBERID: '1001', SID: '11010519491231002X' })
    await a.push('/pages/index/jisukaiyao/jisukaiyao?type=2')
    const form = a.layer(FORM)
    await expect.poll(() => form.getByTestId('cf-patient-text').textContent()).toBe('张晓明 男 77岁')
    // A text consultation by department: the first department is chosen; the list offers the others.
    await expect.poll(() => form.getByTestId('cf-department').textContent()).toContain('内科')
    await form.getByTestId('cf-department').tap()
    await expect.poll(() => form.getByTestId('cf-dept').count()).toBeGreaterThan(9)
    await shot('discovery-form-departments')
    // A plain string would match any department with these characters somewhere in its name; the
    // anchored pattern takes the exact name only, with spaces around it allowed.
    await form
      .getByTestId('cf-dept')
      .filter({ hasText: /^\s*儿科\s*$/ })
      .tap()
    await expect.poll(() => form.getByTestId('cf-department').textContent()).toContain('儿科')
    await form.getByTestId('cf-patient').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, FORM, PATIENTS])
    const list = a.layer(PATIENTS)
    await expect.poll(() => list.getByTestId('patient-row').count()).toBe(3)
    // The row shows the first twelve characters of the number and a star for each of the last six.
    await expect.poll(() => list.getByTestId('patient-row').first().textContent()).toContain('110105194912******')
    await shot('discovery-patients')

    await list.getByTestId('patient-add').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, FORM, PATIENTS, ADD])
    const add = a.layer(ADD)
    await add.getByTestId('ap-sid').fill('110105201601010022')
    await add.getByTestId('ap-name').fill('张小宝')
    await add.getByTestId('ap-phone').fill('13800138002')
    await add.getByTestId('ap-age').fill('6')
    await add.getByTestId('ap-gender-2').tap()
    await add.getByTestId('ap-chip').nth(2).tap()
    // nth counts from zero, so the loop taps the first six notices; the seventh is tapped through
    // the words inside it.
    for (let i = 0; i < 6; i++) await add.getByTestId('ap-notice').nth(i).tap()
    await add.getByTestId('ap-notice').nth(6).getByText('我已知晓线下服务').tap()
    await shot('discovery-add-patient')
    await add.getByTestId('ap-save').tap()
    await expect.poll(() => a.toast('添加成功！').isVisible()).toBe(true)
    await expect.poll(() => a.paths()).toEqual([HOME, FORM, PATIENTS])
    await expect.poll(() => list.getByTestId('patient-row').count()).toBe(4)

    // Picked by name, so the test does not depend on where the list puts the new row.
    await list.getByTestId('patient-row').filter({ hasText: '张小宝' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, FORM])
    // The form stayed open under the picker and takes over the choice: gender 2 and age 6 from the
    // add page read 女 6岁 here.
    await expect.poll(() => form.getByTestId('cf-patient-text').textContent()).toBe('张小宝 女 6岁')
  })

  it('finds doctors by department and lists the followed, liked and tipped ones', async () => {
    const a = await start({ ...CONSENTED, MEMBERID: '1001', SID: '11010519491231002X' }, 'followed')
    await a.push('/pages/search/quanbukeshi')
    const depts = a.layer('pages/search/quanbukeshi')
    await expect.poll(() => depts.getByTestId('qk-group').count()).toBe(10)
    // The ninth group is chosen to see the selection move; the first is chosen again before a
    // department is tapped.
    await depts.getByTestId('qk-group').nth(8).tap()
    await expect.poll(() => depts.getByTestId('qk-group').nth(8).getAttribute('aria-selected')).toBe('true')
    await depts.getByTestId('qk-group').first().tap()
    await shot('discovery-departments')
    await depts.getByTestId('qk-department').filter({ hasText: '消化内科' }).tap()
    const search = a.layer(SEARCH)
    await expect.poll(() => search.getByTestId('doctor-row').count()).toBeGreaterThan(1)

    await a.push('/pages/index/xihuandeyisheng/xihuandeyisheng')
    const followed = a.layer('pages/index/xihuandeyisheng/xihuandeyisheng')
    await expect.poll(() => followed.getByTestId('fd-followed').count()).toBe(3)
    await shot('discovery-followed')
    await followed.getByTestId('fd-tab-1').tap()
    await expect.poll(() => followed.getByTestId('fd-liked').first().textContent()).toContain('《高血压日常怎么测》')
    await followed.getByTestId('fd-tab-2').tap()
    await expect.poll(() => followed.getByTestId('fd-tipped').first().textContent()).toContain('10元')
    await shot('discovery-tipped')
    await followed.getByTestId('fd-tab-0').tap()
    await followed.getByTestId('fd-followed').first().tap()
    await expect.poll(() => a.layer(DOCTOR).getByTestId('dp-name').textContent()).toBe('王建国')
  })

  it('finds a doctor among the private doctors, hot departments and the sorted list', async () => {
    const a = await start({ ...CONSENTED, MEMBERID: '1001', SID: '11010519491231002X' })
    await a.push('/pages/search/search')
    const find = a.layer('pages/search/search')
    await expect.poll(() => find.getByTestId('doctor-tab').count()).toBe(4)
    await expect.poll(() => find.getByTestId('fs-dept').count()).toBe(6)
    await expect.poll(() => find.getByTestId('doctor-row').count()).toBe(16)
    await shot('discovery-find')
    // A new key brings the sort bar to the top of the list, from wherever it was.
    const list = find.getByRole('region', { name: '找医生' })
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Listening starts before the tap, so that a quick answer is not missed.
    const page1 = a.page.waitForResponse((r) => r.url().includes('/homecollection/findHomeDoctorVOList'))
    await find.getByTestId('fs-sort-2').tap()
    await expect.poll(() => find.getByTestId('fs-sort-2').getAttribute('aria-pressed')).toBe('true')
    await page1
    await a.settled()
    const anchorAt = await find.getByTestId('fs-anchor').evaluate((el) => (el as HTMLElement).offsetTop - 46)
    // The target is measured in the page. Were it 0, a list simply thrown back to its top would
    // pass the next check as well.
    expect(anchorAt).toBeGreaterThan(0)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(anchorAt)
    // "在线" keeps the rows in view until the filtered page 1 replaces them.
    const online = a
      .backend()
      .table('doctors')
      .filter((d) => d.zx === 1)
      .map((d) => String(d.doctorName))
    const filtered = a.page.waitForResponse((r) => r.url().includes('/homecollection/findHomeDoctorVOList'))
    await find.getByTestId('fs-online').tap()
    await filtered
    // A row's text begins with the doctor's name, so it must start with the name of a doctor whose
    // zx is 1. A single leftover row of another doctor keeps the poll going.
    await expect
      .poll(async () =>
        (await find.getByTestId('doctor-row').allTextContents()).every((t) => online.some((n) => t.startsWith(n))),
      )
      .toBe(true)
    await shot('discovery-find-online')
    await find.getByTestId('doctor-card').first().getByTestId('consult-twwz').tap()
    // The form opens straight over the list, with no doctor page in between.
    await expect.poll(() => a.paths()).toEqual([HOME, 'pages/search/search', FORM])
  })
})
