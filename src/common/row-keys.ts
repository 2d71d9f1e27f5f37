// Keys for the rows of lists whose records carry no id of their own, so that a
// template never keys a row by its place.

/** A row with the key a template draws it by. */
export interface KeyedRow<T> {
  row: T
  key: string
}

/**
 * Each row with a key made of what the row shows and how many rows showing the same
 * came before it: a row keeps its key when rows are added after it, or when rows unlike
 * it come or go anywhere.
 */
export function keyedRows<T>(rows: readonly T[], shown: (row: T) => readonly unknown[]): KeyedRow<T>[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const what = JSON.stringify(shown(row))
    const n = seen.get(what) ?? 0
    seen.set(what, n + 1)
    return { row, key: `${what}#${n}` }
  })
}
