// The member's records: critical-illness requests, visits, the expert-visit detail,
// health-service bookings with their progress, and the video call of a booking.
import type { Backend, Fields } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { served } from '../core/picture-address'
import { doctorOf } from '../shared/doctors'
import { openRoom } from '../shared/consultations'
import { withoutIdentity } from '../shared/identity'

/** The booking stage from which the doctor has confirmed and can be called. */
const DOCTOR_CONFIRMED = 5
/** The room of a booking's call: its number is what follows the first 9 characters. */
const ROOM_PREFIX = 'spvideo07'

const sameSid = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a !== '' && a.toUpperCase() === b.toUpperCase()

export default function register(b: Backend): void {
  b.reference('appointmentRecords', 'memberId', 'members')
  b.reference('appointmentRecords', 'fmemberId', 'members')
  b.reference('visits', 'memberId', 'members')
  b.reference('videoVisits', 'memberId', 'members')
  b.reference('videoVisits', 'doctorId', 'doctors')
  b.reference('bookings', 'fmemberId', 'members')
  b.reference('bookings', 'doctorId', 'doctors')

  const records = () => b.table('appointmentRecords')
  const visits = () => b.table('visits')
  const bookings = () => b.table('bookings')

  b.post('a03', '/umsmemberappointmentrecord/find02List', (f: Fields) =>
    pageOf(
      records().filter((r) => sameSid(r.sid, f.sid)),
      f,
      15,
    ),
  )

  // The arrangement of a request (expert, hospital, time, place), filled in by the service.
  // The read names only the request, so it answers no identity data: neither the ID
  // number nor the pictures of the identity card.
  b.post('a03', '/umsmemberappointmentrecord/find14Xq', (f: Fields) => {
    const r = records().find((x) => x.id === String(f.id ?? ''))
    if (!r) refuse(500, '记录不存在')
    return withoutIdentity(r)
  })

  b.post('a03', '/umsmemberdiagnosis/findByMemberId', (f: Fields, ctx) => {
    const page = pageOf(
      visits().filter((v) => sameSid(v.sid, f.sid)),
      f,
      16,
    )
    return { ...page, dataList: page.dataList.map((v) => ({ ...v, tb: served(v.tb, ctx) })) }
  })

  b.post('a03', '/umsmemberdiagnosis/findVideoConsultationdDetailsVO', (f: Fields, ctx) => {
    const v = b.table('videoVisits').find((x) => x.id === String(f.id ?? ''))
    const d = v && doctorOf(b, v.doctorId)
    if (!v || !d) refuse(500, '就诊记录不存在')
    return {
      icon: served(d.doctorIcon, ctx),
      doctorName: d.doctorName,
      doctorTitle: d.doctorTitle,
      deptName: d.deptName,
      briefIntroduction: d.briefIntroduction ?? '',
      beGoodAt: d.beGoodAt ?? '',
      sfkcf: v.sfkcf,
      zhenId: v.id,
      list: v.list,
    }
  })

  b.post('a03', '/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById', (f: Fields, ctx) => {
    const r = bookings().find((x) => x.id === String(f.id ?? ''))
    if (!r) refuse(500, '记录不存在')
    const { historicalPrescription, ...vo } = withoutIdentity(r)
    const pictures = String(historicalPrescription ?? '')
      .split(',')
      .filter((p) => p !== '')
      .map((p) => served(p, ctx))
    return { ...vo, historicalPrescriptionList: pictures }
  })

  // The doctor's video call of a confirmed booking: a room of the member's own booking only.
  b.post('a02', '/ring/addSpOneRing07', (f: Fields) => {
    const r = bookings().find((x) => x.id === String(f.id ?? ''))
    if (!r || r.fmemberId !== String(f.memberId ?? '')) refuse(500, '记录不存在')
    if (Number(r.type) !== 1 || Number(r.sate) < DOCTOR_CONFIRMED) refuse(500, '请等待医生确认')
    const { roomid } = openRoom(b, {
      roomPrefix: ROOM_PREFIX,
      idPrefix: 'sp',
      base: 200000,
      memberId: r.fmemberId,
      doctorId: r.doctorId ?? '',
      kind: 'booking',
    })
    return { roomid }
  })
}
