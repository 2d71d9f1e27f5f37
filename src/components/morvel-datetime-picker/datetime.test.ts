/*
 * Checks the date-time picker's arithmetic on plain values: the columns offered for a selection,
 * reading picked values back, and the texts going in and out. The cases share one pair of bounds,
 * whose ends fall mid-month and mid-day, so that limits show in the month, day and hour columns.
 */
import { describe, expect, it } from 'vitest'
import { changeRecord, columnsFor, fromValues, parseMoment, type Moment } from './datetime'

/**
 * The assertion hides an undefined result, so pass only texts that parse.
 */
const m = (text: string): Moment => parseMoment(text)!
const START = m('2020-02-03 02:00')
const END = m('2100-10-28 02:00')

describe("the date-time picker's columns", () => {
  it.each([
    {
      text: '2020-02-03 02:00',
      what: 'the first offered moment',
      values: [2020, 2, 3, 2, 0],
      bounds: [
        [2, 12],
        [3, 29],
        [2, 23],
        [0, 59],
      ],
    },
    {
      text: '2024-02-10 12:30',
      what: 'a leap February',
      values: [2024, 2, 10, 12, 30],
      bounds: [
        [1, 12],
        [1, 29],
        [0, 23],
        [0, 59],
      ],
    },
    {
      text: '2023-02-10 12:30',
      what: 'a common February',
      values: [2023, 2, 10, 12, 30],
      bounds: [
        [1, 12],
        [1, 28],
        [0, 23],
        [0, 59],
      ],
    },
    {
      text: '2100-10-28 02:00',
      what: 'the last offered moment',
      values: [2100, 10, 28, 2, 0],
      bounds: [
        [1, 10],
        [1, 28],
        [0, 2],
        [0, 0],
      ],
    },
  ])('at $text ($what)', ({ text, values, bounds }) => {
    const cols = columnsFor(m(text), START, END, 'minute')
    expect(cols[0][0]).toBe(2020)
    expect(cols[0].at(-1)).toBe(2100)
    // A bound limits a column only while all larger fields equal it. At the end moment the hour is
    // 2 as well, so the minutes shrink to 0 alone.
    expect(cols.slice(1).map((c) => [c[0], c.at(-1)])).toEqual(bounds)
    expect(cols.every((c, i) => c.includes(values[i]))).toBe(true)
  })

  it("a choice outside the bounds or past the month's end is pulled back in", () => {
    expect(fromValues([2020, 1, 15, 0, 0], START, START, END)).toEqual(START)
    // The day is cut to the month's length first: 31 February 2023 becomes the 28th.
    expect(fromValues([2023, 2, 31, 8, 5], m('2023-01-31 08:05'), START, END)).toEqual(m('2023-02-28 08:05'))
    expect(fromValues([2100, 12, 1, 0, 0], START, START, END)).toEqual(END)
  })

  it('sends texts that join as "YYYY-MM-DD hh:mm"', () => {
    const c = changeRecord(m('2021-03-04 05:06'))
    expect(`${c.YYYY}-${c.MM}-${c.DD} ${c.hh}:${c.mm}`).toBe('2021-03-04 05:06')
  })

  // '2021-02-29' has the right shape but fails the month's length.
  it.each(['', '2020-13-01 00:00', '2021-02-29 00:00', 'soon'])('%j is no moment', (text) => {
    expect(parseMoment(text)).toBeUndefined()
  })
})
