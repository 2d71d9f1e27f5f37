import { markRaw } from 'vue'
import type { PageHandle, PageHooks, PopOptions, Query } from '@/platform/pagestack'
import type { Listener } from '@/platform/bus'
import type { Platform } from '@/platform'
import type { AppContext } from './app'
import { MEMBER_KEYS } from './auth'
import { memberTag } from './consult/frames'
import type { Client, ClientWithCheckout } from './lib/client'
import type { RouteUrl } from './route'
import type { Util } from './util'

/** Navigation from a page, to addresses built by `route()` (src/common/route.ts). */
export interface PageNav {
  navigateTo(url: RouteUrl): Promise<boolean>
  redirectTo(url: RouteUrl): Promise<boolean>
  navigateBack(opts?: PopOptions): Promise<boolean>
  switchTab(url: RouteUrl): Promise<boolean>
  /**
   * Closes the pages above this page, then this page (or opens `url` in its place);
   * nothing when this page is gone already.
   */
  closePage(url?: RouteUrl, opts?: PopOptions): Promise<boolean>
}

/** The bus as a page sees it: its one-shot listeners belong to it and go when it unloads. */
export interface PageBus {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  emit(name: string, payload?: unknown): void
}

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
    return markRaw({
      navigateTo: (url: string) => stack.push(url, from),
      redirectTo: (url: string) => stack.replace(url, from),
      navigateBack: (opts?: PopOptions) => stack.pop(opts),
      switchTab: (url: string) => stack.switchTab(url, from),
      closePage: (url?: RouteUrl, opts?: PopOptions) => stack.closePage(this.$page.id, url, opts),
    })
  }

  get bus(): PageBus {
    const bus = this.platform.bus
    const owner = this.$page.id
    return markRaw({
      on: (name: string, fn: Listener) => bus.on(name, fn),
      once: (name: string, fn: Listener) => bus.once(name, fn, owner),
      off: (name: string, fn?: Listener) => bus.off(name, fn),
      emit: (name: string, payload?: unknown) => bus.emit(name, payload),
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

  /** The title bar's back arrow: closes this page. */
  back(): void {
    void this.nav.navigateBack()
  }

  /** Runs work nobody waits for; its failure goes where a handler's failure goes. */
  detach(work: Promise<unknown>, where: string): void {
    work.catch((e: unknown) => this.fail(e, where))
  }

  /** Reports this page's own failure to the page stack's error handler, named by page and step. */
  fail(e: unknown, where: string): void {
    this.platform.nav.onError(e, `${this.$page.path}.${where}`)
  }
}

/** Stands in for a route whose page is not built. */
export class EmptyPage extends Page {}
