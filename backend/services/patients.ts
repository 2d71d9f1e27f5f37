// The member's patients and the default records the consultation form takes:
// the patient list (default first), adding a patient, the look-up of a member by
// ID number, the saved pharmacies (default first) and the department list.
import type { Backend, Fields } from '../core/backend'
import { Backoff } from '../core/backoff'
import { pageOf, refuse } from '../core/envelope'
import { CAPS, MAX_NAME_CHARS } from '../core/limits'
import { checkRoom, checkTexts } from '../core/stored'
import { NO_SUCH_MEMBER, SIGN_IN_LATER } from '../shared/members'

const ID_NUMBER = /^\d{17}[\dX]$/
const MOBILE = /^1\d{10}$/
const AGE = /^\d{1,3}$/
export const RELATIONS = ['自己', '父母', '子女', '其他']

/** An ID number as a log line may show it: the first three and the last character. */
export function maskedId(sid: string): string {
  return sid.length < 8 ? '*'.repeat(sid.length) : sid.slice(0, 3) + '*'.repeat(sid.length - 4) + sid.slice(-1)
}

/** The rows of a member with the default first, the rest in the order kept. */
function defaultFirst<T extends { memberId: string; defaultStatus: number }>(rows: T[], memberId: unknown): T[] {
  const mine = rows.filter((r) => r.memberId === String(memberId ?? ''))
  return [...mine.filter((r) => Number(r.defaultStatus) === 1), ...mine.filter((r) => Number(r.defaultStatus) !== 1)]
}

export default function register(b: Backend): void {
  const member = (id: unknown) => b.table('members').find((m) => m.id === String(id ?? ''))

  b.post('a03', '/umsmemberpatient/findUmsMemberPatientVOByPage', (f: Fields) =>
    pageOf(defaultFirst(b.table('patients'), f.memberId), f),
  )

  b.post('a03', '/umsmemberpatient/addUmsMemberPatient', (f: Fields) => {
    if (!member(f.memberId)) refuse(500, NO_SUCH_MEMBER)
    const sid = (f.sid ?? '').toUpperCase()
    if (!ID_NUMBER.test(sid)) refuse(500, '身份证号码格式不正确')
    // The name as the form keeps it: blanks around it dropped, at most as long as the form takes.
    const name = (f.name ?? '').trim()
    if (!name) refuse(500, '请输入姓名')
    checkTexts({ name }, { name: [MAX_NAME_CHARS, '姓名'] })
    if (!AGE.test(f.age ?? '')) refuse(500, '请输入正确的年龄')
    if (!MOBILE.test(f.phone ?? '')) refuse(500, '手机号码格式不正确')
    if (!RELATIONS.includes(f.tag ?? '')) refuse(500, '请选择患者与您的关系')
    const patients = b.table('patients')
    if (patients.some((p) => p.memberId === f.memberId && p.sid.toUpperCase() === sid)) refuse(500, '该就诊人已添加')
    checkRoom(patients, (p) => p.memberId === f.memberId, CAPS.patients, '就诊人')
    const isDefault = f.defaultStatus === '1'
    if (isDefault) for (const p of patients) if (p.memberId === f.memberId) p.defaultStatus = 0
    let n = patients.length + 1
    while (patients.some((p) => p.id === `pt${n}`)) n++
    patients.push({
      id: `pt${n}`,
      memberId: f.memberId,
      name,
      gender: f.gender === '2' ? 2 : 1,
      age: Number(f.age),
      sid,
      tag: f.tag,
      defaultStatus: isDefault ? 1 : 0,
      phone: f.phone,
    })
    return null
  })

  // The add-patient form fills in a known member's details from the ID number: only
  // what it fills in is answered, never the rest of the member's record. It answers a
  // name and a mobile number for a guess, so guessing is slowed like sign-in: after a
  // few misses of the calling member from its address (callers naming no member of
  // ours share one count), and of the number. A look-up during a wait is not tried.
  const lookups = new Backoff()
  b.post('a03', '/umsmember/findumsMemberVOBySId', (f: Fields, ctx) => {
    const sid = (f.sid ?? '').toUpperCase()
    const members = b.table('members')
    const caller = `member:${members.some((m) => m.id === f.memberId) ? f.memberId : ''} ${ctx.address ?? ''}`
    const wellFormed = ID_NUMBER.test(sid)
    const keys = wellFormed ? [caller, `sid:${sid}`] : [caller]
    const logged = (outcome: string) =>
      b.log(`ID-number look-up by member ${f.memberId || '-'} of ${maskedId(sid)}: ${outcome}`)
    if (keys.some((key) => lookups.waitFor(key) > 0)) {
      logged('later')
      refuse(500, SIGN_IN_LATER)
    }
    const m = wellFormed ? members.find((x) => x.sid.toUpperCase() === sid) : undefined
    logged(m ? 'found' : 'none')
    if (!m) {
      for (const key of keys) lookups.failed(key)
      refuse(500, NO_SUCH_MEMBER)
    }
    return { name: m.name, age: m.age, phone: m.phone, gender: m.gender }
  })

  b.post('a03', '/umsmemberpharmacy/findByMemberId', (f: Fields) => {
    const catalogue = b.table('pharmacies')
    const rows = defaultFirst(b.table('memberPharmacies'), f.memberId).flatMap((s) => {
      const p = catalogue.find((x) => x.id === s.pharmacyId)
      if (!p) return []
      return [
        {
          id: s.id,
          pharmacyId: p.id,
          pharmacyName: p.name,
          personPhone0: p.personPhone0,
          detailsAddress: p.detailsAddress,
          defaultStatus: s.defaultStatus,
        },
      ]
    })
    return pageOf(rows, f)
  })

  b.post('a01', '/sysdepartment/getSysDepartmentVOList', () =>
    b.table('departments').map((d) => ({ id: d.id, name: d.name })),
  )
}
