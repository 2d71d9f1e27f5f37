import { markRaw } from 'vue'
import type { PageHandle, PageHooks, PopOptions, Query } from '@/platform/pagestack'
import type { Listener } from '@/platform/bus'
import type { AppEvents, EventName } from '@/config/events'
import type { Platform } from '@/platform'
import { DEFAULT_TOAST_MS } from '@/platform/ui'
import type { AppContext } from './app'
import { MEMBER_KEYS } from '@/config/storage'
import { memberTag } from './consult/frames'
import type { Client, ClientWithCheckout } from './rest-client'
import { log } from './log'
import type { RouteUrl } from './route'
import type { Util } from './util'

/**
 * Navigation from a page, to addresses built by `route()` (src/common/route.ts).
 * Each acts only while the page is open (on the stack), so an answer that arrives
 * after the member left opens, closes and replaces nothing; and a second opening of
 * the same route from the page is dropped while the first is under way, so a double
 * tap opens one page.
 */
export interface PageNav {
  /**
   * Opens `url` over the stack. `again`: open it even while a page of the same route
   * opened from here is still open (a page that truly needs two of it in a row).
   */
  navigateTo(url: RouteUrl, opts?: { again?: boolean }): Promise<boolean>
  /** Opens `url` in this page's place (closing what lies above it first). */
  redirectTo(url: RouteUrl): Promise<boolean>
  navigateBack(opts?: PopOptions): Promise<boolean>
  switchTab(url: RouteUrl): Promise<boolean>
  /**
   * Closes the pages above this page, then this page (or opens `url` in its place);
   * nothing when this page is gone already.
   */
  closePage(url?: RouteUrl, opts?: PopOptions): Promise<boolean>
}

/** A listener of one event, handed that event's payload. */
export type EventListener<K extends EventName> = (payload: AppEvents[K]) => void
/** An emit's payload: required unless the event may carry nothing. */
export type EventPayload<K extends EventName> = undefined extends AppEvents[K]
  ? [payload?: AppEvents[K]]
  : [payload: AppEvents[K]]

/**
 * The bus as a page sees it: only the events of the app's map (src/config/events.ts),
 * each with its own payload. Its listeners belong to the page and go when it unloads
 * (one asked for after that is never registered); a one-shot listener asked for again
 * replaces the page's earlier one of the name.
 */
export interface PageBus {
  on<K extends EventName>(name: K, fn: EventListener<K>): void
  once<K extends EventName>(name: K, fn: EventListener<K>): void
  emit<K extends EventName>(name: K, ...payload: EventPayload<K>): void
}

/** How long a toast that a page shows itself stays. */
export const PAGE_TOAST_MS = 2000

/**
 * The base of every page's view-model. State fields are plain class fields (the
 * page stack makes the object reactive before its first handler runs); handlers
 * and actions are methods, never arrow functions in fields (those would write to
 * the raw object, and the screen would miss the change). No work in constructors.
 */
export abstract class Page implements PageHooks {
  /** Set by the page stack when the page is created. */
  declare $page: PageHandle
  /** The app this page belongs to, set with `$page`: every getter below reads it. */
  declare $app: AppContext
  /** This page's writes under way, by name (`oneTap`). */
  private readonly writes = new Set<string>()

  get $H(): Client {
    return this.$app.$H
  }
  get $H2(): Client {
    return this.$app.$H2
  }
  get $H3(): ClientWithCheckout {
    return this.$app.$H3
  }
  get util(): Util {
    return this.$app.util
  }
  get platform(): Platform {
    return this.$app.platform
  }
  get storage(): Platform['storage'] {
    return this.platform.storage
  }
  get ui(): Platform['ui'] {
    return this.platform.ui
  }
  get device(): Platform['device'] {
    return this.platform.device
  }
  get system(): Platform['system'] {
    return this.platform.system
  }

  get nav(): PageNav {
    const stack = this.platform.nav
    const from = this.$page.path
    const id = this.openId
    return markRaw({
      navigateTo: (url: string, opts?: { again?: boolean }) => stack.push(url, from, { id, again: opts?.again }),
      redirectTo: (url: string) => stack.replace(url, from, { id }),
      navigateBack: (opts?: PopOptions) => stack.pop(opts, { id }),
      switchTab: (url: string) => stack.switchTab(url, from, { id }),
      closePage: (url?: RouteUrl, opts?: PopOptions) => stack.closePage(id, url, opts),
    })
  }

