import { markRaw } from 'vue'
import type { PageHandle, PageHooks, PopOptions, Query } from '@/platform/pagestack'
import type { Listener } from '@/platform/bus'
import type { Platform } from '@/platform'
import { appContext } from './app'
import type { Client, ClientWithCheckout } from './lib/client'
import type { Util } from './util'

/** Navigation from a page: relative routes resolve against the page's own path. */
export interface PageNav {
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  navigateBack(opts?: PopOptions): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  /**
   * Closes the pages above this page, then this page (or opens `url` in its place);
   * nothing when this page is gone already.
   */
  closePage(url?: string, opts?: PopOptions): Promise<boolean>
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
 * and actions are methods. No work in constructors.
 */
export abstract class Page implements PageHooks {
  /** Set by the page stack when the page is created. */
  declare $page: PageHandle

  get $H(): Client {
    return appContext().$H
  }
  get $H2(): Client {
    return appContext().$H2
  }
  get $H3(): ClientWithCheckout {
    return appContext().$H3
  }
  get util(): Util {
    return appContext().util
  }
  get platform(): Platform {
    return appContext().platform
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
      closePage: (url?: string, opts?: PopOptions) => stack.closePage(this.$page.id, url, opts),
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
}

/** Stands in for a route whose page is not built. */
export class EmptyPage extends Page {}
