/*
 * Drives the settings and about pages through a booted harness: stored keys and canned replies go
 * in, page methods are called inside taps, and the tests then read the page stack, toasts, sent
 * fields and storage. The version checks go by table, since the outcome depends on the system, the
 * announced code and the installed code together. Sign-out needs a fixed order: the tap opens the
 * prompt page, the prompt pops, and its answer then arrives over the bus. The about page is tested
 * with the system's facts present and with them still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import type SettingsPage from './xitongshezhi'
import type AboutPage from './guanyuwomen'

afterEach(() => {
  vi.useRealTimers()
})

const SETTINGS = '/pages/gerenzhongxin/xitongshezhi/xitongshezhi'
const VERSION = '/sysdoctor/findUpgradedVersionVO'
/**
 * Holds a value for each of the five keys that sign-out empties, so a key left alone would show
 * up.
 */
const SIGNED_IN = {
  MEMBERID: '1001',
  SID: '11010519491231002X',
  UNAME: '张晓明',
  UHEAD: 'http://img.test/a.png',
  USERINFO: '{"id":"1001","sid":"11010519491231002X"}',
}
/**
 * Every link differs, so an expected updateUrl tells which field was read. On iOS settings takes
 * ysPgxz, not grPgxz.
 */
const RECORD = {
  grPgVersionCode: '121',
  grPgxz: 'https://store.test/gr',
  ysPgxz: 'https://store.test/ys',
  grAzVersionCode: '121',
  grAzxz: 'https://pkg.test/app.apk',
}

/** Settings, pushed from the personal tab or alone. */
async function settings(h: Harness, fromTab = false): Promise<SettingsPage> {
  // The tab gives settings a page beneath it, which is what remains once sign-out has replaced
  // settings.
  if (fromTab) await h.tab('/pages/gerenzhongxin/gerenzhongxin')
  return h.open<SettingsPage>(SETTINGS)
}

/** The member answers the prompt page as it does: it pops, then emits. */
async function answerPrompt(h: Harness, msg: string): Promise<void> {
  // Checked before the pop: if no prompt had opened, the pop would take settings itself off the
  // stack.
  expect(h.top.path).toBe('pages/modal/modal')
  void h.nav.pop()
  h.bus.emit('modal', { msg, type: '' })
  await h.flush()
}

