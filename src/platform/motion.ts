// Small services of the full-screen players and their windows: a view's slide with
// a callback at its end, the keyboard's height, the screen orientation lock.

import { reactive } from 'vue'
import type { ViewRegistry } from './views'

export interface SlideOptions {
  /** Target translation in px. */
  x: number
  y: number
  /** ms */
  duration: number
  timing: 'ease-in-out' | 'ease' | 'linear'
}

export interface SlideService {
  /** Slides a named view to a translation; resolves once the slide has ended. */
  slide(scope: string, view: string, opts: SlideOptions): Promise<void>
}

export class BrowserSlide implements SlideService {
  constructor(private readonly views: ViewRegistry) {}

  slide(scope: string, view: string, opts: SlideOptions): Promise<void> {
    const el = this.views.get(scope, view)
    if (!el) return new Promise((ok) => setTimeout(ok, opts.duration))
    return new Promise((ok) => {
      let done = false
      const finish = () => {
        if (done) return
        done = true
        el.removeEventListener('transitionend', onEnd)
        ok()
      }
      const onEnd = (e: TransitionEvent) => {
        if (e.target === el) finish()
      }
      el.addEventListener('transitionend', onEnd)
      // A slide that starts where it already stands fires no transitionend.
      setTimeout(finish, opts.duration + 50)
      el.style.transition = `transform ${opts.duration}ms ${opts.timing}`
      el.style.transform = `translate3d(${opts.x}px, ${opts.y}px, 0)`
    })
  }
}

/** Records each slide and ends it when the (fake) clock has run its duration. */
export class TestSlide implements SlideService {
  readonly slides: ({ scope: string; view: string } & SlideOptions)[] = []

  slide(scope: string, view: string, opts: SlideOptions): Promise<void> {
    this.slides.push({ scope, view, ...opts })
    return new Promise((ok) => setTimeout(ok, opts.duration))
  }
}

export interface KeyboardService {
  /** px of the page the keyboard covers, 0 while it is down. */
  readonly height: number
  /** Called with each new height; answers the removal of the listener. */
  onHeightChange(fn: (height: number) => void): () => void
  hide(): void
}

abstract class KeyboardListeners {
  readonly state = reactive({ height: 0 })
  private fns = new Set<(h: number) => void>()

  get height(): number {
    return this.state.height
  }

  onHeightChange(fn: (h: number) => void): () => void {
    this.fns.add(fn)
    return () => this.fns.delete(fn)
  }

  protected changed(h: number): void {
    if (h === this.state.height) return
    this.state.height = h
    for (const fn of [...this.fns]) fn(h)
  }
}

/** The browser's keyboard: what the visual viewport loses at the bottom of the window. */
export class BrowserKeyboard extends KeyboardListeners implements KeyboardService {
  constructor() {
    super()
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    vv?.addEventListener('resize', () => {
      this.changed(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
    })
  }

  hide(): void {
    const el = document.activeElement
    if (el instanceof HTMLElement) el.blur()
  }
}

export class TestKeyboard extends KeyboardListeners implements KeyboardService {
  hidden = 0

  /** The keyboard comes up (or changes) to this height; 0 puts it down. */
  show(height: number): void {
    this.changed(height)
  }

  hide(): void {
    this.hidden++
    this.changed(0)
  }
}

export type Orientation = 'portrait-primary'

export interface OrientationService {
  lock(orientation: Orientation): void
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>
}

export class BrowserOrientation implements OrientationService {
  lock(orientation: Orientation): void {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
    // Most browsers lock only in full screen; elsewhere the page stays as it is.
    o?.lock?.(orientation).catch(() => undefined)
  }
}

export class TestOrientation implements OrientationService {
  locked: Orientation | undefined
  lock(orientation: Orientation): void {
    this.locked = orientation
  }
}
