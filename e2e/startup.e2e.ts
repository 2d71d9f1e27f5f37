/*
 * Drives the start of the app in a phone-sized headless Chromium: the pictures drawn before the
 * scripts run, the order of first paint and file requests, a first start with its consent page,
 * and the update dialog. The tests share one `app` variable, which they fill through `startApp`
 * and `afterEach` closes. The helpers read that variable when called, so they work only after
 * `startApp` has resolved. Progress is mostly read from `paths()`, the page stack from bottom to
 * top, and polled because pages open on timers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp, type RunningApp } from './support/app'

const ENTRY = 'pages/guide/judge'
const CONSENT = 'pages/modal/yinsimodal'
const HOME = 'pages/index/index'
const VERSION = '/a02/sysdoctor/findUpgradedVersionVO'

describe('start-up in a phone browser', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    // Closing also throws if the content policy refused anything, so a test can fail here although
    // its own expectations held. The `?.` covers a start that failed before `app` was set.
    await app?.close()
    app = undefined
    // The back end runs in this process, so a version code left set would reach the tests that
    // follow.
    delete process.env.QV_ANDROID_VERSION_CODE
  })

  const layer = (route: string) => app!.layer(route)

  /** Where each picture stands on the screen, in whole pixels. */
  const boxesOf = (pictures: Locator) =>
    pictures.evaluateAll((imgs) =>
      imgs.map((i) => {
        const r = i.getBoundingClientRect()
        return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]
      }),
    )

  // A picture that failed to load also counts as `complete`; only a natural width above 0 shows
  // that it was decoded. The length check matters because `every` is true for an empty list.
  async function picturesLoaded(route: string): Promise<void> {
    await expect
      .poll(() =>
        layer(route)
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.length > 0 &&
              imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true)
  }

  it('the document itself draws the start pictures, before any script; the entry page then takes their place', async () => {
    // This is the value that agreeing to the consent page leaves in storage, so the app starts as
    // for someone who has already agreed.
    app = await startApp({ storage: { yszc: 'txnmb' } })
    const { page } = app
    const splash = page.locator('#qv-splash img')
    // Without the app's scripts the start pictures are still there, laid out as the entry page lays them.
    await page.route('**/*.js', (r) => r.abort())
    // `startApp` has already loaded the page once with its scripts; the block takes effect only on
    // a new load.
    await page.reload()
    await expect
      .poll(() =>
        splash.evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true, true])
    // Measured while the scripts are blocked, since the app removes the splash once it runs.
    const boxes = await boxesOf(splash)
    await page.unroute('**/*.js')
    await page.reload()
    await page.waitForFunction(() => window.__quorvane !== undefined)
    // The splash has to be gone before the entry page is measured. The comparison then covers the
    // number and order of the pictures as well as their places.
    await expect.poll(() => page.locator('#qv-splash').count()).toBe(0)
    expect(await boxesOf(layer(ENTRY).locator('img'))).toEqual(boxes)
  })

  it('the top start picture is the largest paint, drawn from the document before any script or stylesheet is asked for', async () => {
    app = await startApp({ storage: { yszc: 'txnmb' } })
    const { page } = app
    await page.reload()
    await page.waitForFunction(() => window.__quorvane !== undefined)
    const seen = await page.evaluate(
      () =>
        new Promise<{ largest: string; paintedAt: number; asked: [string, number][] }>((done) => {
          // `buffered` delivers paints recorded before this observer existed; without it the
          // promise could wait for an entry that has already passed.
          new PerformanceObserver((list) => {
            // Each new entry of this type reports a larger paint than the one before, so the last
            // is the largest so far.
            const last = list.getEntries().at(-1) as PerformanceEntry & { element?: Element }
            const asked = performance
              .getEntriesByType('resource')
              .filter((r) => /\.(js|css)$/.test(r.name))
              .map((r): [string, number] => [new URL(r.name).pathname, r.startTime])
            done({ largest: last.element?.className ?? '', paintedAt: last.startTime, asked })
          }).observe({ type: 'largest-contentful-paint', buffered: true })
        }),
    )
    expect(seen.largest).toBe('qv-splash-top')
    // The main script, its stylesheet and the entry page's chunks: none shares the first frame's round trips.
    expect(seen.asked.length).toBeGreaterThan(2)
    // Both times count from the same navigation start: with a paint at 120 ms, a file asked for at
    // 120 passes and one at 119 fails. The length check above keeps the loop from passing on an
    // empty list.
    for (const [file, at] of seen.asked) expect(at, file).toBeGreaterThanOrEqual(seen.paintedAt)
  })

  it('a first start: start pictures, consent after 800 ms, "同意", the version check, then the home tab', async () => {
    app = await startApp()
    const { page } = app
    const versionRequests: number[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === VERSION) versionRequests.push(Date.now())
    })
    expect(await app.paths()).toEqual([ENTRY])
    await picturesLoaded(ENTRY)
    // Once the entry page has faded in, and before the consent page opens.
    await expect.poll(() => layer(ENTRY).evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await app.paths()).toEqual([ENTRY])
    await app.shot('startup-entry')

    await expect.poll(() => app!.paths()).toEqual([ENTRY, CONSENT])
    await expect.poll(() => layer(CONSENT).getByText('用户协议和隐私政策').isVisible()).toBe(true)
    // The consent page opens over the start pictures, which show through.
    expect(await layer(ENTRY).isVisible()).toBe(true)
    await app.settled()
    await app.shot('startup-consent')

    // The agreement opens our own page in a sandboxed frame under the title bar "详情".
    await layer(CONSENT).getByText('《用户协议》').tap()
    await expect.poll(() => app!.paths()).toEqual([ENTRY, CONSENT, 'pages/web-view/web-view'])
    const frame = layer('pages/web-view/web-view').locator('iframe')
    expect(await frame.getAttribute('src')).toBe(new URL('/xieyi.html', app.url).href)
    // Without `allow-same-origin` the framed page gets an opaque origin and cannot reach the app's
    // storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('用户协议')
    expect(await layer('pages/web-view/web-view').getByText('详情').isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => app!.paths()).toEqual([ENTRY, CONSENT])
    // Reading the agreement and coming back must not count as consent: the version is asked for
    // only after the tap below.
    expect(versionRequests).toEqual([])

    await layer(CONSENT).getByRole('button', { name: '同意' }).tap()
    const agreedAt = Date.now()
    await expect.poll(() => versionRequests.length).toBe(1)
    // Values are stored as JSON under a prefixed key, so the string txnmb is kept with its own
    // quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('quorvane:yszc'))).toBe('"txnmb"')
    await expect.poll(() => app!.paths(), { timeout: 5000 }).toEqual([HOME])
    // Together with the timeout above, this sets a window: the home tab opens no sooner than 1.5 s
    // after the tap and within about 5 s.
    expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(1500)
    // A fresh load, the app's icon included, reports nothing amiss.
    await app.settled()
    expect(app.consoleErrors).toEqual([])
    const icon = await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 })
    expect((await page.request.get(new URL(icon!, app.url).href)).status()).toBe(200)

    // The prompt page over the home tab, and its answer to a tap outside the card.
    const msg = encodeURIComponent(JSON.stringify({ title: '提示', content: '您确认要退出登陆吗?' }))
    // Encoding keeps the quotes, braces and question mark of the JSON from being read as part of
    // the route's query syntax.
    await app.push(`/pages/modal/modal?msg=${msg}`)
    await expect.poll(() => layer('pages/modal/modal').getByText('您确认要退出登陆吗?').isVisible()).toBe(true)
    await app.settled()
    await app.shot('startup-prompt')
    // A raw point near the top of the 375 by 812 screen, above the card; a tap through a locator
    // would land on an element instead.
    await page.touchscreen.tap(180, 100)
    await expect.poll(() => app!.paths()).toEqual([HOME])
  })

  it('an announced newer code opens the update dialog; "立即更新" shows a moving progress bar and hands the package to the browser', async () => {
    // Set before `startApp`, so that it is in place when the server starts and when the page first
    // loads.
    process.env.QV_ANDROID_VERSION_CODE = '121'
    app = await startApp({ storage: { yszc: 'txnmb' } })
    const { page } = app
    const dialog = layer(ENTRY).getByTestId('version-update')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // Without the dialog the entry page would go on 1.5 s after its start; the paths are read again after the download.
    const offeredAt = Date.now()
    await picturesLoaded(ENTRY)
    await expect.poll(() => dialog.getByText('发现新版本').isVisible()).toBe(true)
    expect(await app.paths()).toEqual([ENTRY])
    await app.settled()
    await app.shot('startup-update-offer')

    // A slow network, so that the download takes a few seconds.
    const cdp = await app.context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 40 * 1024,
      uploadThroughput: -1,
    })
    // Listening starts before the tap so that the event cannot be missed. The empty catch only
    // prevents an unhandled rejection if an earlier expectation fails; awaiting `download` below
    // still throws.
    const download = page.waitForEvent('download', { timeout: 20000 })
    download.catch(() => undefined)
    await dialog.getByRole('button', { name: '立即更新' }).tap()
    const fill = dialog.getByTestId('version-progress')
    await expect.poll(() => fill.isVisible()).toBe(true)
    expect(await dialog.getByText('正在努力的更新中，请稍等…').isVisible()).toBe(true)
    // Distinct whole percentages prove movement: readings of 10, 10, 22 and 35 make three widths,
    // and the 35 also triggers the single screenshot. Readings of 0 and 100 are left out, as a bar
    // at rest shows them too.
    const widths = new Set<number>()
    let shot = ''
    await expect
      .poll(
        async () => {
          // The fill is measured against its track: 120 px of 300 gives 40.
          const w = await fill.evaluate((el) =>
            Math.round((el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width) * 100),
          )
          if (w > 0 && w < 100) widths.add(w)
          if (w > 30 && w < 100 && !shot) shot = await app!.shot('startup-update-dialog')
          return widths.size >= 3 && shot !== ''
        },
        { timeout: 15000, interval: 150 },
      )
      .toBe(true)
    const file = await download
    expect(file.suggestedFilename()).toBe('quorvane.apk')
    // The entry page would have moved on after 1500 ms, so a stack read later than 1600 ms shows
    // that the dialog holds it there.
    expect(Date.now() - offeredAt).toBeGreaterThan(1600)
    expect(await app.paths()).toEqual([ENTRY])

    // The close icon leaves the app.
    await dialog.getByTestId('version-update-close').tap()
    await expect.poll(() => page.getByText('应用已退出').isVisible()).toBe(true)
  })
})
