/*
 * Drives the location helpers through a booted app page whose platform is scripted to give one
 * answer per look-up. The tests then read the page's storage to see what a success writes and what
 * a failure leaves alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { LocationFailure } from '@/platform/location'
import type { Page } from './page'
import { storedArea, storedAreaPosition, storeLocatedArea, storeLocatedPair } from './location'

afterEach(() => {
  vi.useRealTimers()
})

const PLACE = { province: '北京市', city: '北京市', district: '海淀区', name: '中关村大街27号' }

/**
 * The pair is seeded as texts, so a kept old value can be told from a newly stored one, which is a
 * number.
 */
async function page() {
  const h = await boot({ storage: { longitude: '116.397128', latitude: '39.916527' } })
  const vm = await h.open<Page>('/pages/search/search')
  return { h, vm }
}

describe('located position in storage', () => {
  it('the pair of the consultation starts: numbers on success, kept on failure', async () => {
    const { h, vm } = await page()
    // The failure comes first, while the seeded pair is still there to be kept.
    h.platform.location.answerOnce(new LocationFailure('getLocation:fail auth deny'))
    expect(await storeLocatedPair(vm)).toBe(false)
    expect([h.storage.get('longitude'), h.storage.get('latitude')]).toEqual(['116.397128', '39.916527'])
    h.platform.location.answerOnce({ longitude: 121.4737, latitude: 31.2304 })
    expect(await storeLocatedPair(vm)).toBe(true)
    expect([h.storage.get('longitude'), h.storage.get('latitude')]).toEqual([121.4737, 31.2304])
    expect(h.platform.location.asked).toEqual([{}, {}])
  })

  it('the area of the pharmacy search: JSON texts, read back; a failed look-up keeps the last one', async () => {
    const { h, vm } = await page()
    expect(storedArea(vm)).toBeUndefined()
    h.platform.location.answerOnce({ longitude: 116.3105, latitude: 39.9925, address: PLACE })
    expect(await storeLocatedArea(vm)).toBe(true)
    // JSON.stringify puts no quotes around a number, so the two stored texts join directly into
    // the "116.3105,39.9925" expected below.
    expect([h.storage.get('LONGITUDE'), h.storage.get('LATITUDE')]).toEqual(['116.3105', '39.9925'])
    expect(storedArea(vm)).toEqual(PLACE)
    expect(storedAreaPosition(vm)).toBe('116.3105,39.9925')
    // A position without an address is no look-up.
    h.platform.location.answerOnce({ longitude: 1, latitude: 2 })
    // The missing address ends the call before the first write, so 1 and 2 never replace the
    // stored position.
    expect(await storeLocatedArea(vm)).toBe(false)
    expect(storedAreaPosition(vm)).toBe('116.3105,39.9925')
    expect(h.platform.location.asked.at(-1)).toEqual({ geocode: true })
  })

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['a text', '"北京"'],
  ])('a stored address that is %s reads as none', async (_n, stored) => {
    // The list and the bare text are valid JSON, but parseJsonRecord accepts just objects, so they
    // end as undefined like the broken text.
    const { h, vm } = await page()
    h.storage.set('ADDRESS', stored)
    expect(storedArea(vm)).toBeUndefined()
  })
})
