import { PagedList } from '../paging'
import type { HomeDoctorVO } from '../records/doctors'

/** Rows per page of the doctor lists. */
export const DOCTOR_PAGE_SIZE = 16
/** The footer shows once more rows than this are held. */
export const FOOTER_AFTER = 9
/** The longest `beGoodAt` the find-a-doctor page shows whole. */
const GOOD_AT_MAX = 40

/** A doctor list of the name search or the find-a-doctor page: a doctor is shown once. */
export function doctorList(): PagedList<HomeDoctorVO> {
  return new PagedList<HomeDoctorVO>({ key: (r) => String(r.doctorId) })
}

/** A `beGoodAt` longer than 40 characters (UTF-16 units) as its first 40 and "...". */
export function cutGoodAt(text: unknown): string {
  const t = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  return t.length > GOOD_AT_MAX ? t.slice(0, GOOD_AT_MAX) + '...' : t
}
