/** A moment to the minute, as the date-time picker works with it. */
export interface Moment {
  y: number
  mo: number
  d: number
  h: number
  mi: number
}

/** What the picker sends on a confirmed choice; callers join it as "YYYY-MM-DD hh:mm". */
export interface DatetimeChange {
  YYYY: string
  MM: string
  DD: string
  hh: string
  mm: string
}

export type Fields = 'year' | 'month' | 'day' | 'hour' | 'minute'
const DEPTH: Record<Fields, number> = { year: 1, month: 2, day: 3, hour: 4, minute: 5 }
const KEYS = ['y', 'mo', 'd', 'h', 'mi'] as const

/** "2020-02-03 02:00" (or a part of it, down to the year). */
export function parseMoment(text: string | undefined): Moment | undefined {
  const m = /^\s*(\d{4})(?:-(\d{1,2})(?:-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?)?)?)?\s*$/.exec(text ?? '')
  if (!m) return undefined
  const v: Moment = { y: +m[1], mo: +(m[2] ?? 1), d: +(m[3] ?? 1), h: +(m[4] ?? 0), mi: +(m[5] ?? 0) }
  if (v.mo < 1 || v.mo > 12 || v.d < 1 || v.d > daysIn(v.y, v.mo) || v.h > 23 || v.mi > 59) return undefined
  return v
}

export function daysIn(y: number, mo: number): number {
  return new Date(Date.UTC(y, mo, 0)).getUTCDate()
}

function order(a: Moment, b: Moment): number {
  for (const k of KEYS) if (a[k] !== b[k]) return a[k] - b[k]
  return 0
}

export function clampMoment(m: Moment, start: Moment, end: Moment): Moment {
  if (order(m, start) < 0) return { ...start }
  if (order(m, end) > 0) return { ...end }
  return { ...m, d: Math.min(m.d, daysIn(m.y, m.mo)) }
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) out.push(i)
  return out
}

/** The columns offered for a selection between `start` and `end`, down to `fields`. */
export function columnsFor(sel: Moment, start: Moment, end: Moment, fields: Fields = 'minute'): number[][] {
  const full: [number, number][] = [
    [start.y, end.y],
    [1, 12],
    [1, daysIn(sel.y, sel.mo)],
    [0, 23],
    [0, 59],
  ]
  const cols: number[][] = []
  let atStart = true
  let atEnd = true
  for (let i = 0; i < DEPTH[fields]; i++) {
    const k = KEYS[i]
    const lo = atStart && i > 0 ? start[k] : full[i][0]
    const hi = atEnd && i > 0 ? end[k] : full[i][1]
    cols.push(range(lo, hi))
    atStart = atStart && sel[k] === start[k]
    atEnd = atEnd && sel[k] === end[k]
  }
  return cols
}

const two = (n: number) => String(n).padStart(2, '0')

export function changeRecord(m: Moment): DatetimeChange {
  return { YYYY: String(m.y), MM: two(m.mo), DD: two(m.d), hh: two(m.h), mm: two(m.mi) }
}

export function momentText(m: Moment, fields: Fields = 'minute'): string {
  const c = changeRecord(m)
  const parts = [c.YYYY, '-' + c.MM, '-' + c.DD, ' ' + c.hh, ':' + c.mm]
  return parts.slice(0, DEPTH[fields]).join('')
}

/** Reads the picker's selected values back into a moment, kept within the bounds. */
export function fromValues(values: number[], base: Moment, start: Moment, end: Moment): Moment {
  const m = { ...base }
  values.forEach((v, i) => {
    if (i < KEYS.length && Number.isFinite(v)) m[KEYS[i]] = v
  })
  m.d = Math.min(m.d, daysIn(m.y, m.mo))
  return clampMoment(m, start, end)
}

export function momentOf(date: Date): Moment {
  return {
    y: date.getFullYear(),
    mo: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    mi: date.getMinutes(),
  }
}
