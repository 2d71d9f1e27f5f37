import { parseJsonRecord } from './json'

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
  for (const text of new Set([value, decodeField(value)])) {
    const v = parseJsonRecord<T & object>(text)
    if (v) return v
  }
  return undefined
}

/** A text route field that may arrive URI-encoded once or raw; one that does not decode is used as it stands. */
export function decodeField(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
