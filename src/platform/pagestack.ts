import { markRaw, reactive, shallowReactive } from 'vue'

export type Query = Record<string, string>

/** How a page's window opens or closes. */
export interface Animation {
  kind: 'slide' | 'fade' | 'none'
  duration: number
}

export interface WindowDef {
  /** The platform draws a title bar with this title (otherwise the page draws its own). */
  titleBar?: { title: string; background: string; textColor: 'black' | 'white' }
  open: Animation
  /** Fully transparent background: the page below stays visible. */
  transparent: boolean
  swipeBack: boolean
  bounce: boolean
  scrollIndicator: boolean
  background: string
  /** Named sub-windows laid over the page, hidden until shown. */
  subWindows: { id: string; page: string; zIndex: number }[]
}

export interface RouteDef {
  /** From the app's root, without the leading "/": "pages/guide/judge". */
  path: string
  quit: boolean
  native: boolean
  tab: boolean
  window: WindowDef
}

/** The lifecycle handlers a page may have; all optional. */
export interface PageHooks {
  /** The page's own handle, given by the stack. */
  $page?: PageHandle
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onReady?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  /** true: the page handled the back key itself. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): unknown
  onResize?(size: { windowWidth: number; windowHeight: number }): unknown
  onNavigationBarButtonTap?(e: { index: number; text?: string }): unknown
}

export interface PageHandle {
  id: string
  path: string
  query: Query
  /** A sub-window's page: the id of the page it lies over. */
  owner?: string
}

/** A sub-window of a page: created and destroyed with it, shown and hidden by its id. */
export interface SubWindowEntry {
  id: string
  page: string
  zIndex: number
  handle: PageHandle
  vm: PageHooks
  built: boolean
  visible: boolean
}

export interface PageEntry {
  id: string
  path: string
  query: Query
  route: RouteDef
  vm: PageHooks
  /** false: the route's page is not built; an empty page of its window kind stands in. */
  built: boolean
  open: Animation
  /** Set while the page closes, for the shell's closing animation. */
  close: Animation | null
  /** The sub-windows its window declares, hidden until shown. */
  subWindows: SubWindowEntry[]
}

export interface CreatedPage {
  vm: PageHooks
  built: boolean
}

/** Makes the page object for a route; the stack makes it reactive. */
export type PageFactory = (route: RouteDef, handle: PageHandle) => Promise<CreatedPage>

export interface PopOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
}

export const DEFAULT_ANIMATION_MS = 300

/**
 * The page a navigation is started from, by its id. A page's navigation acts only
 * while that page is on the stack, and a second opening of the same route from it
 * is dropped while the first is under way (queued, or its page still open above):
 * a second tap that lands before the first tap's page is shown opens nothing.
 */
export interface NavOrigin {
  id: string
  /** Opens the route even while one opened from this page is still open (two of the same page in a row). */
  again?: boolean
}

/** A navigation from a page: the route it opens and, once carried out, the page it opened. */
interface UnderWay {
  path: string
  opened: PageEntry | null
}

