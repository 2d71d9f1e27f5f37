// Gesture bindings: keeps view translations equal to expressions over a finger's
// pan or a clock, frame by frame, without the app's code running per frame.
//
// The expressions are a closed table of the four forms the app binds, built from
// numbers: there is no text to parse and nothing is evaluated but these functions.

import type { ViewRegistry } from './views'

/** Exponential ease-out: `begin` at 0, `begin + change` at `duration`. */
export function easeOutExpo(t: number, begin: number, change: number, duration: number): number {
  if (t >= duration) return begin + change
  return change * (-Math.pow(2, (-10 * t) / duration) + 1) + begin
}

export type Expression =
  /** y+D<=0 && y+D-H>=-H*N ? y+D : D — follows the finger while the column stays within its N boxes. */
  | { kind: 'follow'; D: number; H: number; N: number }
  /** A constant offset. */
  | { kind: 'constant'; value: number }
  /** easeOutExpo(t, begin, change, duration). */
  | { kind: 'ease'; begin: number; change: number; duration: number }

/** t>duration: ends a timing binding. */
export interface ExitExpression {
  kind: 'after'
  duration: number
}

export interface Variables {
  x: number
  y: number
  t: number
}

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0
}

export function evaluate(e: Expression, v: Variables): number {
  switch (e.kind) {
    case 'follow': {
      const at = v.y + e.D
      return finite(at <= 0 && at - e.H >= -e.H * e.N ? at : e.D)
    }
    case 'constant':
      return finite(e.value)
    case 'ease':
      return finite(easeOutExpo(v.t, e.begin, e.change, e.duration))
  }
}

export function exited(e: ExitExpression, t: number): boolean {
  return t > e.duration
}

export type Property = 'transform.translateX' | 'transform.translateY'

export interface BindProp {
  /** A view's name within the scope. */
  element: string
  property: Property
  expression: Expression
}

export interface PanOptions {
  eventType: 'pan'
  /** Whose views are named: a page's (or sub-window's) id. */
  scope: string
  /** The view that takes the finger. */
  anchor: string
  props: BindProp[]
}

export interface TimingOptions {
  eventType: 'timing'
  scope: string
  exitExpression: ExitExpression
  props: BindProp[]
}

export type BindOptions = PanOptions | TimingOptions

export interface BindingEvent {
  /** A pan: "start", "end" (also for a cancelled touch). A timing: "end" once unbound, "exit" when its exit came true. */
  state: 'start' | 'end' | 'exit'
  deltaX: number
  deltaY: number
  t: number
}

export interface GestureService {
  bind(opts: BindOptions, callback: (e: BindingEvent) => void): { token: number }
  unbind(opts: { eventType: 'pan' | 'timing'; token: number }): void
}

/** The translation of one view. */
export interface Translation {
  x: number
  y: number
}

function apply(props: BindProp[], v: Variables, set: (element: string, property: Property, value: number) => void) {
  for (const p of props) set(p.element, p.property, evaluate(p.expression, v))
}

interface Bound {
  opts: BindOptions
  callback: (e: BindingEvent) => void
  /** A pan follows the one touch it was bound in; afterwards it moves nothing. */
  done: boolean
  stop(): void
}

abstract class Bindings implements GestureService {
  protected bound = new Map<number, Bound>()
  private seq = 0

  bind(opts: BindOptions, callback: (e: BindingEvent) => void): { token: number } {
    const token = ++this.seq
    const b: Bound = { opts, callback, done: false, stop: () => {} }
    this.bound.set(token, b)
    if (opts.eventType === 'pan') this.startPan(token, b, opts)
    else this.startTiming(token, b, opts)
    return { token }
  }

  unbind(opts: { eventType: 'pan' | 'timing'; token: number }): void {
    const b = this.bound.get(opts.token)
    if (!b || b.opts.eventType !== opts.eventType) return
    b.stop()
    this.bound.delete(opts.token)
  }

  protected abstract startPan(token: number, b: Bound, opts: PanOptions): void
  protected abstract startTiming(token: number, b: Bound, opts: TimingOptions): void
}

/** The browser's driver: pointer events on the anchor, animation frames, translate3d. */
export class BrowserGesture extends Bindings {
  /** Where each finger went down: a pan bound during a touch measures from there, as the finger's own move. */
  private downs = new Map<number, { x: number; y: number }>()

  constructor(private readonly views: ViewRegistry) {
    super()
    if (typeof document === 'undefined') return
    const down = (e: PointerEvent) => this.downs.set(e.pointerId, { x: e.pageX, y: e.pageY })
    const up = (e: PointerEvent) => this.downs.delete(e.pointerId)
    document.addEventListener('pointerdown', down, true)
    // Removed after the pans have read it (bubbling, after the anchor's own listeners).
    document.addEventListener('pointerup', up)
    document.addEventListener('pointercancel', up)
  }

  private setter(scope: string) {
    const moved = new Map<HTMLElement, Translation>()
    return {
      set: (element: string, property: Property, value: number) => {
        const el = this.views.get(scope, element)
        if (!el) return
        const t = moved.get(el) ?? readTranslation(el)
        if (property === 'transform.translateX') t.x = value
        else t.y = value
        moved.set(el, t)
      },
      flush: () => {
        for (const [el, t] of moved) writeTranslation(el, t)
        moved.clear()
      },
    }
  }

