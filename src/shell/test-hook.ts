/*
 * Puts an object on the window through which a browser test opens routes, reads the page stack and
 * posts through the running app's own clients.
 */
import type { AppContext } from '@/common/app'
import type { Service } from '@/common/rest-client'

declare global {
  interface Window {
    __quorvane?: {
      push(url: string): Promise<boolean>
      switchTab(url: string): Promise<boolean>
      paths(): string[]
      /** The top page's route fields. */
      query(): Record<string, string>
      post(service: Service, path: string, fields?: Record<string, unknown>): Promise<unknown>
    }
  }
}

/** Present only in the browser-test build. */
export function installTestHook(ctx: AppContext): void {
  const clients = { a01: ctx.$H, a02: ctx.$H2, a03: ctx.$H3 }
  window.__quorvane = {
    push: (url) => ctx.platform.nav.push(url),
    switchTab: (url) => ctx.platform.nav.switchTab(url),
    paths: () => ctx.platform.nav.entries.map((e) => e.path),
    // A copy, so changes made by the test don't reach the page's entry; empty when no page is
    // open.
    query: () => ({ ...(ctx.platform.nav.top?.query ?? {}) }),
    // A rejected post resolves to 'failed', so the test gets a value to compare.
    post: (service, path, fields) => clients[service].post(path, fields).catch(() => 'failed'),
  }
}
