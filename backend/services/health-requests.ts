// Critical-illness service requests: the eligibility check, the submission and its
// update, and the hospital and doctor lists a request may name.
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { now } from './consult-socket'
import type { AppointmentRecord } from './records'

/** A member who may not request a service now, and why (the eligibility check answers `fq` 2). */
export interface Ineligible extends Record<string, unknown> {
  id: string
  memberId: string
  content: string
}

/** A submitted request keeps every field the steps sent. */
type StoredRequest = AppointmentRecord & Record<string, unknown>

/** The fields a request may carry (anything else in a body is not kept). */
const REQUEST_FIELDS = [
  'region',
  'source',
  'sg',
  'tz',
  'mz',
  'xx',
  'mail',
  'type',
  'ltname',
  'zs',
  'jyjl',
  'xds',
  'jws',
  'gms',
  'shs',
  'hyjsys',
  'jzs',
  'sss',
  'blzl',
  'qwtimea',
  'qwtimeb',
  'qwtimec',
  'qwxs',
  'scsidzpzm',
  'scsidzpfm',
  'sidzpfm',
  'sidzpzm',
  'qwys',
  'qwyy',
]
/** A new request waits for the service's advisers. */
const NEW_STATE = 1
/** Requests of this kind lead to an arranged visit. */
const KIND = 2

export default function register(b: Backend): void {
  b.reference('ineligible', 'memberId', 'members')
  const members = () => b.table<{ id: string; sid?: string }>('members')
  const records = () => b.table<StoredRequest>('appointmentRecords')

  b.post('a03', '/umsmember/getltsy', (f: Fields) => {
    const refusal = b.table<Ineligible>('ineligible').find((r) => r.memberId === String(f.memberId ?? ''))
    return refusal ? { fq: 2, content: refusal.content } : { fq: 1, content: '' }
  })

  function fieldsOf(f: Fields): Record<string, string> {
    return Object.fromEntries(REQUEST_FIELDS.filter((k) => k in f).map((k) => [k, f[k]]))
  }

  b.post('a03', '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01', (f: Fields) => {
    const member = members().find((m) => m.id === String(f.fmemberId ?? ''))
    if (!member) refuse(500, '用户不存在!')
    const rows = records()
    let n = rows.length + 1
    while (rows.some((r) => r.id === String(8000 + n))) n++
    const id = String(8000 + n)
    // Newest first, as the records list shows them.
    rows.unshift({
      ...fieldsOf(f),
      id,
      memberId: member.id,
      // Kept as the record the app sent, so a record read back can be sent again as an update.
      fmemberId: member.id,
      sid: String(member.sid ?? ''),
      lvname: String(f.ltname ?? ''),
      createTime: now(),
      sates: NEW_STATE,
      types: KIND,
    })
    return Number(id)
  })

  // An edit of a stored request: only the member's own, only the request's fields.
  b.post('a03', '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01', (f: Fields) => {
    const r = records().find((x) => x.id === String(f.id ?? ''))
    if (!r || r.memberId !== String(f.fmemberId ?? '')) refuse(500, '记录不存在')
    Object.assign(r, fieldsOf(f))
    return Number(r.id)
  })

  b.post('a03', '/umsmemberappointmentrecord/find09List', () =>
    b.table<{ id: string; name: string }>('expectedHospitals').map((h) => ({ id: Number(h.id), name: h.name })),
  )
  b.post('a03', '/umsmemberappointmentrecord/find10List', () =>
    b.table<{ id: string; doctorName: string }>('doctors').map((d) => ({ id: Number(d.id), nickname: d.doctorName })),
  )
}
