/** How long before its start a booked video consultation may be started. */
export const EARLY_START_SECONDS = 900

const LOCAL_TIME = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * Seconds from `now` (milliseconds) until a local date and time written with "-"
 * or "/" between its date parts ("2027-01-01 10:30:00"); not rounded. NaN for
 * anything else: no text, an unreadable text, or a day that does not exist.
 */
export function secondsUntil(text: unknown, now: number): number {
  if (typeof text !== 'string' && typeof text !== 'number') return NaN
  const m = LOCAL_TIME.exec(String(text).replace(/-/g, '/'))
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59)
    return NaN
  return (at.getTime() - now) / 1000
}

/**
 * Whether "开始视频" is offered: from 900 s before the start (exclusive) while the
 * end is still ahead. Before the start only the 900 s rule counts; once the start
 * has come (or cannot be read) an end that is empty, unreadable or past closes it.
 */
export function startWindowOpen(start: unknown, end: unknown, now: number): boolean {
  const toStart = secondsUntil(start, now)
  if (toStart > 0) return toStart < EARLY_START_SECONDS
  return secondsUntil(end, now) > 0
}
