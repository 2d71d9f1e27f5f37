// The consultation starts of the request form and the doctor's page: a video call
// with a chosen doctor (instant, private or in a booked slot) and picture-and-text
// consultations by department or with a chosen doctor. Paid kinds answer their
// payment-needed code until the member has paid (one credit per start); the body's
// `memberId` is the patient, one of the signed-in member's (`fmemberId`).
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { takeCredit } from '../shared/credits'
import { dayText } from '../core/time'
import type { Doctor } from '../rows/doctors'
import { doctorOf, scheduleOf } from '../shared/doctors'
import { openRoom } from '../shared/consultations'
import { formOf, checkStart } from '../shared/consult-starts'

/** Pay types of what these starts need paid. */
export const PAY = { videoWithDoctor: 0, textByDepartment: 6, textWithDoctor: 7 } as const
/** The payment-needed codes: 2453 for every start, 2437 for a text consultation by department. */
export const PAYMENT_NEEDED = 2453
export const PAYMENT_NEEDED_DEPT = 2437
/** Nine characters the app strips from a room id to get the room number. */
const ROOM_PREFIX = 'videocall'

/** Minutes of a "HH:MM" text, NaN when it is none. */
function minutes(t: string): number {
  const m = /^(\d{2}):(\d{2})/.exec(t)
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

export default function register(b: Backend): void {
  b.reference('slotBookings', 'doctorId', 'doctors')
  b.reference('slotBookings', 'memberId', 'members')

  const doctor = (id: unknown): Doctor => {
    const d = doctorOf(b, id)
    if (!d) refuse(500, '医生不存在')
    return d
  }
  const room = (f: Fields, d: Doctor, kind: string) =>
    openRoom(b, {
      roomPrefix: ROOM_PREFIX,
      idPrefix: 'vc',
      base: 300000,
      memberId: String(f.fmemberId),
      doctorId: d.id,
      kind,
      patientId: f.memberId ?? '',
      ...formOf(f),
    })
  /** A picture-and-text consultation: its chat id is the answer. */
  const chat = (f: Fields, doctorId: string, kind: number, deptId = ''): string => {
    const rows = b.table('consultations')
    let n = rows.length + 1
    while (rows.some((c) => c.id === `tw${n}`)) n++
    rows.push({
      id: `tw${n}`,
      memberId: String(f.fmemberId),
      doctorId,
      kind,
      deptId,
      patientId: f.memberId ?? '',
      ...formOf(f),
    })
    return `tw${n}`
  }

  // An instant video call with a doctor who offers one, paid beforehand.
  b.post('a02', '/ring/addOneRing01', (f: Fields) => {
    checkStart(b, f)
    const d = doctor(f.doctorid)
    if (d.label !== '1') refuse(500, '该医生暂不提供视频问诊')
    if (!takeCredit(b, f.fmemberId, PAY.videoWithDoctor, d.id)) refuse(PAYMENT_NEEDED, '请先支付视频问诊费用')
    return { roomid: room(f, d, 'instant').roomid }
  })

  // A video call with one of the member's private doctors.
  b.post('a02', '/ring/addSpOneRing01', (f: Fields) => {
    checkStart(b, f)
    const d = doctor(f.doctorid)
    const mine = b.table('memberDoctors').some((m) => m.memberId === f.fmemberId && m.doctorId === d.id)
    if (!mine) refuse(500, '该医生不是您的私人医生')
    return { roomid: room(f, d, 'private').roomid }
  })

  // A video consultation in a free slot of the doctor's schedule that has not ended.
  b.post('a02', '/ring/addSpOneRing03', (f: Fields) => {
    checkStart(b, f)
    const d = doctor(f.doctorId)
    const day = scheduleOf(b, d).find((x) => x.createTime === f.yyTime)
    const slot = day?.sourceNumberDoctorTime.find((s) => s.startTime === f.ksTime && s.endTime === f.jsTime)
    const now = new Date()
    const ended =
      f.yyTime === dayText(now.getTime()) && minutes(slot?.endTime ?? '') <= now.getHours() * 60 + now.getMinutes()
    if (!slot || Number(slot.xz) !== 1 || ended) refuse(500, '该时段不可预约')
    const { roomid } = room(f, d, 'booked')
    const bookings = b.table('slotBookings')
    bookings.push({
      id: `sb${bookings.length + 1}`,
      doctorId: d.id,
      day: f.yyTime,
      startTime: slot.startTime,
      endTime: slot.endTime,
      memberId: String(f.fmemberId),
    })
    return { roomid }
  })

  // Picture-and-text by department: the simulated doctor of that department takes it.
  b.post('a02', '/ring/addImageText01', (f: Fields) => {
    checkStart(b, f)
    const dept = b.table('departments').find((x) => x.id === String(f.deptId ?? ''))
    if (!dept) refuse(500, '请选择就诊科室')
    if (!takeCredit(b, f.fmemberId, PAY.textByDepartment)) refuse(PAYMENT_NEEDED_DEPT, '请先支付图文问诊费用')
    const d = b.table('doctors').find((x) => x.deptName === dept.name)
    return chat(f, d?.id ?? '', PAY.textByDepartment, dept.id)
  })

  b.post('a02', '/ring/addImageText02', (f: Fields) => {
    checkStart(b, f)
    const d = doctor(f.doctorid)
    if (!takeCredit(b, f.fmemberId, PAY.textWithDoctor, d.id)) refuse(PAYMENT_NEEDED, '请先支付图文问诊费用')
    return chat(f, d.id, PAY.textWithDoctor)
  })
}