/** Splits "a/b?x=1&y=2" against the directory of `from`; values stay exactly as written. */
export function resolveRoute(url: string, from: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = q >= 0 ? url.slice(0, q) : url
  const rawQuery = q >= 0 ? url.slice(q + 1) : ''
  let parts: string[]
  if (rawPath.startsWith('/')) {
    parts = rawPath.slice(1).split('/')
  } else {
    const dir = from.includes('/') ? from.slice(0, from.lastIndexOf('/')).split('/') : []
    parts = [...dir, ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  const query: Query = {}
  if (rawQuery) {
    for (const field of rawQuery.split('&')) {
      if (!field) continue
      const eq = field.indexOf('=')
      if (eq < 0) query[field] = ''
      else query[field.slice(0, eq)] = field.slice(eq + 1)
    }
  }
  return { path: out.join('/'), query }
}

/**
 * The page stack: the tab pages (kept loaded once created, one of them active)
 * and the pages pushed over the active tab (or, before the first tab, over nothing).
 */
export class PageStack {
  readonly routes: Map<string, RouteDef>
  readonly state = reactive({
    /** Pushed pages, bottom first. */
    pages: [] as PageEntry[],
    /** Tab pages created so far, by path. */
    tabs: [] as PageEntry[],
    activeTab: null as string | null,
    /** Pages that are closing, kept for their closing animation. */
    closing: [] as PageEntry[],
  })
  /** Reports a failure of a page's handler; the app decides what is worth a log line. */
  onError: (e: unknown, where: string) => void = (e) => {
    console.error(e)
  }
  /** Called when a page unloads (the app drops what the page owned). */
  onUnloaded: (entry: PageEntry) => void = () => {}
  /** Called when the back key leaves the app. */
  onQuit: () => void = () => {}
  /** Called when an address opens nothing: it names no route, or a route of the wrong kind. */
  onUnknown: (url: string, why: string) => void = () => {}

  private seq = 0
  private queue: Promise<unknown> = Promise.resolve()
  /** Pushes under way from a page, by its id; a page's own go when it unloads. */
  private underWay = new Map<string, UnderWay[]>()

  constructor(
    routes: RouteDef[],
    /** Makes each page; the app sets its own when it is installed. */
    public factory: PageFactory,
    readonly homeTab: string,
  ) {
    this.routes = new Map(routes.map((r) => [r.path, r]))
  }

  get top(): PageEntry | undefined {
    return this.state.pages.at(-1) ?? this.activeTabEntry
  }

  get activeTabEntry(): PageEntry | undefined {
    return this.state.tabs.find((t) => t.path === this.state.activeTab)
  }

  /** Every page in the stack, bottom first: the active tab, then the pushed pages. */
  get entries(): PageEntry[] {
    const tab = this.activeTabEntry
    return tab ? [tab, ...this.state.pages] : [...this.state.pages]
  }

  /** Waits until every navigation asked for so far has been carried out. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  launch(url: string): Promise<boolean> {
    return this.enqueue(async () => {
      const target = this.lookup(url, '')
      if (!target) return false
      const entry = await this.create(target.route, target.query)
      this.state.pages.push(entry)
      this.opened(entry)
      return true
    })
  }

  /** Opens a page over the top page; from a page (`origin`), only while that page is open and once per tap. */
  push(url: string, from = this.top?.path ?? '', origin?: NavOrigin): Promise<boolean> {
    const way = this.startFrom(origin, url, from)
    if (way === false) return Promise.resolve(false)
    return this.enqueue(async () => {
      if (way && !this.stillWanted(origin, way)) return false
      const target = this.lookup(url, from)
      if (!target) return false
      if (target.route.tab) return this.refuse(url, 'a tab opens only by switching to it')
      const entry = await this.create(target.route, target.query)
      const below = this.top
      if (below) this.call(below, 'onHide')
      this.state.pages.push(entry)
      if (way) way.opened = entry
      this.opened(entry)
      return true
    }).finally(() => this.settle(origin, way))
  }

  /**
   * Closes the top page and opens another in its place; over a tab, the tab stays loaded beneath.
   * From a page (`origin`), that page is the one replaced (with the pages above it), only while it is open.
   */
  replace(url: string, from = this.top?.path ?? '', origin?: NavOrigin): Promise<boolean> {
    if (origin && !this.isOpen(origin.id)) return Promise.resolve(false)
    if (origin && this.state.pages.some((p) => p.id === origin.id)) return this.closePage(origin.id, url)
    return this.enqueue(async () => {
      const target = this.lookup(url, from)
      if (!target) return false
      if (target.route.tab) return this.refuse(url, 'a tab opens only by switching to it')
      const entry = await this.create(target.route, target.query)
      const old = this.state.pages.at(-1)
      if (old) {
        this.state.pages.pop()
        this.unload(old, null)
      } else {
        const tab = this.activeTabEntry
        if (tab) this.call(tab, 'onHide')
      }
      this.state.pages.push(entry)
      this.opened(entry)
      return true
    })
  }

  /** Closes the top page(s); from a page (`origin`), only while that page is still open when its turn comes. */
  pop(opts: PopOptions = {}, origin?: NavOrigin): Promise<boolean> {
    if (origin && !this.isOpen(origin.id)) return Promise.resolve(false)
    return this.enqueue(async () => (origin && !this.isOpen(origin.id) ? false : this.popNow(opts)))
  }

  /** The page with this id is on the stack: the active tab or a pushed page. */
  isOpen(id: string): boolean {
    return this.entries.some((e) => e.id === id)
  }

  /**
   * Closes the pages pushed above the page with this id, then closes that page, or
   * opens `url` in its place. Nothing happens (false) when that page is no longer
   * on the stack or `url` names no route, so no other page is ever closed instead.
   */
  closePage(id: string, url?: string, opts: PopOptions = {}): Promise<boolean> {
    return this.enqueue(async () => {
      const i = this.state.pages.findIndex((p) => p.id === id)
      if (i < 0) return false
      const target = url === undefined ? undefined : this.lookup(url, this.state.pages[i].path)
      if (url !== undefined && !target) return false
      if (url !== undefined && target?.route.tab) return this.refuse(url, 'a tab opens only by switching to it')
      while (this.state.pages.length > i + 1) {
        const above = this.state.pages.pop()
        if (above) this.unload(above, null)
      }
      if (!target) return this.popNow(opts)
      const entry = await this.create(target.route, target.query)
      const old = this.state.pages.pop()
      if (old) this.unload(old, null)
      this.state.pages.push(entry)
      this.opened(entry)
      return true
    })
  }

  switchTab(url: string, from = this.top?.path ?? '', origin?: NavOrigin): Promise<boolean> {
    if (origin && !this.isOpen(origin.id)) return Promise.resolve(false)
    return this.enqueue(async () => {
      const target = this.lookup(url, from)
      if (!target) return false
      if (!target.route.tab) return this.refuse(url, 'not a tab')
      await this.showTab(target.route)
      return true
    })
  }

  /** The system back key (or the browser's back). */
  backPress(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return
      const handled = this.callSync(top, 'onBackPress', { from: 'backbutton' })
      if (handled === true) return
      if (top.route.quit) {
        this.onQuit()
        return
      }
      await this.popNow({})
    })
  }

  /** The app comes back from the background. */
  appShow(): void {
    const top = this.top
    if (top) this.call(top, 'onShow')
  }

  appHide(): void {
    const top = this.top
    if (top) this.call(top, 'onHide')
  }

  resize(size: { windowWidth: number; windowHeight: number }): void {
    const top = this.top
    if (top) this.call(top, 'onResize', size)
  }

  titleButtonTap(index: number, text?: string): void {
    const top = this.top
    if (top) this.call(top, 'onNavigationBarButtonTap', { index, text })
  }

  /** Drops a closed page once its closing animation has run. */
  closed(entry: PageEntry): void {
    const i = this.state.closing.indexOf(entry)
    if (i >= 0) this.state.closing.splice(i, 1)
  }

  private async popNow(opts: PopOptions): Promise<boolean> {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    const n = Math.min(delta, this.state.pages.length)
    if (n === 0) return false
    const close: Animation = {
      kind: opts.animationType === 'none' ? 'none' : opts.animationType?.startsWith('fade') ? 'fade' : 'slide',
      duration: opts.animationDuration ?? DEFAULT_ANIMATION_MS,
    }
    for (let i = 0; i < n; i++) {
      const entry = this.state.pages.pop()
      if (entry) this.unload(entry, close)
    }
    const top = this.top
    if (top) {
      this.call(top, 'onShow')
    } else {
      // Never leave the member without a page: the home tab shows.
      const home = this.routes.get(this.homeTab)
      if (home) await this.showTab(home)
    }
    return true
  }

  private async showTab(route: RouteDef): Promise<void> {
    while (this.state.pages.length > 0) {
      const entry = this.state.pages.pop()
      if (entry) this.unload(entry, null)
    }
    const previous = this.activeTabEntry
    if (previous?.path === route.path) {
      this.call(previous, 'onShow')
      return
    }
    let entry = this.state.tabs.find((t) => t.path === route.path)
    if (previous) this.call(previous, 'onHide')
    if (!entry) {
      entry = await this.create(route, {})
      this.state.tabs.push(entry)
      this.state.activeTab = route.path
      this.opened(entry)
    } else {
      this.state.activeTab = route.path
      this.call(entry, 'onShow')
    }
  }

  /** Notes a push from a page. false: dropped now, the page is gone; undefined: not from a page. */
  private startFrom(origin: NavOrigin | undefined, url: string, from: string): UnderWay | false | undefined {
    if (!origin) return undefined
    if (!this.isOpen(origin.id)) return false
    const way: UnderWay = { path: resolveRoute(url, from).path, opened: null }
    this.underWay.set(origin.id, [...(this.underWay.get(origin.id) ?? []), way])
    return way
  }

  /**
   * At its turn (pushes are carried out one after another, so a second tap's push comes
   * after the first has opened its page): the page is still open, and no page of the
   * same route opened from it is still open.
   */
  private stillWanted(origin: NavOrigin | undefined, way: UnderWay): boolean {
    if (!origin || !this.isOpen(origin.id)) return false
    if (origin.again) return true
    const ways = this.underWay.get(origin.id) ?? []
    return !ways.some((w) => w !== way && w.path === way.path && w.opened !== null && this.isOpen(w.opened.id))
  }

  /** Forgets a push that opened nothing, and the pushes whose pages have closed. */
  private settle(origin: NavOrigin | undefined, way: UnderWay | undefined): void {
    if (!origin || !way) return
    const live = (this.underWay.get(origin.id) ?? []).filter((w) =>
      w.opened === null ? w !== way : this.isOpen(w.opened.id),
    )
    if (live.length > 0) this.underWay.set(origin.id, live)
    else this.underWay.delete(origin.id)
  }

  private lookup(url: string, from: string): { route: RouteDef; query: Query } | undefined {
    const { path, query } = resolveRoute(url, from)
    const route = this.routes.get(path)
    if (!route) this.onUnknown(url, 'no such route')
    return route ? { route, query } : undefined
  }

  private refuse(url: string, why: string): false {
    this.onUnknown(url, why)
    return false
  }

  private async create(route: RouteDef, query: Query): Promise<PageEntry> {
    const id = `p${++this.seq}`
    const handle: PageHandle = { id, path: route.path, query }
    const made = await this.factory(route, handle)
    const subWindows: SubWindowEntry[] = []
    for (const def of route.window.subWindows) {
      const sub: PageHandle = { id: `${id}/${def.id}`, path: def.page, query: {}, owner: id }
      const w = await this.factory(subWindowRoute(route, def.page), sub)
      subWindows.push(
        shallowReactive({ ...def, handle: sub, vm: reactive(w.vm) as PageHooks, built: w.built, visible: false }),
      )
    }
    return shallowReactive({
      id,
      path: route.path,
      query,
      route: markRaw(route),
      vm: reactive(made.vm) as PageHooks,
      built: made.built,
      open: route.window.open,
      close: null,
      subWindows,
    })
  }

  /** The page with this id on the stack (or closing), for its sub-windows. */
  entry(id: string): PageEntry | undefined {
    return [...this.state.tabs, ...this.state.pages].find((e) => e.id === id)
  }

  private opened(entry: PageEntry): void {
    // A page's sub-windows exist (and listen) before the page itself loads.
    for (const w of entry.subWindows) this.callVm(w.vm, `${w.page}.onLoad`, 'onLoad', {})
    this.call(entry, 'onLoad', { ...entry.query })
    this.call(entry, 'onShow')
    queueMicrotask(() => {
      if (this.entries.includes(entry)) this.call(entry, 'onReady')
    })
  }

  private unload(entry: PageEntry, close: Animation | null): void {
    if (close && close.kind !== 'none') {
      entry.close = close
      this.state.closing.push(entry)
    }
    this.underWay.delete(entry.id)
    this.call(entry, 'onUnload')
    for (const w of entry.subWindows) {
      w.visible = false
      this.callVm(w.vm, `${w.page}.onUnload`, 'onUnload')
    }
    this.onUnloaded(entry)
  }

  private callSync(entry: PageEntry, hook: keyof PageHooks, arg?: unknown): unknown {
    return this.callVm(entry.vm, `${entry.path}.${hook}`, hook, arg)
  }

  private callVm(vm: PageHooks, where: string, hook: keyof PageHooks, arg?: unknown): unknown {
    const fn = vm[hook] as ((a?: unknown) => unknown) | undefined
    if (typeof fn !== 'function') return undefined
    try {
      const r = fn.call(vm, arg)
      if (r instanceof Promise) {
        r.catch((e: unknown) => this.onError(e, where))
        return undefined
      }
      return r
    } catch (e) {
      this.onError(e, where)
      return undefined
    }
  }

  private call(entry: PageEntry, hook: keyof PageHooks, arg?: unknown): void {
    this.callSync(entry, hook, arg)
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }
}

/** The route a sub-window's page is made with: its page's, transparent and without sub-windows of its own. */
function subWindowRoute(owner: RouteDef, page: string): RouteDef {
  return {
    path: page,
    quit: false,
    native: true,
    tab: false,
    window: { ...owner.window, transparent: true, background: 'rgba(0,0,0,0)', subWindows: [] },
  }
}
