// The member's service packages, and the benefits that come with the account.
import type { Backend, Fields } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { served } from '../core/picture-address'
import type { ServicePack } from '../rows/servicePacks'
import { doctorOf } from '../shared/doctors'
import { withoutIdentity } from '../shared/identity'

export default function register(b: Backend): void {
  b.reference('servicePacks', 'doctorId', 'doctors')
  b.reference('benefitPeriods', 'memberId', 'members')
  const packs = () => b.table('servicePacks')

  // Only the origin is passed in, so the context for served is built here with empty headers. The
  // spread comes first on purpose: the tp after it replaces the stored picture path with the
  // served address.
  const vo = (p: ServicePack, origin: string) => {
    const d = doctorOf(b, p.doctorId)
    const ctx = { headers: {}, origin }
    return {
      ...withoutIdentity(p),
      tp: served(p.tp, ctx),
      doctorIcon: served(d?.doctorIcon, ctx),
      doctorName: d?.doctorName ?? '',
      doctorTitle: d?.doctorTitle ?? '',
      employmentTime: d?.employmentTime ?? '',
      departmentName: d?.deptName ?? '',
    }
  }

  b.post('a03', '/umsmemberservicepack/findByMemberId', (f: Fields, ctx) => {
    // Both sides are compared in upper case, so an ID number typed with a final x finds the one
    // kept with X. The empty check in the filter keeps a request without a number from matching
    // packages kept without one.
    const sid = String(f.sid ?? '').toUpperCase()
    const page = pageOf(
      packs().filter((p) => sid !== '' && p.sid.toUpperCase() === sid),
      f,
      16,
    )
    // Only the rows of the asked page are turned into answers, so doctors are looked up for those
    // alone.
    return { ...page, dataList: page.dataList.map((p) => vo(p, ctx.origin)) }
  })

  b.post('a03', '/umsmemberservicepack/getUmsMemberServicePackDetailsVOById', (f: Fields, ctx) => {
    const p = packs().find((x) => x.id === String(f.id ?? ''))
    if (!p) refuse(500, '服务包不存在')
    return vo(p, ctx.origin)
  })

  b.post('a03', '/umsmember/findQyTimeVO', (f: Fields) => {
    const p = b.table('benefitPeriods').find((x) => x.memberId === String(f.memberId ?? ''))
    // A member without a benefit period gets two empty strings, not a refusal.
    return { js: p?.js ?? '', time: p?.time ?? '' }
  })

  // A plain list (no paging) of the benefit services of members with a benefit period.
  b.post('a03', '/umsmemberservicepack/findJkfwVOList', (f: Fields, ctx) => {
    // The benefits table is not kept per member: the period only decides between the whole list
    // and an empty one.
    const has = b.table('benefitPeriods').some((x) => x.memberId === String(f.memberId ?? ''))
    if (!has) return []
    return b.table('benefits').map((s) => ({ value: s.value, wx: s.wx, xq: served(s.xq, ctx) }))
  })
}
