import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './base.css'
import { createBrowserPlatform } from '@/platform'
import { installApp } from '@/common/app'
import { isClientFailure } from '@/common/rest-client'
import { resolveSettings } from '@/config/settings'
import { ENTRY_PAGE, HOME_TAB } from '@/config/app'
import { ROUTES } from '@/config/routes'
import { e2eRoutes } from '@/testing/e2e-pages/routes'
import { connectBrowserEvents } from './browser-events'
import App from './App.vue'
import { viewDirective } from './view-directive'
import { installViews, preloadView } from './page-views'

const settings = resolveSettings(import.meta.env, window.location.origin)
const platform = createBrowserPlatform(
  // The browser-test build has routes of its own besides the app's.
  { routes: import.meta.env.VITE_E2E === '1' ? [...ROUTES, ...e2eRoutes()] : ROUTES, homeTab: HOME_TAB },
  {
    systemName: import.meta.env.VITE_SYSTEM_NAME,
    callServer: settings.callServer,
    locationLookup: settings.locationLookup,
  },
)
// The table of every route's code is a chunk of its own, asked for at once: the shell
// and the entry page's first frame do not wait for it.
const registry = import('@/pages/registry').then((r) => {
  installViews(r.viewLoaders())
  return r
})
// A page's code and template load together on its first open.
const ctx = installApp(platform, settings, async (app, route, handle) => {
  const { createPage } = await registry
  const view = preloadView(route.path)
  const made = await createPage(app, route, handle)
  await view
  return made
})

const app = createApp(App, { app: ctx })
app.directive('view', viewDirective(platform.views))
// A REST client's failure has been shown to the member already: the action just ends.
app.config.errorHandler = (e) => {
  if (!isClientFailure(e)) console.error(e)
}
window.addEventListener('unhandledrejection', (e) => {
  if (isClientFailure(e.reason)) e.preventDefault()
})
// The document has drawn the start pictures already: the rest of the start-up runs
// as short tasks after that first paint, so the page never stops answering for long.
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0))
async function start(): Promise<void> {
  // After the next frame (a hidden document draws none: then shortly anyway).
  await new Promise<void>((done) => {
    requestAnimationFrame(() => done())
    setTimeout(done, 100)
  })
  await nextTask()
  app.mount('#app')
  await nextTask()
  console.log('App Launch')
  connectBrowserEvents(platform)
  await platform.nav.launch(ENTRY_PAGE)
  if (import.meta.env.VITE_E2E === '1') {
    // Browser tests only, once the entry page is on the stack: open a route, or call a client, from the test.
    void import('./test-hook').then((m) => m.installTestHook(ctx))
  }
}
void start()
