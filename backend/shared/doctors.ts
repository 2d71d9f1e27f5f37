// The doctors as the services look them up, and their schedules.
import type { Backend, RequestContext } from '../core/backend'
import { served } from '../core/picture-address'
import { dayText } from '../core/time'
import type { Doctor, Slot } from '../rows/doctors'

const DAY_MS = 24 * 60 * 60 * 1000

/** The doctor a request names by id. */
export function doctorOf(b: Backend, id: unknown): Doctor | undefined {
  const wanted = String(id ?? '')
  return b.table('doctors').find((d) => String(d.id) === wanted)
}

/** A doctor as the doctor lists answer one: who, where, and what the doctor is good at. */
export function doctorCard(d: Doctor, ctx: RequestContext) {
  return {
    doctorId: Number(d.id),
    doctorIcon: served(d.doctorIcon, ctx),
    doctorName: d.doctorName,
    doctorTitle: d.doctorTitle,
    yyName: d.yyName,
    deptName: d.deptName,
    beGoodAt: d.beGoodAt,
  }
}

/** A doctor's schedule days from today on, with the slots members have booked shown booked. */
export function scheduleOf(
  b: Backend,
  d: Doctor,
  now = Date.now(),
): { createTime: string; sourceNumberDoctorTime: Slot[] }[] {
  const booked = b.table('slotBookings').filter((x) => x.doctorId === d.id)
  return (d.schedule ?? []).map((day) => {
    const createTime = dayText(now + day.day * DAY_MS)
    return {
      createTime,
      sourceNumberDoctorTime: day.slots.map((s) => ({
        ...s,
        xz: booked.some((x) => x.day === createTime && x.startTime === s.startTime) ? 2 : s.xz,
      })),
    }
  })
}
