import type { Platform } from '@/platform'

/**
 * Ties the browser to the page stack: the back button or gesture acts as the
 * system back key, the document's visibility as the app's foreground and
 * background, and the window's size as the page's resize. The address bar keeps
 * showing the app's root: routes can carry identity data.
 */
export function connectBrowserEvents(platform: Platform): void {
  const nav = platform.nav
  const root = window.location.pathname.replace(/[^/]*$/, '')
  history.replaceState({ quorvane: 'base' }, '', root)
  history.pushState({ quorvane: 'app' }, '', root)
  window.addEventListener('popstate', () => {
    if (platform.system.state.quit) return
    history.pushState({ quorvane: 'app' }, '', root)
    void nav.backPress()
  })
  nav.onQuit = () => platform.system.quit()

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      console.log('App Show')
      nav.appShow()
    } else {
      console.log('App Hide')
      nav.appHide()
    }
  })

  window.addEventListener('resize', () => {
    const info = platform.device.windowInfo()
    nav.resize({ windowWidth: info.windowWidth, windowHeight: info.windowHeight })
  })
}
