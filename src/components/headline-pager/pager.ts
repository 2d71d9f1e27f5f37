/** A swipe that ends within this many ms counts as a flick whatever its length. */
export const FLICK_MS = 300
/** The least move of a flick, in px. */
export const FLICK_PX = 30
/** A finger's path tells its direction once it has gone this far, in px. */
export const DECIDE_PX = 8

/**
 * Where a sideways swipe of `dx` px over `ms` settles the pager: one page on when it
 * went past a quarter of the width or was a flick, else back; never out of range.
 */
export function settle(index: number, count: number, dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width / 4
  const flick = Math.abs(dx) > FLICK_PX && ms <= FLICK_MS
  const to = far || flick ? index - Math.sign(dx) : index
  return Math.min(Math.max(0, to), Math.max(0, count - 1))
}

export type SwipeAxis = 'undecided' | 'sideways' | 'upright'

/**
 * One finger on the pager. Its direction comes from its path so far, from where it
 * went down, whichever points of the path the browser reports: a sideways finger
 * drags the pages and is kept from the browser (its page scroll and back gesture), an
 * upright one scrolls the page under it and leaves the pages alone.
 */
export class PagerSwipe {
  axis: SwipeAxis = 'undecided'
  /** How far the pages are dragged along with the finger, in px. */
  drag = 0
  private start: { x: number; y: number; t: number; id: number } | undefined

  down(id: number, x: number, y: number, t: number): void {
    this.start = { x, y, t, id }
    this.axis = 'undecided'
    this.drag = 0
  }

  /** The finger is at (x, y); true while the swipe is the pager's. */
  move(id: number, x: number, y: number): boolean {
    if (!this.start || id !== this.start.id) return false
    const dx = x - this.start.x
    const dy = y - this.start.y
    if (this.axis === 'undecided' && Math.max(Math.abs(dx), Math.abs(dy)) > DECIDE_PX)
      this.axis = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'upright'
    if (this.axis === 'sideways') this.drag = dx
    return this.axis === 'sideways'
  }

  /** The finger lifts at (x, y): the page it settles on, `index` when the swipe was not sideways. */
  up(id: number, x: number, y: number, t: number, at: { index: number; count: number; width: number }): number {
    const start = this.start
    if (!start || id !== start.id) return at.index
    this.move(id, x, y)
    const to = this.axis === 'sideways' ? settle(at.index, at.count, this.drag, at.width, t - start.t) : at.index
    this.cancel()
    return to
  }

  cancel(): void {
    this.start = undefined
    this.axis = 'undecided'
    this.drag = 0
  }
}
