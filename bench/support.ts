// What the benchmarks share: the browser-test build, the development back end on a
// free port, and headless Chromium at a phone's size with a signed-in member.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer, type Running } from '../backend/server'
import { findChromium } from '../e2e/support/chromium'

export const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }
const DIST = 'dist-e2e/bench'

export interface BenchApp {
  page: Page
  server: Running
  push(route: string): Promise<void>
  close(): Promise<void>
}

/** Builds the browser-test flavour once (again with `--build`). */
export function build(): string {
  if (process.argv.includes('--build') || !existsSync(`${DIST}/index.html`)) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: '1' },
    })
  }
  return DIST
}

export interface OpenOptions {
  /** A script the page runs before the app's own (to time what the app does). */
  initScript?: string
}

export async function openApp(
  browserOf?: Browser,
  opts: OpenOptions = {},
): Promise<BenchApp & { browser: Browser; context: BrowserContext }> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dist: build(), control: false, fixture: 'default' })
  const browser =
    browserOf ??
    (await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
      chromiumSandbox: process.getuid?.() !== 0,
    }))
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((pairs: [string, string][]) => {
    for (const [k, v] of pairs) localStorage.setItem('quorvane:' + k, JSON.stringify(v))
  }, Object.entries(MEMBER))
  if (opts.initScript) await context.addInitScript({ content: opts.initScript })
  const page = await context.newPage()
  await page.goto(server.url)
  await page.waitForFunction(() => window.__quorvane !== undefined)
  // The entry page goes on to the home tab, which would close a page opened before it.
  await page.waitForFunction(() => window.__quorvane!.paths().join() === 'pages/index/index')
  return {
    page,
    server,
    browser,
    context,
    push: async (route) => {
      await page.evaluate((r) => window.__quorvane!.push(r), route)
    },
    close: async () => {
      await context.close()
      if (!browserOf) await browser.close()
      await server.close()
    },
  }
}

/** The median of some timings, in milliseconds with one decimal. */
export function median(ms: number[]): number {
  const s = [...ms].sort((a, b) => a - b)
  const m = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
  return Math.round(m * 10) / 10
}
