import { PagedList } from '../paging'
import type { HomeDoctorVO } from '../records/doctors'

/** Rows per page of the doctor lists. */
export const DOCTOR_PAGE_SIZE = 16
/** The footer of a doctor list shows once more rows than this are held. */
export const FOOTER_AFTER = 9
/** A doctor list of the name search or the find-a-doctor page: a doctor is shown once. */
export function doctorList(): PagedList<HomeDoctorVO> {
  return new PagedList<HomeDoctorVO>({ key: (r) => String(r.doctorId), footerAfter: FOOTER_AFTER })
}
