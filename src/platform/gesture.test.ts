/*
 * Checks the gesture bindings at two levels: the pure expression functions by number, then whole
 * bindings through the scripted driver. In the second part a test binds, moves the finger or
 * advances fake time, and reads back both the reported events and the translation kept for each
 * view. Timings need the fake clock installed before they are bound, because binding runs the
 * first tick and schedules the next at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { easeOutExpo, evaluate, exited, TEST_FRAME_MS, TestGesture, type BindingEvent } from './gesture'

// Restored even after a failing test, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers())

describe('the bound expressions', () => {
  const follow = { kind: 'follow', D: -812, H: 812, N: 3 } as const
  // The limits are inclusive. At y 812 the offset is exactly 0 and holds; at 813 it would be 1, so
  // it falls back to D. At y -812 it is -1624, and -1624 - 812 equals -812 * 3; one pixel further
  // falls back too.
  it.each([
    // y → the column's offset (second of three videos in front)
    [0, -812],
    [-300, -1112],
    [300, -512],
    [812, 0],
    [813, -812],
    [-812, -1624],
    [-813, -812],
  ])('follow at y %i gives %i', (y, want) => {
    expect(evaluate(follow, { x: 0, y, t: 0 })).toBe(want)
  })

  it('ease runs from its begin to begin + change over its duration, and stays there', () => {
    const ease = { kind: 'ease', begin: -100, change: -712, duration: 300 } as const
    expect(evaluate(ease, { x: 0, y: 0, t: 0 })).toBe(-100)
    expect(evaluate(ease, { x: 0, y: 0, t: 150 })).toBeLessThan(-100)
    expect(evaluate(ease, { x: 0, y: 0, t: 300 })).toBe(-812)
    expect(evaluate(ease, { x: 0, y: 0, t: 500 })).toBe(-812)
    // With a duration of 0 the end value is returned before the division by duration is reached.
    expect(easeOutExpo(0, 5, 10, 0)).toBe(15)
  })

  it('exit is t > duration; a constant is its value; no expression yields a non-number', () => {
    expect([exited({ kind: 'after', duration: 300 }, 300), exited({ kind: 'after', duration: 300 }, 301)]).toEqual([
      false,
      true,
    ])
    expect(evaluate({ kind: 'constant', value: Number.NaN }, { x: 0, y: 0, t: 0 })).toBe(0)
    // NaN fails both range comparisons, so the result is D, here 0.
    expect(evaluate({ kind: 'follow', D: 0, H: 0, N: 0 }, { x: 0, y: Number.NaN, t: 0 })).toBe(0)
  })
})

describe('the test driver of the gesture bindings', () => {
  const props = [
    { element: 'col', property: 'transform.translateY', expression: { kind: 'follow', D: 0, H: 800, N: 2 } },
  ] as const

  it('a pan follows the finger of its own touch only, and reports the end of that touch', () => {
    const g = new TestGesture()
    const events: BindingEvent[] = []
    g.bind({ eventType: 'pan', scope: 's', anchor: 'touch', props: [...props] }, (e) => events.push(e))
    g.fingerMove(0, -100)
    g.fingerUp()
    // The lift has marked the pan done, so this move changes nothing although the pan was never
    // unbound.
    g.fingerMove(0, -300)
    expect(g.translation('s', 'col')).toEqual({ x: 0, y: -100 })
    expect(events.map((e) => [e.state, e.deltaY])).toEqual([
      ['start', 0],
      ['end', -100],
    ])
  })

  it('a timing runs on the clock until its exit, then reports "exit"; an unbound one stops', () => {
    vi.useFakeTimers()
    const g = new TestGesture()
    const ends: string[] = []
    const ease = { kind: 'ease', begin: 0, change: -800, duration: 300 } as const
    g.bind(
      {
        eventType: 'timing',
        scope: 's',
        exitExpression: { kind: 'after', duration: 300 },
        props: [{ element: 'col', property: 'transform.translateY', expression: ease }],
      },
      (e) => ends.push(e.state),
    )
    const stopped = g.bind(
      {
        eventType: 'timing',
        scope: 's',
        exitExpression: { kind: 'after', duration: 300 },
        props: [{ element: 'other', property: 'transform.translateY', expression: ease }],
      },
      (e) => ends.push('other ' + e.state),
    )
    // Both timings ran at 0 when bound and now run at 16 ms, leaving "other" about 247 pixels up
    // when it is unbound.
    vi.advanceTimersByTime(TEST_FRAME_MS)
    g.unbind({ eventType: 'timing', token: stopped.token })
    // Ticks fall on multiples of 16, so the first one past 300 is 304, well inside this wait.
    vi.advanceTimersByTime(400)
    // Unbinding only clears the timer in this driver, so "other" reports nothing.
    expect(ends).toEqual(['exit'])
    expect(g.translation('s', 'col').y).toBe(-800)
    expect(g.translation('s', 'other').y).toBeGreaterThan(-800)
    // One binding was removed by its exit and the other by unbind.
    expect(g.count).toBe(0)
  })
})
