import { rowBuilder } from './tables'

/** A slot booked by a member (the doctor's schedule then shows it booked). */
export interface SlotBooking {
  id: string
  doctorId: string
  /** "YYYY-MM-DD". */
  day: string
  startTime: string
  endTime: string
  memberId: string
}

/** A slot a member has booked with a doctor: name the doctor, the member and the day. */
export const slotBooking = rowBuilder('slotBookings', (n) => ({
  id: `sb${100 + n}`,
  doctorId: '',
  day: '',
  startTime: '09:00',
  endTime: '09:30',
  memberId: '',
}))
