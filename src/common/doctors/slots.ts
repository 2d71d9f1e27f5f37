import { dateFormat } from '../util'
import type { SourceNumberDoctorTime, ThisWeekVO } from '../records/doctors'

/** A free slot; 4 is one that has ended. */
export const FREE = 1
export const EXPIRED = 4

/** The hour and minute fields of a "HH:MM" text, as two-digit texts (they then order as numbers). */
function fieldsOf(time: unknown): [string, string] {
  const [h = '', m = ''] = String(time ?? '').split(':')
  return [h, m]
}

/**
 * The slot chosen automatically on a doctor's first schedule day: today's free
 * slots that have ended are marked expired (in the held record only), then the
 * first free slot whose end lies ahead is chosen; on any other day the first free
 * slot. Answers its position, or undefined when none qualifies.
 */
export function chooseSlot(day: ThisWeekVO | undefined, now: Date): number | undefined {
  const slots: SourceNumberDoctorTime[] = Array.isArray(day?.sourceNumberDoctorTime) ? day.sourceNumberDoctorTime : []
  const today = dateFormat('YYYY-mm-dd', now)
  const hour = dateFormat('HH', now)
  const minute = dateFormat('MM', now)
  if (day?.createTime !== today) {
    const i = slots.findIndex((s) => Number(s.xz) === FREE)
    return i < 0 ? undefined : i
  }
  for (const s of slots) {
    const [h, m] = fieldsOf(s.endTime)
    if (Number(s.xz) === FREE && (h < hour || (h === hour && m < minute))) s.xz = EXPIRED
  }
  const i = slots.findIndex((s) => {
    const [h, m] = fieldsOf(s.endTime)
    return Number(s.xz) === FREE && (h > hour || (h === hour && m > minute))
  })
  return i < 0 ? undefined : i
}
