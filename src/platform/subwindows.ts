import type { PageStack, SubWindowEntry } from './pagestack'

/**
 * Shows and hides the sub-windows a page's window declares (the page stack makes
 * them with their page). `show` resolves once the window has been drawn.
 */
export interface SubWindowService {
  /** false when the page or the window is gone. */
  show(owner: string, id: string): Promise<boolean>
  hide(owner: string, id: string): void
}

abstract class SubWindowsBase implements SubWindowService {
  constructor(protected readonly nav: PageStack) {}

  protected find(owner: string, id: string): SubWindowEntry | undefined {
    return this.nav.entry(owner)?.subWindows.find((w) => w.id === id)
  }

  async show(owner: string, id: string): Promise<boolean> {
    const w = this.find(owner, id)
    if (!w) return false
    w.visible = true
    await this.drawn()
    // The page may have closed meanwhile.
    return this.find(owner, id) === w && w.visible
  }

  hide(owner: string, id: string): void {
    const w = this.find(owner, id)
    if (w) w.visible = false
  }

  protected abstract drawn(): Promise<void>
}

export class BrowserSubWindows extends SubWindowsBase {
  protected drawn(): Promise<void> {
    // Two frames: the first lays the window out, the second has painted it.
    return new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())))
  }
}

/** Draws at once (on a microtask) and records every show and hide. */
export class TestSubWindows extends SubWindowsBase {
  readonly log: string[] = []

  override async show(owner: string, id: string): Promise<boolean> {
    this.log.push(`show ${owner}/${id}`)
    return super.show(owner, id)
  }

  override hide(owner: string, id: string): void {
    this.log.push(`hide ${owner}/${id}`)
    super.hide(owner, id)
  }

  /** Whether a sub-window shows. */
  visible(owner: string, id: string): boolean {
    return this.find(owner, id)?.visible ?? false
  }

  protected drawn(): Promise<void> {
    return Promise.resolve()
  }
}
