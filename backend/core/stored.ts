// What the back end keeps of a write: texts within their bounds and rows within their
// caps, refused as the services refuse anything else, so that no client can fill the memory.
import type { Fields } from './backend'
import { refuse } from './envelope'
import type { RowCap } from './limits'

/** Characters as a member counts them: code points (an emoji is one). */
export function charCount(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** A field's bound and the name it is refused by. */
export type TextBounds = Record<string, readonly [max: number, label: string]>

/** Refuses the first field sent longer than its bound: "<label>不能超过<max>字". */
export function checkTexts(f: Fields, bounds: TextBounds): void {
  for (const [key, [max, label]] of Object.entries(bounds)) {
    const v = f[key]
    // Most texts are far below the bound in UTF-16 units already, which bound the code points.
    if (v !== undefined && v.length > max && charCount(v) > max) refuse(500, `${label}不能超过${max}字`)
  }
}

/** Refuses a new row of a kind once the member holds its cap of them, or all members together do. */
export function checkRoom<T>(rows: readonly T[], mine: (r: T) => boolean, cap: RowCap, what: string): void {
  if (rows.length >= cap.total || rows.filter(mine).length >= cap.perMember) refuse(500, `${what}数量已达上限`)
}

/** The id of a new row of a log: the prefix and one past the highest number its ids end with. */
export function nextLogId(rows: readonly { id?: unknown }[], prefix = ''): string {
  let top = 0
  for (const r of rows) top = Math.max(top, Number(/\d+$/.exec(String(r.id ?? ''))?.[0] ?? 0))
  return `${prefix}${top + 1}`
}

/** Keeps at most `max` rows of a log: the oldest, first in the table, go. */
export function keepNewest<T>(rows: T[], max: number): void {
  if (rows.length > max) rows.splice(0, rows.length - max)
}
