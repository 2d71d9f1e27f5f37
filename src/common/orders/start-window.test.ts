/*
 * Checks when a booked video consultation may be started, and the reading of local times beneath
 * that rule. Both tables measure from one fixed local clock passed in as an argument, so neither
 * the real time nor the machine's time zone changes a result.
 */
import { describe, expect, it } from 'vitest'
import { secondsUntil, startWindowOpen } from './start-window'

// A fixed clock: 1 January 2027, 10:00:00 local time.
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()
/**
 * A time on the clock's own day, written as an answer writes it: at(10, 14, 59) lies 899 s after
 * NOW.
 */
const at = (h: number, m: number, s = 0) =>
  `2027-01-01 ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`

describe('start window of a booked video consultation', () => {
  // While the start is ahead the end is not looked at, so an empty end still opens at 899 s. At
  // the start itself the difference is 0, and an unreadable start gives NaN; neither is above 0,
  // so then the end alone decides.
  it.each([
    { case: '899 s ahead', start: at(10, 14, 59), end: at(11, 0), open: true },
    { case: 'exactly 900 s ahead', start: at(10, 15), end: at(11, 0), open: false },
    { case: 'an hour ahead', start: at(11, 0), end: at(12, 0), open: false },
    { case: '899 s ahead with no end', start: at(10, 14, 59), end: '', open: true },
    { case: 'at the start, end ahead', start: at(10, 0), end: at(10, 30), open: true },
    { case: 'started, end ahead', start: at(9, 30), end: at(10, 30), open: true },
    { case: 'at the end', start: at(9, 30), end: at(10, 0), open: false },
    { case: 'end passed', start: at(9, 0), end: at(9, 30), open: false },
    { case: 'started, empty end', start: at(9, 30), end: '', open: false },
    { case: 'started, missing end', start: at(9, 30), end: undefined, open: false },
    { case: 'started, null end', start: at(9, 30), end: null, open: false },
    { case: 'started, unreadable end', start: at(9, 30), end: '明天', open: false },
    { case: 'no start, end ahead', start: '', end: at(10, 30), open: true },
    { case: 'slashes and a short time', start: '2027/01/01 10:10', end: '2027/1/1 10:40', open: true },
  ])('$case: open $open', ({ start, end, open }) => {
    expect(startWindowOpen(start, end, NOW)).toBe(open)
  })
})

describe('seconds until a local time', () => {
  // A date alone means midnight, 14 hours ahead here. 30 February would roll over into March, so
  // it is refused, as are 24:00 and fractions of a second. The object is refused although its text
  // would be readable.
  it.each([
    { text: at(10, 0, 1), seconds: 1 },
    { text: '2027-01-01 09:59:59.5', seconds: NaN },
    { text: '2027-01-02', seconds: 14 * 3600 },
    { text: '2027-02-30 10:00', seconds: NaN },
    { text: '2027-01-01 24:00', seconds: NaN },
    { text: 20270101, seconds: NaN },
    { text: { toString: () => at(10, 5) }, seconds: NaN },
  ])('$text → $seconds', ({ text, seconds }) => {
    // toBe treats NaN as equal to NaN, so the unreadable cases can share this one check.
    expect(secondsUntil(text, NOW)).toBe(seconds)
  })
})
