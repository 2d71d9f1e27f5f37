/**
 * A numeric code from an answer (`sates`, `type`, `stat`...): a number, or a text of
 * digits. Anything else (an empty text, null, a list) is no code and gives NaN, so it
 * matches no table entry.
 */
export function codeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return Number.NaN
}
