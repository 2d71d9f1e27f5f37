// Amounts of money in yuan, as requests send them and records keep them.

/** The largest amount a single payment or top-up may have, in yuan. */
export const MAX_AMOUNT = 100000
/** The most a member's balance may hold, in yuan: a top-up beyond it is refused. */
export const MAX_BALANCE = 200000

const DECIMAL = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/**
 * An amount in yuan: a plain decimal with at most two places (no sign, exponent or
 * hex), above zero and at most MAX_AMOUNT, rounded to the cent; undefined otherwise.
 * Numbers from records are read as their decimal text.
 */
export function amountOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  if (!DECIMAL.test(text)) return undefined
  const n = Math.round(Number(text) * 100) / 100
  return n > 0 && n <= MAX_AMOUNT ? n : undefined
}

/** An amount kept to the cent (sums and differences of amounts). */
export function cents(n: number): number {
  return Math.round(n * 100) / 100
}
