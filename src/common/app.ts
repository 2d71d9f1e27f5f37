import { inject, markRaw, type InjectionKey } from 'vue'
import type { Platform } from '@/platform'
import type { CreatedPage, PageHandle, RouteDef } from '@/platform/pagestack'
import type { Settings } from '@/config/settings'
import { createClient, isClientFailure, type Client, type ClientWithCheckout } from './rest-client'
import { createUtil, type Util } from './util'

/** What every page reaches: the platform, the three REST clients and `util`. */
export interface AppContext {
  platform: Platform
  settings: Settings
  $H: Client
  $H2: Client
  $H3: ClientWithCheckout
  util: Util
}

/** What a helper acts for: a page (through its `$app`) or the app's context itself. */
export type AppScope = AppContext | { readonly $app: AppContext }

export function appOf(scope: AppScope): AppContext {
  return '$app' in scope ? scope.$app : scope
}

/**
 * For a helper a page keeps in its state: reads the scope's app when asked, and
 * keeps no reference a copy of the state would follow (JSON, the reactive proxy).
 */
export function appReader(scope: AppScope): () => AppContext {
  return () => appOf(scope)
}

/** Makes a route's page for one app: the page keeps that app's context as its `$app`. */
export type AppPageFactory = (app: AppContext, route: RouteDef, handle: PageHandle) => Promise<CreatedPage>

/** The shell provides the app's context to every component under it. */
export const APP_KEY: InjectionKey<AppContext> = Symbol('app')

/** The app's context inside a component of the shell's tree. */
export function useApp(): AppContext {
  const app = inject(APP_KEY, undefined)
  if (!app) throw new Error('no app is provided to this component')
  return app
}

/** The one app installed on this device (the browser) or in this test. */
let installed: AppContext | undefined

/**
 * Installs the clients and `util` over a platform, and has its page stack give
 * each page it creates this context. A second app is refused while one is
 * installed: two apps would share the device's storage and socket.
 */
export function installApp(platform: Platform, settings: Settings, createPage: AppPageFactory): AppContext {
  if (installed) throw new Error('an app is installed already')
  const deps = { http: platform.http, ui: platform.ui, nav: platform.nav, storage: platform.storage }
  // Never made reactive: a page reaches it, and its clients, through its own reactive object.
  const ctx: AppContext = markRaw({
    platform,
    settings,
    $H: markRaw(createClient('a01', settings, deps)),
    $H2: markRaw(createClient('a02', settings, deps)),
    $H3: markRaw(createClient('a03', settings, deps)),
    util: markRaw(createUtil(platform.ui, settings.ceshi)),
  })
  platform.nav.factory = (route, handle) => createPage(ctx, route, handle)
  // A page's own listeners go with it.
  platform.nav.onUnloaded = (entry) => {
    platform.bus.dropOwner(entry.id)
    for (const w of entry.subWindows) platform.bus.dropOwner(w.handle.id)
  }
  // A client's failure has been shown to the member already: the action just ends.
  platform.nav.onError = (e, where) => {
    if (!isClientFailure(e)) console.error(e, ` at ${where}`)
  }
  // Development builds say so when a page opens an address that names no route.
  platform.nav.onUnknown = (url, why) => {
    if (import.meta.env.DEV) console.warn(`navigation to ${url} opens nothing: ${why}`)
  }
  installed = ctx
  return ctx
}

/** Ends an installed app (the tests' end); its pages keep their own context. */
export function uninstallApp(ctx: AppContext): void {
  if (installed === ctx) installed = undefined
}
