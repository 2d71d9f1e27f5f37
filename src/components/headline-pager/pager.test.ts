import { describe, expect, it } from 'vitest'
import { settle } from './pager'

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
    expect(settle(from, count, dx, 375, ms)).toBe(to)
  })
})
