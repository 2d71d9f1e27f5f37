// The phone's position as the pages keep it: the located pair of the consultation
// starts, and the position with its address for the pharmacy search.
import {
  LocationFailure,
  readAddress,
  type LocateOptions,
  type LocationFix,
  type PlaceAddress,
} from '@/platform/location'
import { parseJsonRecord } from './json'
import { log } from './log'
import type { Page } from './page'
import { AREA_KEYS } from '@/config/storage'
import { storePosition } from './stored'

export type { LocationFix, PlaceAddress }

const SOURCE = 'common/location.ts'

/** The position (with its address when `geocode`), or undefined when it cannot be had: a log line, no toast. */
export async function locate(page: Page, opts: LocateOptions = {}): Promise<LocationFix | undefined> {
  try {
    return await page.platform.location.getLocation(opts)
  } catch (e) {
    log('log', SOURCE, e instanceof LocationFailure ? e.errMsg : 'getLocation:fail')
    return undefined
  }
}

/**
 * Locates and stores the pair the consultation starts send (`longitude`, `latitude`,
 * as numbers). A failure keeps what is stored.
 */
export async function storeLocatedPair(page: Page): Promise<boolean> {
  const fix = await locate(page)
  if (!fix) return false
  storePosition(page.storage, fix.longitude, fix.latitude)
  return true
}

/**
 * Locates with the address look-up and stores `LONGITUDE` and `LATITUDE` as JSON
 * texts of the numbers and `ADDRESS` as the JSON text of the address. A failure
 * keeps the last values.
 */
export async function storeLocatedArea(page: Page): Promise<boolean> {
  const fix = await locate(page, { geocode: true })
  if (!fix?.address) return false
  page.storage.set(AREA_KEYS.longitude, JSON.stringify(fix.longitude))
  page.storage.set(AREA_KEYS.latitude, JSON.stringify(fix.latitude))
  page.storage.set(AREA_KEYS.address, JSON.stringify(fix.address))
  return true
}

/** The stored address of the last successful look-up, or undefined when none was ever stored. */
export function storedArea(page: Page): PlaceAddress | undefined {
  return readAddress(parseJsonRecord(page.storage.get(AREA_KEYS.address)))
}

/** The stored position as the catalogue search sends it: longitude, ",", latitude (both as stored). */
export function storedAreaPosition(page: Page): string {
  return `${String(page.storage.get(AREA_KEYS.longitude))},${String(page.storage.get(AREA_KEYS.latitude))}`
}
