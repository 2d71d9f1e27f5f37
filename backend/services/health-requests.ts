// Critical-illness service requests: the eligibility check, the submission and its
// update, and the hospital and doctor lists a request may name.
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { CAPS, MAX_ID_CHARS, MAX_MEDICAL_TEXT, MAX_PICTURE_LIST, MAX_SHORT_TEXT, MAX_URL_CHARS } from '../core/limits'
import { checkRoom, checkTexts, type TextBounds } from '../core/stored'
import { now } from '../core/time'

/** The fields a request may carry, each with its bound (anything else in a body is not kept). */
const REQUEST_FIELDS: TextBounds = {
  region: [MAX_SHORT_TEXT, '地区'],
  source: [MAX_ID_CHARS, '来源'],
  sg: [MAX_ID_CHARS, '身高'],
  tz: [MAX_ID_CHARS, '体重'],
  mz: [MAX_SHORT_TEXT, '民族'],
  xx: [MAX_ID_CHARS, '血型'],
  mail: [MAX_SHORT_TEXT, '邮箱'],
  type: [MAX_ID_CHARS, '类型'],
  ltname: [MAX_SHORT_TEXT, '服务名称'],
  zs: [MAX_MEDICAL_TEXT, '病情主诉'],
  jyjl: [MAX_MEDICAL_TEXT, '就医经历'],
  xds: [MAX_MEDICAL_TEXT, '现病史'],
  jws: [MAX_MEDICAL_TEXT, '既往史'],
  gms: [MAX_MEDICAL_TEXT, '免疫/过敏史'],
  shs: [MAX_MEDICAL_TEXT, '手术史'],
  hyjsys: [MAX_MEDICAL_TEXT, '社会史'],
  jzs: [MAX_MEDICAL_TEXT, '婚姻及生育史'],
  sss: [MAX_MEDICAL_TEXT, '家族史'],
  blzl: [MAX_PICTURE_LIST, '病历资料'],
  qwtimea: [MAX_ID_CHARS, '期望时间'],
  qwtimeb: [MAX_ID_CHARS, '期望时间'],
  qwtimec: [MAX_ID_CHARS, '期望时间'],
  qwxs: [MAX_ID_CHARS, '期望形式'],
  scsidzpzm: [MAX_URL_CHARS, '身份证照片'],
  scsidzpfm: [MAX_URL_CHARS, '身份证照片'],
  sidzpfm: [MAX_URL_CHARS, '身份证照片'],
  sidzpzm: [MAX_URL_CHARS, '身份证照片'],
  qwys: [MAX_ID_CHARS, '期望医生'],
  qwyy: [MAX_ID_CHARS, '期望医院'],
}
/** A new request waits for the service's advisers. */
const NEW_STATE = 1
/** Requests of this kind lead to an arranged visit. */
const KIND = 2

export default function register(b: Backend): void {
  b.reference('ineligible', 'memberId', 'members')
  const members = () => b.table('members')
  const records = () => b.table('appointmentRecords')

  b.post('a03', '/umsmember/getltsy', (f: Fields) => {
    const refusal = b.table('ineligible').find((r) => r.memberId === String(f.memberId ?? ''))
    return refusal ? { fq: 2, content: refusal.content } : { fq: 1, content: '' }
  })

  function fieldsOf(f: Fields): Record<string, string> {
    checkTexts(f, REQUEST_FIELDS)
    return Object.fromEntries(Object.keys(REQUEST_FIELDS).flatMap((k) => (k in f ? [[k, f[k]]] : [])))
  }

  b.post('a03', '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01', (f: Fields) => {
    const member = members().find((m) => m.id === String(f.fmemberId ?? ''))
    if (!member) refuse(500, '用户不存在!')
    const fields = fieldsOf(f)
    const rows = records()
    checkRoom(rows, (r) => r.memberId === member.id, CAPS.requests, '服务申请')
    let n = rows.length + 1
    while (rows.some((r) => r.id === String(8000 + n))) n++
    const id = String(8000 + n)
    // Newest first, as the records list shows them.
    rows.unshift({
      ...fields,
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
    b.table('expectedHospitals').map((h) => ({ id: Number(h.id), name: h.name })),
  )
  b.post('a03', '/umsmemberappointmentrecord/find10List', () =>
    b.table('doctors').map((d) => ({ id: Number(d.id), nickname: d.doctorName })),
  )
}
