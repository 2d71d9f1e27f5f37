/*
 * Walks the entry page along a clock that the tests advance by hand: consent on a first start, the
 * version check, then the update dialog or the home tab. The start helper boots with or without
 * stored consent, scripts a version record if one is given, launches the page and flushes, so a
 * consented start has its answer when the helper returns and just the timers remain. Tests that
 * need a failing answer or another system boot by hand, because both must be in place before the
 * launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { HttpFailure } from '@/platform/http'
import type JudgePage from './judge'
import type YinsiModalPage from '../modal/yinsimodal'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The harness finds the request by this part of its path; the path really sent begins with /a02,
 * as the first test checks.
 */
const VERSION = '/sysdoctor/findUpgradedVersionVO'

async function start(
  opts: { system?: 'iOS' | 'Android'; consented?: boolean; record?: unknown } = {},
): Promise<Harness> {
  // Consent counts as given unless a test passes false; leaving the option out stores the mark as
  // well.
  const h = await boot({
    system: opts.system ?? 'Android',
    storage: opts.consented === false ? {} : { yszc: 'txnmb' },
    backend: true,
  })
  // The test is for the key, not the value, so that record: null is scripted as an answer of its
  // own. Without the key the harness's back end answers.
  if ('record' in opts) h.reply(VERSION, 200, opts.record)
  await h.nav.launch('/pages/guide/judge')
  await h.flush()
  return h
}

