/** A swipe that ends within this many ms counts as a flick whatever its length. */
export const FLICK_MS = 300
/** The least move of a flick, in px. */
export const FLICK_PX = 30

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
