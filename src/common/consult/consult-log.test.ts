/*
 * Tests how a consultation log merges a long history with live messages. `fill` adds history rows
 * in slices of `HISTORY_SLICE`, one per timer task, while live entries wait until the fill and any
 * open holds are over. The tests look at the list between slices, at its final order and at how
 * often the list object is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ConsultLog, HISTORY_SLICE } from './consult-log'
import type { ChatEntry } from './chat-entry'

// Runs even after a failed test, so fake timers do not leak into the next one, which may wait on
// real ones.
afterEach(() => vi.useRealTimers())

const text = (content: string): ChatEntry => ({ msgtype: 0, content })
const texts = (log: ConsultLog) => log.datalist.map((e) => e.content)
const history = (n: number) => Array.from({ length: n }, (_, i) => `h${i}`)

describe('a history read in slices', () => {
  it.each([
    ['of one slice', HISTORY_SLICE, [0, HISTORY_SLICE]],
    ['of three slices', HISTORY_SLICE * 2 + 1, [0, HISTORY_SLICE, HISTORY_SLICE * 2]],
  ])(
    'a history %s joins the list a slice per task, the first after the task that read it, each in one change',
    async (_, count, seen) => {
      // Real timers: a task of the test's own, asked for after the list's, runs between two slices.
      const aTask = () => new Promise((done) => setTimeout(done, 0))
      const log = new ConsultLog()
      const rows = history(count)
      // Collects the list objects seen while adding. One object per slice means one change per
      // slice: two slices plus one row give three objects.
      const lists = new Set<ChatEntry[]>()
      const filled = log.fill(rows, (r) => {
        log.add(text(r))
        lists.add(log.datalist)
      })
      const lengths = [log.datalist.length]
      while (lengths.length < seen.length) {
        await aTask()
        lengths.push(log.datalist.length)
      }
      expect(lengths).toEqual(seen)
      await filled
      expect(texts(log)).toEqual(rows)
      // Inside a slice the list is not touched: the page redraws once per slice.
      expect(lists.size).toBe(Math.ceil(count / HISTORY_SLICE))
      expect(log.keys).toEqual(rows.map((_, i) => i))
    },
  )

  it('live entries held from before the history, and those that come between its slices, follow it in their order', async () => {
    vi.useFakeTimers()
    const log = new ConsultLog()
    const release = log.hold()
    log.add(text('early'))
    const rows = history(HISTORY_SLICE + 1)
    const filled = log.fill(rows, (r) => log.add(text(r)))
    // Added while the history is only partly in, both directly and through `batch`; neither may
    // land between history rows.
    log.add(text('between'))
    log.batch(() => log.add(text('batched')))
    await vi.runAllTimersAsync()
    await filled
    expect(texts(log)).toEqual(rows)
    release()
    // A second call of the same release must change nothing.
    release()
    log.add(text('after'))
    expect(texts(log)).toEqual([...rows, 'early', 'between', 'batched', 'after'])
  })

  it.each([
    ['the history request failed', false],
    ['a second hold is still open', true],
  ])('held entries wait only while some hold is open (%s)', (_, second) => {
    const log = new ConsultLog()
    const first = log.hold()
    // Without a second hold this is a no-op, so both cases run the same steps.
    const other = second ? log.hold() : () => {}
    log.add(text('live'))
    first()
    expect(texts(log)).toEqual(second ? [] : ['live'])
    other()
    expect(texts(log)).toEqual(['live'])
  })

  it('stops between slices once the list is no longer shown', async () => {
    const log = new ConsultLog()
    let shown = true
    const filled = log.fill(
      history(HISTORY_SLICE * 3),
      (r) => log.add(text(r)),
      () => shown,
    )
    // One task lets the first slice in. The fill then sees `shown` false and still resolves,
    // leaving one slice of three.
    await new Promise((done) => setTimeout(done, 0))
    shown = false
    await filled
    expect(log.datalist).toHaveLength(HISTORY_SLICE)
  })
})
