/**
 * Views that platform services move or watch (gesture bindings, slides), known by
 * a name within a scope (the id of the page or sub-window that draws them). The
 * shell registers them as the page's template draws them.
 */
export class ViewRegistry {
  private views = new Map<string, HTMLElement>()

  set(scope: string, name: string, el: HTMLElement | null): void {
    const key = `${scope}/${name}`
    if (el) this.views.set(key, el)
    else this.views.delete(key)
  }

  get(scope: string, name: string): HTMLElement | undefined {
    return this.views.get(`${scope}/${name}`)
  }

  /** Drops every view of a scope (its page has closed). */
  drop(scope: string): void {
    for (const key of [...this.views.keys()]) if (key.startsWith(`${scope}/`)) this.views.delete(key)
  }
}
