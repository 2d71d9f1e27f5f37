/**
 * Whole records travel in a route field as URI-encoded JSON. A receiver accepts raw
 * or encoded JSON; a value that does not parse gives undefined (the page then
 * stays in its empty state).
 */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

export function decodeRecord<T = unknown>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined
  const tries = [value]
  try {
    tries.push(decodeURIComponent(value))
  } catch {
    // not encoded
  }
  for (const text of tries) {
    try {
      const v: unknown = JSON.parse(text)
      if (v !== null && typeof v === 'object') return v as T
    } catch {
      // try the next form
    }
  }
  return undefined
}
