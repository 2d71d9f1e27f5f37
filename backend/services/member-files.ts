// What members keep on file besides their own record: patients, delivery
// addresses, saved pharmacies (links to the pharmacy catalogue) and private
// doctors; with the catalogue and the departments they point at.
import type { Backend, RequestContext } from '../core/backend'
import { served } from '../core/picture-address'
import { doctorCard, doctorOf } from '../shared/doctors'

/** The tile that opens the whole department list. */
export const ALL_DEPARTMENTS = '全部科室'
const ALL_DEPARTMENTS_PICTURE = '/img/seed/dept-quanbu.png'

export default function register(b: Backend): void {
  b.reference('patients', 'memberId', 'members')
  b.reference('addresses', 'memberId', 'members')
  b.reference('memberPharmacies', 'memberId', 'members')
  b.reference('memberPharmacies', 'pharmacyId', 'pharmacies')
  b.reference('memberDoctors', 'memberId', 'members')
  b.reference('memberDoctors', 'doctorId', 'doctors')

  /** The member's private doctors as the strip and the private-doctor list read them. */
  const privateDoctors = (memberId: string, ctx: RequestContext) => {
    return b
      .table('memberDoctors')
      .filter((m) => memberId !== '' && m.memberId === memberId)
      .flatMap((m) => {
        const d = doctorOf(b, m.doctorId)
        if (!d) return []
        return [{ id: Number(m.id), ...doctorCard(d, ctx), label: d.label }]
      })
  }

  // The member's private doctors and the hot departments (with the tile of the whole list last).
  b.post('a03', '/homecollection/getVideoInterrogationVO', (f, ctx) => {
    const umsMemberDoctorListVO = privateDoctors(String(f.memberId ?? ''), ctx)
    const departmentVO = [
      ...b
        .table('departments')
        .filter((d) => d.hot)
        .map((d) => ({ name: d.name, tp: served(d.tp, ctx) })),
      { name: ALL_DEPARTMENTS, tp: served(ALL_DEPARTMENTS_PICTURE, ctx) },
    ]
    return { umsMemberDoctorListVO, departmentVO }
  })

  // The private-doctor page: a plain list (no paging), nobody's for an empty member id.
  b.post('a03', '/umsmemberdoctor/findUmsMemberDoctorVOByPage', (f, ctx) =>
    privateDoctors(String(f.memberId ?? ''), ctx),
  )
}
