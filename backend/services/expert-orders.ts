// Expert video orders (a video consultation booked with a doctor for a time) and
// examination orders, with the start of a booked call inside its window.
import type { Backend, Fields, RequestContext } from '../core/backend'
import { refuse } from '../core/envelope'
import { served } from '../core/picture-address'
import { now as localTime } from '../core/time'
import type { ExpertOrder } from '../rows/expertOrders'
import { doctorOf } from '../shared/doctors'
import { openRoom } from '../shared/consultations'

/** The start may come this many seconds before the appointment. */
const EARLY_START_SECONDS = 900
/** The app strips these nine characters from a room id to get the room number. */
const ROOM_PREFIX = 'zjvideo06'

/** A local time written with "-" or "/" between its date parts; NaN for no text, another form or a day that does not exist. */
function parseLocal(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return NaN
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(
    String(text).replace(/-/g, '/'),
  )
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59)
    return NaN
  return at.getTime()
}

/**
 * Whether a booked call may be started now, by the rule the order page offers "开始视频"
 * with: before its start, from 900 s ahead (whatever the end says); once the start has
 * come (or cannot be read), while the end is ahead.
 */
export function inStartWindow(order: Pick<ExpertOrder, 'appointmentStime' | 'appointmentEtime'>, now: number): boolean {
  const toStart = (parseLocal(order.appointmentStime) - now) / 1000
  if (toStart > 0) return toStart < EARLY_START_SECONDS
  return parseLocal(order.appointmentEtime) > now
}

function doctorFields(b: Backend, doctorId: unknown, ctx: RequestContext) {
  const d = doctorOf(b, doctorId)
  if (!d) refuse(500, '医生不存在')
  return {
    doctorId: Number(d.id),
    icon: served(d.doctorIcon, ctx),
    doctorName: d.doctorName,
    doctorTitle: d.doctorTitle,
    deptName: d.deptName,
    pf: d.pf ?? '',
    briefIntroduction: d.briefIntroduction ?? '',
    beGoodAt: d.beGoodAt,
  }
}

export default function register(b: Backend): void {
  b.reference('expertOrders', 'memberId', 'members')
  b.reference('expertOrders', 'doctorId', 'doctors')
  b.reference('examOrders', 'memberId', 'members')
  b.reference('examOrders', 'doctorId', 'doctors')

  const expertOrders = () => b.table('expertOrders')
  const started = Date.now()
  for (const o of expertOrders()) {
    if (typeof o.startsInMinutes !== 'number') continue
    const start = started + o.startsInMinutes * 60_000
    o.appointmentStime = localTime(start)
    o.appointmentEtime = localTime(start + (o.lastsMinutes ?? 30) * 60_000)
  }

  const expertVO = (o: ExpertOrder, ctx: RequestContext) => ({
    id: Number(o.id),
    createTime: o.createTime,
    appointmentStime: o.appointmentStime,
    appointmentEtime: o.appointmentEtime,
    conditionDescription: o.conditionDescription,
    stat: o.stat,
    ...doctorFields(b, o.doctorId, ctx),
  })

  b.post('a03', '/order/findO9OrderXq', (f: Fields, ctx) => {
    const o = expertOrders().find((x) => x.id === String(f.id ?? ''))
    if (!o) refuse(500, '订单不存在')
    return expertVO(o, ctx)
  })

  // The result page of a video consultation asks by its chat id.
  b.post('a03', '/order/find11OrderXq', (f: Fields, ctx) => {
    const zhenId = String(f.zhenId ?? '')
    const o = zhenId ? expertOrders().find((x) => x.zhenId === zhenId) : undefined
    if (!o) refuse(500, '订单不存在')
    return expertVO(o, ctx)
  })

  b.post('a03', '/order/findO7OrderXq', (f: Fields, ctx) => {
    const o = b.table('examOrders').find((x) => x.id === String(f.id ?? ''))
    if (!o) refuse(500, '订单不存在')
    return {
      id: Number(o.id),
      zhenId: o.zhenId,
      sfkcf: o.sfkcf,
      list: o.list,
      ...doctorFields(b, o.doctorId, ctx),
    }
  })

  // Starts a booked call: only the member's own order, only inside its window.
  b.post('a02', '/ring/addSpOneRing06', (f: Fields) => {
    const o = expertOrders().find((x) => x.id === String(f.id ?? ''))
    if (!o || o.memberId !== String(f.memberId ?? '')) refuse(500, '订单不存在')
    if (!inStartWindow(o, Date.now())) refuse(500, '不在预约时间内，请在预约时间前15分钟内开始')
    const room = openRoom(b, {
      roomPrefix: ROOM_PREFIX,
      idPrefix: 'zj',
      base: 300000,
      memberId: o.memberId,
      doctorId: o.doctorId,
      kind: 'expert',
    })
    o.zhenId = room.id
    return { roomid: room.roomid }
  })
}
