// What members keep on file besides their own record: patients, delivery
// addresses, saved pharmacies (links to the pharmacy catalogue) and private
// doctors; with the catalogue and the departments they point at.
import type { Backend } from '../core/backend'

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

  const picture = (p: unknown, origin: string) => (p ? origin + String(p) : '')

  /** The member's private doctors as the strip and the private-doctor list read them. */
  const privateDoctors = (memberId: string, origin: string) => {
    const doctors = b.table('doctors')
    return b
      .table('memberDoctors')
      .filter((m) => memberId !== '' && m.memberId === memberId)
      .flatMap((m) => {
        const d = doctors.find((x) => x.id === m.doctorId)
        if (!d) return []
        return [
          {
            id: Number(m.id),
            doctorId: Number(d.id),
            doctorIcon: picture(d.doctorIcon, origin),
            doctorName: d.doctorName,
            doctorTitle: d.doctorTitle,
            yyName: d.yyName,
            deptName: d.deptName,
            beGoodAt: d.beGoodAt,
            label: d.label,
          },
        ]
      })
  }

  // The member's private doctors and the hot departments (with the tile of the whole list last).
  b.post('a03', '/homecollection/getVideoInterrogationVO', (f, ctx) => {
    const umsMemberDoctorListVO = privateDoctors(String(f.memberId ?? ''), ctx.origin)
    const departmentVO = [
      ...b
        .table('departments')
        .filter((d) => d.hot)
        .map((d) => ({ name: d.name, tp: picture(d.tp, ctx.origin) })),
      { name: ALL_DEPARTMENTS, tp: picture(ALL_DEPARTMENTS_PICTURE, ctx.origin) },
    ]
    return { umsMemberDoctorListVO, departmentVO }
  })

  // The private-doctor page: a plain list (no paging), nobody's for an empty member id.
  b.post('a03', '/umsmemberdoctor/findUmsMemberDoctorVOByPage', (f, ctx) =>
    privateDoctors(String(f.memberId ?? ''), ctx.origin),
  )
}
