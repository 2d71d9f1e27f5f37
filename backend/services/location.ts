// The address look-up of the phone's position: the app's location service posts
// `longitude` and `latitude` (WGS 84) and gets the province, city, district and
// name of the nearest seed place that belongs to nobody: a catalogue pharmacy or one
// of the public places (`places`). Members' addresses are never answered: the
// look-up would hand one member's door number to anyone standing near it.
import type { Backend, Fields } from '../core/backend'
import type { Place } from '../rows/places'
import { distanceKm } from '../core/geo'

export const LOOKUP_PATH = '/geo/regeo'
/** Farther than this from every seed place, nothing is found. */
export const NEAR_KM = 50

function coordinate(v: unknown, limit: number): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

export default function register(b: Backend): void {
  const places = (): Place[] => [
    ...b.table('pharmacies').map((p) => ({
      id: p.id,
      province: p.province,
      city: p.city,
      district: p.region,
      name: p.detailsAddress.replace(p.province + (p.city === p.province ? '' : p.city) + p.region, '') || p.name,
      longitude: Number(p.longitude),
      latitude: Number(p.latitude),
    })),
    ...b.table('places'),
  ]

  b.hook(LOOKUP_PATH, (f: Fields) => {
    const longitude = coordinate(f.longitude, 180)
    const latitude = coordinate(f.latitude, 90)
    if (longitude === undefined || latitude === undefined) throw new Error('bad position')
    const here = { longitude, latitude }
    let best: Place | undefined
    let bestKm = Infinity
    for (const p of places()) {
      if (!Number.isFinite(p.longitude) || !Number.isFinite(p.latitude)) continue
      const km = distanceKm(here, p)
      if (km < bestKm) [best, bestKm] = [p, km]
    }
    if (!best || bestKm > NEAR_KM) throw new Error('no address near this position')
    const { province, city, district, name } = best
    return JSON.stringify({ province, city, district, name })
  })
}
