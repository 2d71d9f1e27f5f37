/** The version record the "/a02" service announces ("/sysdoctor/findUpgradedVersionVO"). */
export interface UpgradedVersionVO {
  /** iOS version code, a whole number (a number or digits in text). */
  grPgVersionCode?: number | string
  /** What an iOS update opens in the system and downloads. */
  grPgxz?: string
  /** Android version code. */
  grAzVersionCode?: number | string
  /** The Android package. */
  grAzxz?: string
  /** The iOS address that the settings page opens. */
  ysPgxz?: string
}

/** A version code read as a whole number: its leading decimal digits, or no number. */
export function versionNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string') return undefined
  const m = /^\s*[+-]?\d+/.exec(value)
  return m ? Number.parseInt(m[0], 10) : undefined
}

/** Whether the installed code is older than the announced one; no number means no update. */
export function isOlder(installed: unknown, announced: unknown): boolean {
  const a = versionNumber(installed)
  const b = versionNumber(announced)
  return a !== undefined && b !== undefined && a < b
}
