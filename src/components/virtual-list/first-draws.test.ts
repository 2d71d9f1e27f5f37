import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FirstDraws } from './first-draws'

const rows = (...keys: string[]) => keys.map((key) => ({ key }))
const keys = (picked: { key: string }[]) => picked.map((r) => r.key)
/** Rows a…d lie in view; the others beyond it. */
const inView = (r: { key: string }) => 'abcd'.includes(r.key)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rows drawn for the first time', () => {
  it('are at most a task’s budget, those in view first, kept in the list’s order', () => {
    const draws = new FirstDraws(3, () => {})
    expect(keys(draws.pick(rows('x', 'a', 'y', 'b', 'c', 'd'), inView))).toEqual(['a', 'b', 'c'])
  })

  it('share one budget across the drawings of a task, and the rest follow in the next tasks', () => {
    const drawAgain = vi.fn()
    const draws = new FirstDraws(3, drawAgain)
    const all = rows('a', 'b', 'c', 'd', 'x', 'y', 'z')
    expect(keys(draws.pick(all, inView))).toEqual(['a', 'b', 'c'])
    // Measured and drawn again before the screen updates: nothing new in this task.
    expect(keys(draws.pick(all, inView))).toEqual(['a', 'b', 'c'])
    expect(drawAgain).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(drawAgain).toHaveBeenCalledTimes(1)
    expect(keys(draws.pick(all, inView))).toEqual(['a', 'b', 'c', 'd', 'x', 'y'])
    vi.advanceTimersByTime(0)
    expect(keys(draws.pick(all, inView))).toEqual(keys(all))
    vi.advanceTimersByTime(0)
    // Nothing waits any more: no further drawing is asked for.
    expect(drawAgain).toHaveBeenCalledTimes(2)
  })

  it('keeps the rows it drew without counting them, and forgets rows that left the view', () => {
    const draws = new FirstDraws(2, () => {})
    draws.pick(rows('a', 'b'), inView)
    vi.advanceTimersByTime(0)
    // a and b stay; c and x are the task's two new rows.
    expect(keys(draws.pick(rows('a', 'b', 'c', 'x', 'y'), inView))).toEqual(['a', 'b', 'c', 'x'])
    vi.advanceTimersByTime(0)
    // a scrolled away and comes back: it is new again.
    draws.pick(rows('b', 'c'), inView)
    vi.advanceTimersByTime(0)
    expect(keys(draws.pick(rows('a', 'b', 'c', 'd', 'x'), inView))).toEqual(['a', 'b', 'c', 'd'])
  })

  it('asks for nothing once stopped', () => {
    const drawAgain = vi.fn()
    const draws = new FirstDraws(1, drawAgain)
    draws.pick(rows('a', 'b'), inView)
    draws.stop()
    vi.advanceTimersByTime(10)
    expect(drawAgain).not.toHaveBeenCalled()
  })
})
