import { inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startServer, type Running } from '../../backend/server'
import type { Backend, Fields, Service } from '../../backend/core/backend'
import type { World } from '../../backend/core/fixtures'
import { findChromium } from './chromium'
import { expectAccessible } from './axe'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

export interface AppOptions {
  system?: 'iOS' | 'Android'
  /** A fake camera and microphone, granted without asking. */
  fakeMedia?: boolean
  /** Storage to start with (keys as the app names them). */
  storage?: Record<string, string | number>
  /** The back end's world: a named state of backend/fixtures and rows from backend/rows ("default", no rows, unless told). */
  world?: World | string
}

/** A request that changed the back end's state. */
export interface Write {
  service: Service
  path: string
  fields: Fields
}

/** An answer the back end holds back: the request has been handled, its answer waits. */
export interface HeldAnswer {
  /** Resolves once the request has reached the back end. */
  arrived: Promise<void>
  /** Lets the answer go to the app. */
  release(): void
}

export interface RunningApp {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  server: Running
  /** What the page's console reported as errors, in order, from the first load on. */
  consoleErrors: string[]
  /** The development back end behind this app (in this process). */
  backend(): Backend
  /** The requests that changed the back end's state, in the order they were handled. */
  writes(): Write[]
  /** The next request to `path` is handled at once and answered only when released. */
  hold(path: string): HeldAnswer
  /** Opens a route through the browser-test hook of the shell. */
  push(route: string): Promise<void>
  switchTab(route: string): Promise<void>
  paths(): Promise<string[]>
  /** The layer of a route in the page stack. */
  layer(route: string): Locator
  /** A toast (or the loading indicator, both status regions) showing this text. */
  toast(text: string): Locator
  /**
   * Resolves once the pages, sheets and toasts have stopped moving (endless animations
   * aside) and every picture of the document has loaded or failed: the moment to
   * take a screenshot or tap what has just slid in.
   */
  settled(): Promise<void>
  /**
   * Saves a screenshot under test-results/ and scans the screen with axe-core: a
   * serious or critical finding (colour contrast aside) fails the test.
   */
  shot(name: string): Promise<string>
  close(): Promise<void>
}

/**
 * Starts the development back end on a free port with the browser-test build and
 * opens the app in headless Chromium at a phone's size.
 */
export async function startApp(opts: AppOptions = {}): Promise<RunningApp> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dist: inject('e2eDist'),
    control: true,
    fixture: opts.world ?? 'default',
  })
  const { writes, hold } = watchBackend(server.backend())
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found')
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (opts.fakeMedia) args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream')
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args,
    // Chromium's sandbox cannot run as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: opts.system === 'iOS' ? IOS_UA : ANDROID_UA,
    permissions: opts.fakeMedia ? ['camera', 'microphone'] : [],
  })
  if (opts.storage) {
    const entries = Object.entries(opts.storage)
    await context.addInitScript((pairs: [string, string | number][]) => {
      // Only the app's own document: frames it shows (the web viewer's) are not seeded.
      if (window.top !== window) return
      if (sessionStorage.getItem('quorvane-e2e-seeded')) return
      sessionStorage.setItem('quorvane-e2e-seeded', '1')
      for (const [k, v] of pairs) localStorage.setItem('quorvane:' + k, JSON.stringify(v))
    }, entries)
  }
  // Whatever the app's documents and frames do must pass the back end's content policy.
  // The kit's stylesheet names a remote copy of its icon font after the inline one,
  // which the policy keeps the app from fetching; the inline font is the one used.
  const refused: string[] = []
  const consoleErrors: string[] = []
  context.on('console', (m) => {
    const text = m.text()
    if (m.type() === 'error') consoleErrors.push(`${text} (${m.location().url})`)
    if (
      /Content Security Policy/i.test(text) &&
      !/^Loading the font '[^']*\.woff\b[^']*' violates.*"font-src/.test(text)
    )
      refused.push(text)
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e))
  await page.goto(server.url)
  await page.waitForFunction(() => window.__quorvane !== undefined)
  return {
    url: server.url,
    browser,
    context,
    page,
    server,
    consoleErrors,
    backend: () => server.backend(),
    writes: () => [...writes],
    hold,
    push: async (route) => {
      await page.evaluate((r) => window.__quorvane!.push(r), route)
    },
    switchTab: async (route) => {
      await page.evaluate((r) => window.__quorvane!.switchTab(r), route)
    },
    paths: () => page.evaluate(() => window.__quorvane!.paths()),
    layer: (route) => page.locator(`[data-route="${route.replace(/^\//, '')}"]`),
    // Toasts and the loading indicator are status regions.
    toast: (text) => page.getByRole('status').filter({ hasText: text }),
    settled: async () => {
      // Two frames first, so that what a tap has just started is running.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      await page.waitForFunction(
        () =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
          [...document.images].every((i) => i.complete),
        undefined,
        { timeout: 10000 },
      )
    },
    shot: async (name) => {
      const file = `test-results/${name}.png`
      await page.screenshot({ path: file })
      await expectAccessible(page, name)
      return file
    },
    close: async () => {
      await browser.close()
      await server.close()
      if (refused.length) throw new Error('the content policy refused:\n' + refused.join('\n'))
    },
  }
}

/**
 * Notes every request that changes the back end's state (a write, whatever its path is
 * called), and holds back the answers a test asks to hold.
 */
function watchBackend(backend: Backend): { writes: Write[]; hold: (path: string) => HeldAnswer } {
  const writes: Write[] = []
  const held = new Map<string, { arrive: () => void; released: Promise<void> }>()
  // A look-up of a collection nobody has written yet makes it, empty: that is no write.
  const snapshot = () => JSON.stringify(Object.entries(backend.state).filter(([, rows]) => rows.length > 0))
  const handle = backend.handle.bind(backend)
  backend.handle = async (service, path, fields, ctx) => {
    const before = snapshot()
    const answer = await handle(service, path, fields, ctx)
    if (snapshot() !== before) writes.push({ service, path, fields: { ...fields } })
    const hold = held.get(path)
    if (hold) {
      held.delete(path)
      hold.arrive()
      await hold.released
    }
    return answer
  }
  return {
    writes,
    hold: (path) => {
      let arrive = () => {}
      let release = () => {}
      const arrived = new Promise<void>((done) => (arrive = done))
      const released = new Promise<void>((done) => (release = done))
      held.set(path, { arrive, released })
      return { arrived, release }
    },
  }
}