describe('settings page', () => {
  // Each action takes the page as an argument because the table is built before any page has been
  // opened.
  it.each([
    {
      row: '服务协议',
      action: (vm: SettingsPage) => vm.openAgreement(),
      path: 'pages/web-view/web-view',
      query: { url: encodeURIComponent('http://app.test/xieyi.html') },
    },
    {
      row: '隐私政策',
      action: (vm: SettingsPage) => vm.openPrivacy(),
      path: 'pages/web-view/web-view',
      query: { url: encodeURIComponent('http://app.test/yinsi.html') },
    },
    {
      row: '关于我们',
      action: (vm: SettingsPage) => vm.openAbout(),
      path: 'pages/gerenzhongxin/xitongshezhi/guanyuwomen',
      query: {},
    },
  ])('$row opens its page', async ({ action, path, query }) => {
    const h = await boot({ storage: SIGNED_IN })
    const vm = await settings(h)
    await h.tap(() => action(vm))
    expect(h.top.path).toBe(path)
    expect(h.top.query).toEqual(query)
  })

  // The update dialog with the package address, or the latest-version toast.
  const offers = (url: string) => ({ updateUrl: url, dialog: true, toasts: [] })
  // The announced codes below place the installed one at 120: 121 opens the dialog, while 120, as
  // a number or as text, and 119 end in this toast. A missing code, 'v121' and a null record end
  // here too.
  const LATEST = { updateUrl: '', dialog: false, toasts: [{ title: '您已是最新版本！', icon: 'none', duration: 2000 }] }
  it.each([
    {
      case: 'iOS, newer announced: the store link of settings',
      system: 'iOS',
      record: RECORD,
      then: offers('https://store.test/ys'),
    },
    { case: 'iOS, the same code', system: 'iOS', record: { ...RECORD, grPgVersionCode: 120 }, then: LATEST },
    { case: 'Android, newer announced', system: 'Android', record: RECORD, then: offers('https://pkg.test/app.apk') },
    { case: 'Android, the same code', system: 'Android', record: { ...RECORD, grAzVersionCode: '120' }, then: LATEST },
    { case: 'Android, an older code', system: 'Android', record: { ...RECORD, grAzVersionCode: '119' }, then: LATEST },
    { case: 'Android, no code for the system', system: 'Android', record: { grPgVersionCode: '999' }, then: LATEST },
    {
      case: 'Android, a code that is no number',
      system: 'Android',
      record: { ...RECORD, grAzVersionCode: 'v121' },
      then: LATEST,
    },
    { case: 'Android, no record at all', system: 'Android', record: null, then: LATEST },
  ] as const)('version check, $case', async ({ system, record, then }) => {
    const h = await boot({ system, storage: SIGNED_IN })
    const vm = await settings(h)
    h.reply(VERSION, 200, record)
    await h.tap(() => vm.checkVersion())
    expect(h.sent(VERSION)).toHaveLength(1)
    expect(h.lastFields(VERSION)).toEqual({})
    expect(h.ui.loadings).toEqual([])
    // Compared as one object, so a dialog together with a toast fails, as does an address left
    // behind without a dialog.
    expect({ updateUrl: vm.updateUrl, dialog: vm.versionUpdate.show, toasts: h.ui.toasts }).toEqual(then)
  })

  it.each([
    { case: "a failed request: the client's toast only", system: 'Android', code: 500, toasts: ['服务繁忙'] },
    { case: 'another system: nothing', system: 'HarmonyOS', code: 200, toasts: [] },
  ])('version check, $case', async ({ system, code, toasts }) => {
    const h = await boot({ storage: SIGNED_IN })
    // Set before the check runs, because checkVersion reads the system name only after its request
    // has been answered.
    h.platform.device.systemName = system
    const vm = await settings(h)
    h.reply(VERSION, code, RECORD, code === 200 ? '成功' : '服务繁忙')
    await h.tap(() => vm.checkVersion())
    // After the 500 the page must not add '您已是最新版本！' to the client's message. For HarmonyOS the
    // record does announce 121, yet checkVersion returns before comparing.
    expect(h.toasts()).toEqual(toasts)
    expect(vm.versionUpdate.show).toBe(false)
  })

  it('sign-out asks first, then empties every member key and replaces settings by the sign-in page', async () => {
    const h = await boot({ storage: SIGNED_IN })
    const vm = await settings(h, true)
    await h.tap(() => vm.signOut())
    expect(h.top.query).toEqual({
      msg: encodeURIComponent(JSON.stringify({ title: '提示', content: '您确认要退出登陆吗?' })),
    })
    // Spied on after the prompt has opened, so the recorded writes are those that follow the
    // answer.
    const writes = vi.spyOn(h.storage, 'set')
    await answerPrompt(h, '#right')
    // The keys are overwritten with an empty string rather than removed, and this comparison also
    // fixes their order.
    expect(writes.mock.calls).toEqual(['SID', 'MEMBERID', 'UNAME', 'UHEAD', 'USERINFO'].map((k) => [k, '']))
    expect(h.paths()).toEqual(['pages/gerenzhongxin/gerenzhongxin', 'pages/login/login'])
    // Back from the sign-in page: the personal tab, signed out.
    await h.tap(() => h.vm<{ close(): void }>().close())
    expect(h.paths()).toEqual(['pages/gerenzhongxin/gerenzhongxin'])
    // The prompt's listener must be gone after its answer; a leftover one could react to a later
    // prompt.
    expect(h.bus.count('modal')).toBe(0)
  })

  // Sign-out goes ahead on '#right' alone, so both of these answers must change neither storage
  // nor the stack.
  it.each(['#left', '#s'])('the answer %s leaves the member signed in and settings open', async (msg) => {
    const h = await boot({ storage: SIGNED_IN })
    const vm = await settings(h, true)
    await h.tap(() => vm.signOut())
    await answerPrompt(h, msg)
    for (const [k, v] of Object.entries(SIGNED_IN)) expect(h.storage.get(k)).toBe(v)
    expect(h.paths()).toEqual(['pages/gerenzhongxin/gerenzhongxin', SETTINGS.slice(1)])
  })
})

describe('about page', () => {
  it("shows the installed app's name and version and the company name", async () => {
    const h = await boot()
    // Set before the page opens, since onLoad reads the app's facts.
    h.platform.device.appInfo = { name: 'Quorvane', version: '1.2.0', versionCode: 120 }
    const vm = await h.open<AboutPage>('/pages/gerenzhongxin/xitongshezhi/guanyuwomen')
    expect([vm.name, vm.version, vm.gsName]).toEqual(['Quorvane', '1.2.0', 'Tarnwick互联网医院有限公司'])
  })

  it("without the system's facts, name and version stay empty", async () => {
    const h = await boot()
    // A promise that does not settle holds onLoad at its await. The company name still shows
    // because it is assigned before that await.
    vi.spyOn(h.platform.device, 'getAppInfo').mockReturnValue(new Promise(() => {}))
    const vm = await h.open<AboutPage>('/pages/gerenzhongxin/xitongshezhi/guanyuwomen')
    expect([vm.name, vm.version, vm.gsName]).toEqual(['', '', 'Tarnwick互联网医院有限公司'])
  })
})
