// Health-service bookings: taken for one of the member's own patients once the
// member has paid for that service (a payment of type 8 grants one booking of its code).
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { takeCredit } from '../shared/credits'
import { CAPS, MAX_ID_CHARS, MAX_MEDICAL_TEXT, MAX_NAME_CHARS, MAX_PICTURE_LIST } from '../core/limits'
import { checkRoom, checkTexts, type TextBounds } from '../core/stored'
import { now } from '../core/time'
import { checkStarter } from '../shared/consult-starts'
import { BOOKING_CODES } from '../shared/bookings'

/** The answer that asks the member to pay for the booking first. */
export const BOOKING_PAYMENT_NEEDED = 108
/** The pay type of a booking. */
const PAY_BOOKING = 8

/** What a booking keeps of the form as sent, each with its bound. */
const BOOKING_FIELDS: TextBounds = {
  confirmedDisease: [MAX_MEDICAL_TEXT, '确诊疾病'],
  medicalExperience: [MAX_MEDICAL_TEXT, '就医经历'],
  medicalRecords: [MAX_MEDICAL_TEXT, '病情描述'],
  name: [MAX_NAME_CHARS, '姓名'],
  phone: [MAX_ID_CHARS, '手机号码'],
  sid: [MAX_ID_CHARS, '身份证号码'],
  historicalPrescription: [MAX_PICTURE_LIST, '历史处方'],
  source: [MAX_ID_CHARS, '来源'],
}
/** The form's fourth text, kept under its right name. */
const EXPECTATION: TextBounds = { expectationOfospitalization: [MAX_MEDICAL_TEXT, '就医期望'] }

export default function register(b: Backend): void {
  const bookings = () => b.table('bookings')

  b.post('a03', '/umsmember/addUmsMemberAppointmentRecord01', (f: Fields) => {
    // The account that books, and one of its own patients.
    checkStarter(b, f)
    if (f.memberId === undefined || f.memberId === '') refuse(500, '请选择就诊人')
    const code = String(f.type ?? '')
    if (!BOOKING_CODES.has(code)) refuse(500, '不支持的服务')
    checkTexts(f, { ...BOOKING_FIELDS, ...EXPECTATION })
    checkRoom(bookings(), (r) => r.fmemberId === String(f.fmemberId), CAPS.bookings, '预约')
    if (!takeCredit(b, f.fmemberId, PAY_BOOKING, code)) refuse(BOOKING_PAYMENT_NEEDED, '请先支付服务费用')
    const rows = bookings()
    let n = rows.length + 1
    while (rows.some((r) => r.id === String(6100 + n))) n++
    const id = String(6100 + n)
    rows.unshift({
      ...Object.fromEntries(Object.keys(BOOKING_FIELDS).flatMap((k) => (k in f ? [[k, f[k]]] : []))),
      id,
      fmemberId: String(f.fmemberId),
      patientId: String(f.memberId),
      type: Number(code),
      sex: Number(f.sex),
      // The form names it so; the detail reads it back under its right name.
      expectationOfHospitalization: String(f.expectationOfospitalization ?? ''),
      historicalPrescription: String(f.historicalPrescription ?? ''),
      createTime: now(),
      sate: 1,
      jd: 0,
    })
    return Number(id)
  })
}