describe('the entry page', () => {
  it('a first start asks for consent after 800 ms and checks the version only after "同意"', async () => {
    const h = await start({ consented: false })
    const judge = h.vm<JudgePage>()
    expect(judge.height).toBe(812)
    // 799 and then 1 ms pin the delay from both sides: nothing may open early, and the consent
    // page must be there at exactly 800.
    await h.advance(799)
    expect(h.paths()).toEqual(['pages/guide/judge'])
    await h.advance(1)
    expect(h.paths()).toEqual(['pages/guide/judge', 'pages/modal/yinsimodal'])
    // Waiting alone must not start the check; it hangs on the consent event.
    await h.advance(5000)
    expect(h.sent(VERSION)).toHaveLength(0)

    // The consent page is now on top, so vm() returns it and no longer the entry page. Its
    // agreement starts the check in the entry page underneath.
    await h.tap(() => h.vm<YinsiModalPage>().agree())
    expect(h.storage.get('yszc')).toBe('txnmb')
    expect(h.sent(VERSION)).toHaveLength(1)
    expect(h.sent(VERSION)[0].path).toBe('/a02/sysdoctor/findUpgradedVersionVO')
    expect(h.paths()).toEqual(['pages/guide/judge'])
    // The back end announces the installed code: no update.
    await h.advance(1499)
    expect(h.paths()).toEqual(['pages/guide/judge'])
    await h.advance(1)
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  it('a later start checks the version at once and never opens the consent page', async () => {
    const h = await start({ consented: true })
    expect(h.sent(VERSION)).toHaveLength(1)
    // 800 ms is when a first start would open the consent page. The 700 that follow complete the
    // 1500 before the home tab.
    await h.advance(800)
    expect(h.paths()).toEqual(['pages/guide/judge'])
    await h.advance(700)
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  // The update dialog with the package address over the entry page, or on to the home tab with no dialog.
  const offers = (url: string) => ({ dialog: true, updateUrl: url, paths: ['pages/guide/judge'] })
  const HOME = { dialog: false, updateUrl: '', paths: ['pages/index/index'] }
  // The rows put the installed code at 120: 121 offers the update, 120 and 119 do not. Text is
  // read by its leading digits, so '121beta' counts as 121, while 'v121', an empty text and a
  // missing code announce nothing. Each system reads its own pair of fields, which is why a 999 in
  // the other system's pair leads home.
  it.each([
    {
      system: 'Android',
      record: { grAzVersionCode: '121', grAzxz: 'http://dl.test/q.apk' },
      then: offers('http://dl.test/q.apk'),
    },
    {
      system: 'Android',
      record: { grAzVersionCode: 121, grAzxz: 'http://dl.test/q.apk' },
      then: offers('http://dl.test/q.apk'),
    },
    {
      system: 'Android',
      record: { grAzVersionCode: '121beta', grAzxz: 'http://dl.test/q.apk' },
      then: offers('http://dl.test/q.apk'),
    },
    { system: 'Android', record: { grAzVersionCode: '120', grAzxz: 'http://dl.test/q.apk' }, then: HOME },
    { system: 'Android', record: { grAzVersionCode: 119, grAzxz: 'http://dl.test/q.apk' }, then: HOME },
    { system: 'Android', record: { grAzVersionCode: 'v121', grAzxz: 'http://dl.test/q.apk' }, then: HOME },
    { system: 'Android', record: { grAzxz: 'http://dl.test/q.apk' }, then: HOME },
    { system: 'Android', record: { grPgVersionCode: '999', grPgxz: 'http://dl.test/ios' }, then: HOME },
    {
      system: 'iOS',
      record: { grPgVersionCode: '130', grPgxz: 'http://dl.test/ios' },
      then: offers('http://dl.test/ios'),
    },
    { system: 'iOS', record: { grPgVersionCode: 120, grPgxz: 'http://dl.test/ios' }, then: HOME },
    { system: 'iOS', record: { grAzVersionCode: '999', grAzxz: 'http://dl.test/q.apk' }, then: HOME },
    { system: 'iOS', record: { grPgVersionCode: '', grPgxz: 'http://dl.test/ios' }, then: HOME },
    { system: 'Android', record: null, then: HOME },
  ] as const)('on $system the record $record leads to $then.paths', async ({ system, record, then }) => {
    const h = await start({ system, record })
    const judge = h.vm<JudgePage>()
    // The full home delay passes in the update cases too, which shows that an offered update
    // leaves no home timer behind.
    await h.advance(1500)
    expect({ dialog: judge.versionUpdate.show, updateUrl: judge.updateUrl, paths: h.paths() }).toEqual(then)
  })

  it('on another system the entry page stays after the answer', async () => {
    const h = await boot({ storage: { yszc: 'txnmb' }, backend: true })
    // Set after boot and before the launch, since the page reads the system name once the answer
    // is in.
    h.platform.device.systemName = 'HarmonyOS'
    await h.nav.launch('/pages/guide/judge')
    await h.flush()
    await h.advance(5000)
    expect(h.sent(VERSION)).toHaveLength(1)
    expect(h.paths()).toEqual(['pages/guide/judge'])
    expect(h.vm<JudgePage>().versionUpdate.show).toBe(false)
  })

  // The first case fails in the transport, the second in the answer's own code. The page shows no
  // message itself, so the toast must come from the client beneath it.
  it.each([
    [
      'no answer',
      (h: Harness) => h.http.on(VERSION, () => new HttpFailure('request:fail timeout')),
      'request:fail timeout',
    ],
    ['an envelope failure', (h: Harness) => h.reply(VERSION, 500, null, '服务繁忙'), '服务繁忙'],
  ])("after %s the client's toast shows and the home tab follows 1500 ms later", async (_name, script, toast) => {
    const h = await boot({ storage: { yszc: 'txnmb' } })
    script(h)
    await h.nav.launch('/pages/guide/judge')
    await h.flush()
    expect(h.toasts()).toEqual([toast])
    expect(h.ui.state.loading).toBeNull()
    await h.advance(1499)
    expect(h.paths()).toEqual(['pages/guide/judge'])
    await h.advance(1)
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  it('code 100 replaces the entry page by sign-in, and the home tab never opens', async () => {
    const h = await boot({ storage: { yszc: 'txnmb' } })
    h.reply(VERSION, 100, null, '未登录')
    await h.nav.launch('/pages/guide/judge')
    await h.flush()
    // Twice the home delay, so a home timer still pending would have fired. The page checks that
    // it is still open before it navigates.
    await h.advance(3000)
    expect(h.paths()).toEqual(['pages/login/login'])
  })

  it('once the entry page is gone, YINSI checks nothing and its timers open nothing', async () => {
    const h = await start({ consented: false })
    // The page leaves before its 800 ms are over. The timer is not cancelled and still fires, but
    // finds the page closed.
    await h.nav.replace('/pages/login/login')
    await h.advance(800)
    expect(h.paths()).toEqual(['pages/login/login'])
    // Sent by hand after the page has gone: no request may follow, so its listener must have ended
    // with it.
    h.bus.emit('YINSI')
    await h.flush()
    expect(h.sent(VERSION)).toHaveLength(0)
  })

  it('an announced update opens the dialog, which downloads the Android package', async () => {
    const h = await start({ record: { grAzVersionCode: '121', grAzxz: 'http://dl.test/q.apk' } })
    const judge = h.vm<JudgePage>()
    // The promise is not awaited; the flush lets the update get as far as its download request.
    // The address is handed over from the page.
    void judge.versionUpdate.update(judge.updateUrl)
    await h.flush()
    expect(h.platform.transfer.lastDownload?.req).toMatchObject({ url: 'http://dl.test/q.apk', timeout: 60000 })
    expect(judge.versionUpdate.isclick).toBe(false)
    await h.advance(5000)
    expect(h.paths()).toEqual(['pages/guide/judge'])
  })
})
