/** The number of closing characters of an ID number that sign a member in. */
const SECRET_TAIL = 6

/**
 * An ID number as a screen shows it: its last six characters, the sign-in
 * secret, become "*". A value of six characters or fewer is all "*"; blanks
 * around the number are dropped first so they cannot shift the mask.
 */
export function maskIdNumber(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  const shown = Math.max(0, text.length - SECRET_TAIL)
  return text.slice(0, shown) + '*'.repeat(text.length - shown)
}
