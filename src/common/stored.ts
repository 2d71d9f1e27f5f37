import type { StorageService } from '@/platform/storage'
import { CONSENT, POSITION_KEYS, REVIEW_KEY } from '@/config/storage'
import { isNullOrEmpty } from './util'

/** The member has agreed to the privacy terms on this phone. */
export function hasConsent(storage: StorageService): boolean {
  return !isNullOrEmpty(storage.get(CONSENT.key))
}

/** "同意" on the consent page. */
export function storeConsent(storage: StorageService): void {
  storage.set(CONSENT.key, CONSENT.marker)
}

/** The stored position pair as texts ("" for a part never stored). */
export function storedPosition(storage: StorageService): { longitude: string; latitude: string } {
  return {
    longitude: String(storage.get(POSITION_KEYS.longitude)),
    latitude: String(storage.get(POSITION_KEYS.latitude)),
  }
}

export function storePosition(storage: StorageService, longitude: string | number, latitude: string | number): void {
  storage.set(POSITION_KEYS.longitude, longitude)
  storage.set(POSITION_KEYS.latitude, latitude)
}

/** The stored review flag as a number: 0 when none is stored or it is no number. */
export function storedReview(storage: StorageService): number {
  const flag = Number(storage.get(REVIEW_KEY))
  return Number.isNaN(flag) ? 0 : flag
}

export function storeReview(storage: StorageService, flag: 0 | 1): void {
  storage.set(REVIEW_KEY, flag)
}
