/*
 * Runs the stored-value helpers over an in-memory storage seeded with raw keys, pinning what they
 * make of absent, text and number values.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '@/platform/storage'
import { hasConsent, storeConsent, storedPosition, storedReview } from './stored'

describe('stored values as the app reads them', () => {
  it.each([
    // what the review key holds, the flag read
    { held: undefined, flag: 0 },
    { held: '', flag: 0 },
    { held: 'yes', flag: 0 },
    { held: 1, flag: 1 },
    { held: '1', flag: 1 },
  ])('a review flag of $held reads $flag', ({ held, flag }) => {
    // undefined seeds no key at all, which differs from a key holding "".
    const storage = new MemoryStorage(held === undefined ? {} : { iosshenhe: held })
    expect(storedReview(storage)).toBe(flag)
  })

  it('consent is given only by its marker; a position never stored reads as empty texts', () => {
    const storage = new MemoryStorage({ longitude: 116.4 })
    expect(hasConsent(storage)).toBe(false)
    storeConsent(storage)
    expect([hasConsent(storage), storage.get('yszc')]).toEqual([true, 'txnmb'])
    // The number 116.4 comes back as text. A get() giving undefined for latitude would read
    // "undefined" here.
    expect(storedPosition(storage)).toEqual({ longitude: '116.4', latitude: '' })
  })
})
