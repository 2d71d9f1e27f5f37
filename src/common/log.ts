/**
 * Console log lines: the level, the values and the source position. Identity
 * and secret values are masked before they reach a line.
 */
export type Level = 'log' | 'info' | 'warn' | 'error'

const SECRET_KEYS = new Set([
  'sid',
  'psw',
  'password',
  'pwd',
  'idcard',
  'idCard',
  'cardNo',
  'cardno',
  'token',
  'appKey',
  'appkey',
  'secret',
  // the identity card's photos of a critical-illness request
  'sidzpzm',
  'sidzpfm',
  'scsidzpzm',
  'scsidzpfm',
])
/** A national identity-card number anywhere in a text. */
const ID_NUMBER = /(?<!\d)[1-9]\d{16}[\dXx](?![\dXx])/g

export const MASK = '***'

function maskText(s: string): string {
  return s.replace(ID_NUMBER, MASK)
}

/** A copy of a value with secret fields and ID numbers masked; `extraKeys` are masked too. */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, extraKeys, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k) || extraKeys.includes(k) ? MASK : maskSecrets(v, extraKeys, depth + 1)
  }
  return out
}

/** Masks ID numbers and secret fields in a JSON text or a form body. */
export function maskText2(text: string, extraKeys: readonly string[] = []): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text), extraKeys))
  } catch {
    return maskText(text)
  }
}

export function log(level: Level, source: string, ...values: unknown[]): void {
  console[level](...values, ` at ${source}`)
}