  protected startPan(_token: number, b: Bound, opts: PanOptions): void {
    const anchor = this.views.get(opts.scope, opts.anchor)
    if (!anchor) return
    const out = this.setter(opts.scope)
    let origin: { x: number; y: number; id: number } | undefined
    let last = { x: 0, y: 0 }
    let frame = 0
    const draw = () => {
      frame = 0
      apply(opts.props, { x: last.x, y: last.y, t: 0 }, out.set)
      out.flush()
    }
    const move = (e: PointerEvent) => {
      if (b.done) return
      if (!origin) {
        const at = this.downs.get(e.pointerId) ?? { x: e.pageX, y: e.pageY }
        origin = { ...at, id: e.pointerId }
        b.callback({ state: 'start', deltaX: 0, deltaY: 0, t: 0 })
      }
      if (e.pointerId !== origin.id) return
      last = { x: e.pageX - origin.x, y: e.pageY - origin.y }
      if (!frame) frame = requestAnimationFrame(draw)
    }
    const end = (e: PointerEvent) => {
      if (b.done || (origin && e.pointerId !== origin.id)) return
      // A busy page may see no move between the bind and the lift: the lift itself says where the finger is.
      const from = origin ?? this.downs.get(e.pointerId)
      if (from && e.type === 'pointerup') last = { x: e.pageX - from.x, y: e.pageY - from.y }
      b.done = true
      if (frame) cancelAnimationFrame(frame)
      draw()
      detach()
      b.callback({ state: 'end', deltaX: last.x, deltaY: last.y, t: 0 })
    }
    const detach = () => {
      anchor.removeEventListener('pointermove', move)
      anchor.removeEventListener('pointerup', end)
      anchor.removeEventListener('pointercancel', end)
    }
    anchor.addEventListener('pointermove', move)
    anchor.addEventListener('pointerup', end)
    anchor.addEventListener('pointercancel', end)
    b.stop = () => {
      b.done = true
      if (frame) cancelAnimationFrame(frame)
      detach()
    }
  }

  protected startTiming(token: number, b: Bound, opts: TimingOptions): void {
    const out = this.setter(opts.scope)
    const start = performance.now()
    let frame = 0
    const tick = () => {
      const t = performance.now() - start
      apply(opts.props, { x: 0, y: 0, t }, out.set)
      out.flush()
      if (exited(opts.exitExpression, t)) {
        this.bound.delete(token)
        b.callback({ state: 'exit', deltaX: 0, deltaY: 0, t })
        return
      }
      frame = requestAnimationFrame(tick)
    }
    b.stop = () => cancelAnimationFrame(frame)
    tick()
  }
}

function readTranslation(el: HTMLElement): Translation {
  const m = /translate3d\((-?[\d.e+-]+)px,\s*(-?[\d.e+-]+)px/.exec(el.style.transform)
  return m ? { x: Number(m[1]), y: Number(m[2]) } : { x: 0, y: 0 }
}

function writeTranslation(el: HTMLElement, t: Translation): void {
  el.style.transform = `translate3d(${t.x}px, ${t.y}px, 0)`
}

/** A frame of the test driver's clock, in ms. */
export const TEST_FRAME_MS = 16

/**
 * The scripted driver: a test moves a finger over the bound pan and lets the fake
 * clock run the timings; every view's translation is kept to be read.
 */
export class TestGesture extends Bindings {
  /** Translations by "scope/view". */
  readonly views = new Map<string, Translation>()
  /** Every binding made, in order. */
  readonly log: BindOptions[] = []
  private finger: { start: boolean; x: number; y: number } | undefined
  private pans = new Set<Bound>()

  translation(scope: string, view: string): Translation {
    return { ...(this.views.get(`${scope}/${view}`) ?? { x: 0, y: 0 }) }
  }

  override bind(opts: BindOptions, callback: (e: BindingEvent) => void): { token: number } {
    this.log.push(opts)
    return super.bind(opts, callback)
  }

  /** Bindings in force. */
  get count(): number {
    return this.bound.size
  }

  private set(scope: string) {
    return (element: string, property: Property, value: number) => {
      const key = `${scope}/${element}`
      const t = this.views.get(key) ?? { x: 0, y: 0 }
      if (property === 'transform.translateX') t.x = value
      else t.y = value
      this.views.set(key, t)
    }
  }

  protected startPan(_token: number, b: Bound, _opts: PanOptions): void {
    this.pans.add(b)
    b.stop = () => this.pans.delete(b)
  }

  /** The finger is at this offset from where the pan took it up. */
  fingerMove(x: number, y: number): void {
    for (const b of this.pans) {
      if (b.done || b.opts.eventType !== 'pan') continue
      if (!this.finger) b.callback({ state: 'start', deltaX: 0, deltaY: 0, t: 0 })
      apply(b.opts.props, { x, y, t: 0 }, this.set(b.opts.scope))
    }
    this.finger = { start: true, x, y }
  }

  /** The finger lifts (or the touch is cancelled): each live pan reports its end. */
  fingerUp(): void {
    const at = this.finger ?? { x: 0, y: 0 }
    this.finger = undefined
    for (const b of [...this.pans]) {
      if (b.done) continue
      b.done = true
      b.callback({ state: 'end', deltaX: at.x, deltaY: at.y, t: 0 })
    }
  }

  protected startTiming(token: number, b: Bound, opts: TimingOptions): void {
    let t = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const set = this.set(opts.scope)
    const tick = () => {
      apply(opts.props, { x: 0, y: 0, t }, set)
      if (exited(opts.exitExpression, t)) {
        this.bound.delete(token)
        b.callback({ state: 'exit', deltaX: 0, deltaY: 0, t })
        return
      }
      t += TEST_FRAME_MS
      timer = setTimeout(tick, TEST_FRAME_MS)
    }
    b.stop = () => clearTimeout(timer)
    tick()
  }
}
