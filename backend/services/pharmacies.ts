// Saved pharmacies (the list itself is answered in patients.ts beside the other
// default records): adding one from the catalogue, choosing the default, deleting;
// and the catalogue search by position, name or region.
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import type { Pharmacy } from '../rows/pharmacies'
import { NO_SUCH_MEMBER } from '../shared/members'
import { distanceKm } from '../core/geo'

const MAX_NAME = 18

/** "lng,lat" as the search sends it, or undefined. */
function position(jwd: string): { longitude: number; latitude: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(jwd)
  if (!m) return undefined
  const longitude = Number(m[1])
  const latitude = Number(m[2])
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined
  return { longitude, latitude }
}

/** A distance as the rows show it: metres below 1 km, else km with one decimal. */
function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

export default function register(b: Backend): void {
  const saved = () => b.table('memberPharmacies')
  const catalogue = () => b.table('pharmacies')
  const link = (id: unknown) => saved().find((s) => s.id === String(id ?? ''))

  b.post('a03', '/umsmemberpharmacy/addUmsMemberPharmacyVO', (f: Fields) => {
    if (!b.table('members').some((m) => m.id === String(f.memberId ?? ''))) refuse(500, NO_SUCH_MEMBER)
    const p = catalogue().find((x) => x.id === String(f.pharmacyId ?? ''))
    if (!p) refuse(500, '药房不存在')
    const list = saved()
    if (list.some((s) => s.memberId === f.memberId && s.pharmacyId === p.id)) refuse(500, '该药房已添加')
    let n = list.length + 1
    while (list.some((s) => s.id === `mp${n}`)) n++
    // The first saved pharmacy is the default; later ones only by choosing them.
    const first = !list.some((s) => s.memberId === f.memberId)
    list.push({ id: `mp${n}`, memberId: f.memberId, pharmacyId: p.id, defaultStatus: first ? 1 : 0 })
    return null
  })

  b.post('a03', '/umsmemberpharmacy/updateDefault', (f: Fields) => {
    const chosen = link(f.id)
    if (!chosen) refuse(500, '药房不存在')
    for (const s of saved()) if (s.memberId === chosen.memberId) s.defaultStatus = s === chosen ? 1 : 0
    return null
  })

  b.post('a03', '/umsmemberpharmacy/deleteUmsMemberPharmacy', (f: Fields) => {
    const list = saved()
    const i = list.findIndex((s) => s.id === String(f.id ?? ''))
    if (i < 0) refuse(500, '药房不存在')
    list.splice(i, 1)
    return null
  })

  // The catalogue: by `jwd` nearest first with the distance; by `name` (a part of it);
  // or by `province`, `city` and `region`. The answer's own `data` holds the list.
  b.post('a01', '/syspharmacy/findAll', (f: Fields) => {
    const row = (p: Pharmacy, distance: string) => ({
      id: p.id,
      name: p.name,
      detailsAddress: p.detailsAddress,
      distance,
    })
    if (f.jwd !== undefined) {
      const here = position(f.jwd)
      if (!here) refuse(500, '定位信息不正确')
      const data = catalogue()
        .map((p) => ({ p, km: distanceKm(here, { longitude: Number(p.longitude), latitude: Number(p.latitude) }) }))
        .sort((x, y) => x.km - y.km)
        .map(({ p, km }) => row(p, distanceText(km)))
      return { data }
    }
    if (f.name !== undefined) {
      const name = f.name.trim()
      if (!name || name.length > MAX_NAME) refuse(500, '请输入药店名称')
      return {
        data: catalogue()
          .filter((p) => p.name.includes(name))
          .map((p) => row(p, '')),
      }
    }
    const data = catalogue()
      .filter((p) => p.province === f.province && p.city === f.city && p.region === f.region)
      .map((p) => row(p, ''))
    return { data }
  })
}
