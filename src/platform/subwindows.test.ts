/*
 * Checks that sub-windows live and die with their page, and that showing and hiding finds them by
 * page id and window id. stack() builds a fresh PageStack whose factory gives pages and
 * sub-windows the same logging hooks, so one events list shows the order across both. The expected
 * windows come from ROUTES, so a change to those routes can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type PageHandle, type PageHooks, type RouteDef } from './pagestack'
import { TestSubWindows } from './subwindows'
import { ROUTES } from '@/config/routes'

/** Pages that log their lifecycle; sub-windows are made by the same factory. */
function stack() {
  const events: string[] = []
  const nav = new PageStack(
    ROUTES,
    async (route: RouteDef, handle: PageHandle) => {
      const vm: PageHooks = {
        onLoad: () => void events.push(`load ${handle.id} ${route.path}`),
        onUnload: () => void events.push(`unload ${handle.id}`),
      }
      return { vm, built: true }
    },
    'pages/index/index',
  )
  return { nav, events, windows: new TestSubWindows(nav) }
}

describe('sub-windows of a page', () => {
  it('are made with their page, before it loads, hidden, and go with it', async () => {
    const { nav, events, windows } = stack()
    await nav.launch('/pages/shipinlist/VideoDetail?msg=x')
    // Read after launch has resolved, so the page and its sub-windows already exist.
    const page = nav.top!
    expect(page.subWindows.map((w) => [w.id, w.page, w.zIndex, w.visible, w.handle.owner])).toEqual([
      ['comment', 'pages/subnvue/comments', 1, false, page.id],
      ['input-box', 'pages/subnvue/input-boxs', 2, false, page.id],
    ])
    // Sub-windows load first, in declared order, and the page last, so a page's onLoad can already
    // count on them. A sub-window's id is the page id, a slash and its own id.
    expect(events).toEqual([
      `load ${page.id}/comment pages/subnvue/comments`,
      `load ${page.id}/input-box pages/subnvue/input-boxs`,
      `load ${page.id} pages/shipinlist/VideoDetail`,
    ])
    expect(await windows.show(page.id, 'comment')).toBe(true)
    expect(windows.visible(page.id, 'comment')).toBe(true)
    windows.hide(page.id, 'comment')
    expect(windows.visible(page.id, 'comment')).toBe(false)
    await nav.push('/pages/jiankangshipin/jiankangshipin')
    const feed = nav.top!
    expect(feed.subWindows.map((w) => w.page)).toEqual(['pages/subnvue/comment', 'pages/subnvue/input-box'])
    // Empties the array in place because the hooks hold this same array; what follows is then the
    // log of the pop alone.
    events.length = 0
    await nav.pop()
    // Unloading starts with the page and then takes its windows in declared order.
    expect(events).toEqual([`unload ${feed.id}`, `unload ${feed.id}/comment`, `unload ${feed.id}/input-box`])
  })

  it('showing a window of a closed page, or an unknown window, shows nothing', async () => {
    const { nav, windows } = stack()
    await nav.launch('/pages/index/ShiPinDetail')
    await nav.push('/pages/shipinlist/VideoDetail')
    // Kept before the pop, since the id is needed afterwards to ask for a page the stack no longer
    // has.
    const page = nav.top!
    expect(await windows.show(page.id, 'nothing')).toBe(false)
    await nav.pop()
    expect(await windows.show(page.id, 'comment')).toBe(false)
  })
})
