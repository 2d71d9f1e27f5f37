import { vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform'
import { jsonResponse, type HttpResponse, type RecordedRequest } from '@/platform/http'
import type { Stored } from '@/platform/storage'
import type { PageEntry } from '@/platform/pagestack'
import { installApp, uninstallApp, type AppContext } from '@/common/app'
import { isClientFailure } from '@/common/rest-client'
import { decodeField } from '@/common/route-record'
import { resolveSettings, type Settings } from '@/config/settings'
import { ENTRY_PAGE, HOME_TAB } from '@/config/app'
import { ROUTES } from '@/config/routes'
import { createPage } from '@/pages/registry'
import type { Backend } from '../../backend/core/backend'
import type { World } from '../../backend/core/fixtures'

export const TEST_ORIGIN = 'http://app.test'

export interface BootOptions {
  system?: 'iOS' | 'Android'
  storage?: Record<string, Stored>
  settings?: Partial<Settings>
  /**
   * Answers what no script matches from the development back end, in-process: `true`
   * for the default state, a state's name, or a world (a state and rows from backend/rows).
   */
  backend?: boolean | string | World
  /** Opens the entry page at launch (default: nothing is open). */
  launch?: boolean
}

/**
 * The app booted on the test drivers: open routes, drive view-models as a member
 * would, advance the fake clock, and read what the app did.
 */
export class Harness {
  constructor(
    readonly platform: TestPlatform,
    readonly app: AppContext,
    readonly backend: Backend | undefined,
  ) {}

  get http() {
    return this.platform.http
  }
  get ui() {
    return this.platform.ui
  }
  get storage() {
    return this.platform.storage
  }
  get bus() {
    return this.platform.bus
  }
  get nav() {
    return this.platform.nav
  }

  /** Pushes a route (as if the current top page opened it) and waits until it has loaded. */
  async open<T = unknown>(url: string): Promise<T> {
    const opened = this.nav.entries.length === 0 ? await this.nav.launch(url) : await this.nav.push(url)
    if (!opened) throw new Error(`route not opened: ${url}`)
    await this.flush()
    return this.vm<T>()
  }

  /** Switches to a tab and returns its view-model. */
  async tab<T = unknown>(url: string): Promise<T> {
    if (!(await this.nav.switchTab(url))) throw new Error(`not a tab: ${url}`)
    await this.flush()
    return this.vm<T>()
  }

  get top(): PageEntry {
    const top = this.nav.top
    if (!top) throw new Error('no page is open')
    return top
  }

  /** The view-model of the top page. */
  vm<T = unknown>(): T {
    return this.top.vm as T
  }

  /** The view-model of the newest page on the stack with this path. */
  page<T = unknown>(path: string): T {
    const p = path.replace(/^\//, '')
    const e = [...this.nav.entries].reverse().find((x) => x.path === p)
    if (!e) throw new Error(`no page ${path} on the stack`)
    return e.vm as T
  }

  /** The stack, bottom first, as paths. */
  paths(): string[] {
    return this.nav.entries.map((e) => e.path)
  }

  /**
   * A member's tap: runs the action unless the loading indicator or a dialog blocks
   * taps, lets it finish, and ends silently where a client's failure ended it.
   */
  async tap(action: () => unknown): Promise<boolean> {
    if (this.ui.blocking) return false
    try {
      await action()
    } catch (e) {
      if (!isClientFailure(e)) throw e
    }
    await this.flush()
    return true
  }

  /** Lets every pending answer, navigation and handler run. */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 20; j++) await Promise.resolve()
      await this.nav.settled()
    }
  }

  /** Moves the fake clock on, running what falls due. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.flush()
  }

  /** Scripts an envelope answer for every request to a path (matched by its end). */
  reply(path: string, code: number, data: unknown = null, msg = code === 200 ? '成功' : '失败'): void {
    this.http.on(path, () => jsonResponse({ code, msg, data }))
  }

  /** Scripts an envelope answer for the next request to a path. */
  replyOnce(path: string, code: number, data: unknown = null, msg = code === 200 ? '成功' : '失败'): void {
    this.http.once(path, () => jsonResponse({ code, msg, data }))
  }

  /**
   * Holds the next request to a path until the test answers it, so the answer can
   * come late (after the page was left, say); answering lets it be handled.
   */
  hold(path: string): (code: number, data?: unknown, msg?: string) => Promise<void> {
    let release: ((r: HttpResponse) => void) | undefined
    this.http.once(path, () => new Promise<HttpResponse>((r) => (release = r)))
    return async (code, data = null, msg = code === 200 ? '成功' : '失败') => {
      await this.flush()
      if (!release) throw new Error(`no request to ${path} is held`)
      release(jsonResponse({ code, msg, data }))
      await this.flush()
    }
  }

  sent(path: string): RecordedRequest[] {
    return this.http.sent(path)
  }

  /** The fields of the last request to a path. */
  lastFields(path: string): Record<string, string> | undefined {
    return this.sent(path).at(-1)?.fields
  }

  toasts(): string[] {
    return this.ui.toasts.map((t) => t.title)
  }

  lastToast(): string | undefined {
    return this.ui.toasts.at(-1)?.title
  }

  emitted(name: string): unknown[] {
    return this.bus.emitted.filter((e) => e.name === name).map((e) => e.payload)
  }

  /** The top page's route fields, each decoded once as its receiver reads it. */
  fields(): Record<string, string> {
    return Object.fromEntries(Object.entries(this.top.query).map(([k, v]) => [k, decodeField(v)]))
  }

  /** Ends this app; its pages keep reading their own app. */
  close(): void {
    uninstallApp(this.app)
    if (current === this) current = undefined
  }
}

let current: Harness | undefined

/** Closes the app of the test that just ran (the test setup calls it after each test). */
export function closeApp(): void {
  current?.close()
}

/**
 * Boots the app on the test drivers with fake timers. One app at a time: a second
 * boot is refused until the first is closed (`h.close()`, or the end of the test).
 */
export async function boot(opts: BootOptions = {}): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const platform = createTestPlatform(
    { routes: ROUTES, homeTab: HOME_TAB },
    { systemName: opts.system, storage: opts.storage },
  )
  const settings = { ...resolveSettings({}, TEST_ORIGIN), ...opts.settings }
  const app = installApp(platform, settings, createPage)
  let backend: Backend | undefined
  if (opts.backend) {
    const { createBackend } = await import('../../backend/core/backend')
    const b = await createBackend(opts.backend === true ? 'default' : opts.backend)
    backend = b
    platform.http.fallback = async (req) => {
      const m = /^\/(a01|a02|a03)(\/.*)$/.exec(req.path)
      if (!m) return { status: 404, headers: {} as Record<string, string>, body: '' }
      const a = await b.handle(m[1] as 'a01', m[2], req.fields, { headers: req.headers, origin: TEST_ORIGIN })
      return { status: a.status, headers: { 'content-type': a.contentType }, body: a.body }
    }
  }
  const h = new Harness(platform, app, backend)
  current = h
  if (opts.launch) {
    await platform.nav.launch(ENTRY_PAGE)
    await h.flush()
  }
  return h
}
