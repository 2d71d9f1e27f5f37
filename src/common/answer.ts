import type { Listener } from '@/platform/bus'
import type { EventName } from '@/config/events'
import type { EventListener, Page } from './page'
import type { PagePath } from '@/config/routes'
import type { RouteUrl } from './route'

/**
 * Opens the page `path` at `url` for its one answer on `name`: `fn` runs once with it.
 * The listener goes with the opener and with the page it opened, so a page closed
 * without answering (the back key) answers nothing later, and another page's answer
 * of the same name never reaches this opener. It is registered once the page is open
 * (no answer comes before): an opening dropped as a second tap listens for nothing,
 * and the first tap's keeps its listener.
 */
export function openForAnswer<K extends EventName>(
  page: Page,
  url: RouteUrl,
  path: PagePath,
  name: K,
  fn: EventListener<K>,
): void {
  void page.nav.navigateTo(url).then((opened) => {
    const answering = page.platform.nav.top
    if (!opened || answering?.path !== path) return
    page.bus.once(name, fn)
    page.platform.bus.tieTo(fn as Listener, answering.id)
  })
}
