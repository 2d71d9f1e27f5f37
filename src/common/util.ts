import type { UiService } from '@/platform/ui'

/** A measured length in CSS pixels; none while it is not measured (0), so the page's own style holds. */
export function pixels(px: number): string | undefined {
  return px ? `${px}px` : undefined
}

/** true for an absent value, null and the empty text. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A value from an answer, a frame or a route as text: absent and null read "". */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** An 11-digit mainland mobile number. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_CHECK = '10X98765432'

/** An 18-character national identity-card number with a valid birth date and check character. */
export function isCardNo(value: unknown): boolean {
  if (typeof value !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(value)) return false
  const y = Number(value.slice(6, 10))
  const m = Number(value.slice(10, 12))
  const d = Number(value.slice(12, 14))
  if (y < 1900 || y > 2100) return false
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * CARD_WEIGHTS[i]
  return CARD_CHECK[sum % 11] === value[17].toUpperCase()
}

/**
 * Formats a date: "YYYY" year, "mm" month, "dd" day, "HH" hour, "MM" minute, "SS" second,
 * each padded to its width.
 */
export function dateFormat(fmt: string, date: Date): string {
  const parts: Record<string, number> = {
    YYYY: date.getFullYear(),
    mm: date.getMonth() + 1,
    dd: date.getDate(),
    HH: date.getHours(),
    MM: date.getMinutes(),
    SS: date.getSeconds(),
  }
  return fmt.replace(/YYYY|mm|dd|HH|MM|SS/g, (k) => String(parts[k]).padStart(k.length, '0'))
}

export interface Util {
  isNullOrEmpty: typeof isNullOrEmpty
  isMobile: typeof isMobile
  isCardNo: typeof isCardNo
  dateFormat: typeof dateFormat
  showToast(text: string): void
  isCeshi(): boolean
}

export function createUtil(ui: UiService, ceshi: boolean): Util {
  return {
    isNullOrEmpty,
    isMobile,
    isCardNo,
    dateFormat,
    showToast: (text) => ui.showToast({ title: String(text), icon: 'none' }),
    isCeshi: () => ceshi,
  }
}
