import { defineAsyncComponent, type Component } from 'vue'
import EmptyView from './EmptyView.vue'

/** What Vue's async components carry: the loader, which resolves the component for good. */
type AsyncView = Component & { __asyncLoader?: () => Promise<unknown> }

// Every route's template as one async component, made once when the route table
// arrives. Made inside a layer's setup instead, the wrapper kept that first layer (and
// its page's whole tree) alive after the page had closed.
const views = new Map<string, AsyncView>()

/** Takes every route's template loader (the route table's chunk arrives after the shell). */
export function installViews(loaders: [path: string, load: () => Promise<Component>][]): void {
  for (const [path, load] of loaders) views.set(path, defineAsyncComponent(load))
}

/** The template of a route (the stand-in view for a route without one). */
export function pageView(path: string): Component {
  return views.get(path) ?? EmptyView
}

/**
 * Loads a route's template beside its view-model, so the first open waits for one
 * round of chunks; once loaded the layer draws it at once. A failure is the layer's
 * to show when it renders.
 */
export function preloadView(path: string): Promise<void> {
  const load = views.get(path)?.__asyncLoader
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve()
}
