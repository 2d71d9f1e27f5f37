/** A JSON object as it came from outside: any field may be missing or of another type. */
export type JsonRecord = Record<string, unknown>

/**
 * Reads a record that another party wrote as JSON text (an answer body, a stored or
 * routed record, a record nested in a field). Leading byte-order marks are dropped.
 * A text that does not parse, or holds a list, a bare value or null, gives undefined:
 * the caller then goes on as if nothing came. The fields are not checked: type the
 * record with optional fields and read each with care. Never throws.
 */
export function parseJsonRecord<T extends object = JsonRecord>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined
  const clean = text.replace(/^\uFEFF+/, '')
  if (clean.trim() === '') return undefined
  let v: unknown
  try {
    v = JSON.parse(clean)
  } catch {
    return undefined
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}
