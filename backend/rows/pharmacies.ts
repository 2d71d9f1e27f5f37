import { rowBuilder } from './tables'

/** A pharmacy of the catalogue. */
export interface Pharmacy {
  id: string
  name: string
  detailsAddress: string
  personPhone0: string
  province: string
  city: string
  region: string
  longitude: number
  latitude: number
}

/** A member's saved pharmacy. */
export interface MemberPharmacy {
  id: string
  memberId: string
  pharmacyId: string
  defaultStatus: number
}

/** A pharmacy of the catalogue, placed in Beijing unless told. */
export const pharmacy = rowBuilder('pharmacies', (n) => ({
  id: `p${100 + n}`,
  name: `健康药房${n}号店`,
  detailsAddress: `北京市西城区西单北大街${n}号`,
  personPhone0: `010-6600${String(n).padStart(4, '0')}`,
  province: '北京市',
  city: '北京市',
  region: '西城区',
  longitude: 116.3745,
  latitude: 39.9135,
}))

/** A member's saved pharmacy (name `memberId` and `pharmacyId`). */
export const memberPharmacy = rowBuilder('memberPharmacies', (n) => ({
  id: `mp${100 + n}`,
  memberId: '',
  pharmacyId: '',
  defaultStatus: 0,
}))
