import type { UmsMemberReceiveAddress } from './records/addresses'

/** The full address line: province, city, district and detail with no separator. */
export function fullAddress(a: UmsMemberReceiveAddress): string {
  return [a.province, a.city, a.region, a.detailAddress]
    .map((x) => (x === undefined || x === null ? '' : String(x)))
    .join('')
}
