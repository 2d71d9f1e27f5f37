/*
 * Checks the headline pager in two steps: first the rule that turns a finished swipe's distance
 * and time into a page, then the finger tracking that feeds it. The tracking cases replay a
 * finger's path from down through the moves to the lift, and compare what each move answered as
 * well as the page reached. Times are passed in as numbers, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { PagerSwipe, settle } from './pager'

describe('where a sideways swipe settles the headline pager', () => {
  it.each([
    // from, pages, dx, ms → page
    { from: 0, count: 2, dx: -200, ms: 800, to: 1 },
    { from: 0, count: 2, dx: -60, ms: 800, to: 0 },
    { from: 0, count: 2, dx: -60, ms: 200, to: 1 },
    { from: 0, count: 2, dx: -20, ms: 100, to: 0 },
    { from: 1, count: 2, dx: 200, ms: 800, to: 0 },
    { from: 1, count: 2, dx: -200, ms: 800, to: 1 },
    { from: 0, count: 2, dx: 200, ms: 100, to: 0 },
    { from: 0, count: 1, dx: -300, ms: 100, to: 0 },
  ])('from $from of $count, $dx px in $ms ms: $to', ({ from, count, dx, ms, to }) => {
    // At a width of 375 a slow swipe must pass 93.75 px, so -60 px in 800 ms stays, while the same
    // -60 in 200 ms is a flick and turns the page. A negative dx moves on to the next page.
    expect(settle(from, count, dx, 375, ms)).toBe(to)
  })
})

describe('a finger on the pager', () => {
  // The middle page of three leaves room on both sides, so a wrong direction shows up instead of
  // being hidden by the clamp at either end.
  const at = { index: 1, count: 3, width: 375 }
  type Point = [x: number, y: number]

  it.each([
    // the points the browser reported between down at (200, 400) and the lift → kept from the browser, page
    {
      what: 'a slow sideways drag',
      moves: [
        [190, 401],
        [150, 404],
        [60, 410],
      ] as Point[],
      lift: [60, 410] as Point,
      ms: 800,
      kept: [true, true, true],
      to: 2,
    },
    {
      what: 'a drag to the right',
      moves: [
        [215, 398],
        [320, 390],
      ] as Point[],
      lift: [320, 390] as Point,
      ms: 800,
      kept: [true, true],
      to: 0,
    },
    {
      what: 'an upright scroll',
      moves: [
        [198, 380],
        [150, 300],
      ] as Point[],
      lift: [100, 260] as Point,
      ms: 800,
      kept: [false, false],
      to: 1,
    },
    {
      what: 'a wobble under the decision, then sideways',
      moves: [
        [205, 396],
        [150, 402],
      ] as Point[],
      lift: [150, 402] as Point,
      ms: 200,
      kept: [false, true],
      to: 2,
    },
    {
      what: 'a quick flick reported only at the lift',
      moves: [] as Point[],
      lift: [160, 402] as Point,
      ms: 120,
      kept: [],
      to: 2,
    },
    {
      what: 'a sideways start that turns upright stays sideways',
      moves: [
        [170, 402],
        [150, 600],
      ] as Point[],
      lift: [150, 600] as Point,
      ms: 200,
      kept: [true, true],
      to: 2,
    },
    { what: 'a tap', moves: [] as Point[], lift: [202, 401] as Point, ms: 80, kept: [], to: 1 },
  ])('$what', ({ moves, lift, ms, kept, to }) => {
    const swipe = new PagerSwipe()
    swipe.down(7, 200, 400, 1000)
    // The direction is decided once, when the path first exceeds 8 px. The wobble to (205, 396) is
    // 5 px at most and stays undecided; (170, 402) is 30 px across against 2 down, so that finger
    // remains sideways even at (150, 600).
    expect(moves.map(([x, y]) => swipe.move(7, x, y))).toEqual(kept)
    // With no moves, kept.at(-1) is undefined and this check is skipped.
    if (kept.at(-1)) expect(swipe.drag).toBe(moves.at(-1)![0] - 200)
    // up measures the lift point too, so a flick with no reported moves still counts: 40 px in 120
    // ms turns the page.
    expect(swipe.up(7, lift[0], lift[1], 1000 + ms, at)).toBe(to)
    expect([swipe.axis, swipe.drag]).toEqual(['undecided', 0])
  })

  it('follows only the finger that went down, and nothing after a cancel', () => {
    const swipe = new PagerSwipe()
    swipe.down(1, 200, 400, 0)
    expect(swipe.move(2, 20, 400)).toBe(false)
    // Another finger's lift answers the current page and must leave the first finger's swipe
    // running, which the next move relies on.
    expect(swipe.up(2, 20, 400, 100, at)).toBe(1)
    expect(swipe.move(1, 100, 400)).toBe(true)
    swipe.cancel()
    expect(swipe.move(1, 20, 400)).toBe(false)
    expect(swipe.up(1, 20, 400, 100, at)).toBe(1)
  })
})