  /** The page whose place on the stack this one lives by: a sub-window lives by the page it lies over. */
  private get openId(): string {
    return this.$page.owner ?? this.$page.id
  }

  /**
   * This page is still on the stack. After an await, a page changes its screen, opens
   * pages or sheets, listens and toasts only while it is open: an answer that arrives
   * after the member left is dropped.
   */
  get isOpen(): boolean {
    return this.platform.nav.isOpen(this.openId)
  }

  get bus(): PageBus {
    const bus = this.platform.bus
    const owner = this.$page.id
    // The map's payloads go through the generic bus as they are.
    const raw = (fn: unknown) => fn as Listener
    return markRaw({
      // A page that has been left waits for nothing: its answer would act for a closed page.
      on: (name: string, fn: unknown) => {
        if (this.isOpen) bus.on(name, raw(fn), owner)
      },
      once: (name: string, fn: unknown) => {
        if (this.isOpen) bus.once(name, raw(fn), owner)
      },
      emit: (name: string, ...payload: unknown[]) => bus.emit(name, payload[0]),
    })
  }

  /** The route's fields as the opener wrote them. */
  get query(): Query {
    return this.$page.query
  }

  // --- the signed-in member, as stored at sign-in ("" when signed out) ---

  get memberId(): string {
    return String(this.storage.get(MEMBER_KEYS.id))
  }
  /** The member's tag in consultation frames: "m" + the id. */
  get memberTag(): string {
    return memberTag(this.storage.get(MEMBER_KEYS.id))
  }
  get memberName(): string {
    return String(this.storage.get(MEMBER_KEYS.name))
  }
  get memberAvatar(): string {
    return String(this.storage.get(MEMBER_KEYS.head))
  }

  // --- shared controls and failures ---

  /**
   * One tap, one write: runs `write` unless this page's write of that name is under
   * way, so taps while its call is out do nothing (they answer undefined). The name is
   * free again once the write ends, failed or not, so the member can tap again. A page
   * that has been left starts no write (a timer or a listener of it may still ask).
   */
  async oneTap<T>(name: string, write: () => Promise<T>): Promise<T | undefined> {
    if (!this.isOpen || this.writes.has(name)) return undefined
    this.writes.add(name)
    try {
      return await write()
    } finally {
      this.writes.delete(name)
    }
  }

  /** This page's write of that name is under way (a control may show it). */
  writing(name: string): boolean {
    return this.writes.has(name)
  }

  /** The title bar's back arrow: closes this page (a second tap finds it gone and closes nothing). */
  back(): void {
    void this.nav.closePage()
  }

  /** Runs work nobody waits for; its failure goes where a handler's failure goes. */
  detach(work: Promise<unknown>, where: string): void {
    work.catch((e: unknown) => this.fail(e, where))
  }

  /**
   * A text toast without icon, for 2000 ms; `brief`: for the platform's shorter default,
   * the utility toast's length. It shows whether or not the page is open (a page that
   * has closed itself may still say why over the page below), so after an await the
   * page asks `isOpen` first.
   */
  toast(title: string, opts: { brief?: boolean } = {}): void {
    this.ui.showToast({ title, icon: 'none', duration: opts.brief ? DEFAULT_TOAST_MS : PAGE_TOAST_MS })
  }

  /** A console line labelled by this page's source file, masked as every log line is. */
  log(...values: unknown[]): void {
    log('log', `${this.$page.path}.ts`, ...values)
  }

  /**
   * Follows a list's load nobody waits for: `applied` runs once its page is in (not when
   * a restart dropped it); a failed page writes `failure` to the console (the client has
   * shown the member why) and runs `failed`.
   */
  followList(load: Promise<boolean>, failure: string, on: { applied?: () => void; failed?: () => void } = {}): void {
    const followed = load.then(
      (applied) => {
        if (applied) on.applied?.()
      },
      () => {
        this.log(failure)
        on.failed?.()
      },
    )
    this.detach(followed, 'followList')
  }

  /** Reports this page's own failure to the page stack's error handler, named by page and step. */
  fail(e: unknown, where: string): void {
    this.platform.nav.onError(e, `${this.$page.path}.${where}`)
  }
}

/** Stands in for a route whose page is not built. */
export class EmptyPage extends Page {}
