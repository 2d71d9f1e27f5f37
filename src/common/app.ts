import type { Platform } from '@/platform'
import type { Settings } from '@/config/settings'
import { createClient, isClientFailure, type Client, type ClientWithCheckout } from './lib/client'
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

let current: AppContext | undefined

/** Installs the clients and `util` for all pages, before the entry page loads. */
export function installApp(platform: Platform, settings: Settings): AppContext {
  const deps = { http: platform.http, ui: platform.ui, nav: platform.nav, storage: platform.storage }
  const ctx: AppContext = {
    platform,
    settings,
    $H: createClient('a01', settings, deps),
    $H2: createClient('a02', settings, deps),
    $H3: createClient('a03', settings, deps),
    util: createUtil(platform.ui, settings.ceshi),
  }
  // A page's own one-shot listeners go with it.
  platform.nav.onUnloaded = (entry) => platform.bus.dropOwner(entry.id)
  // A client's failure has been shown to the member already: the action just ends.
  platform.nav.onError = (e, where) => {
    if (!isClientFailure(e)) console.error(e, ` at ${where}`)
  }
  current = ctx
  return ctx
}

export function appContext(): AppContext {
  if (!current) throw new Error('the app is not installed')
  return current
}
