import { rowBuilder } from '../core/fixtures'
import type { SlotBooking } from '../services/doctors'

/** A slot a member has booked with a doctor: name the doctor, the member and the day. */
export const slotBooking = rowBuilder<SlotBooking>('slotBookings', (n) => ({
  id: `sb${100 + n}`,
  doctorId: '',
  day: '',
  startTime: '09:00',
  endTime: '09:30',
  memberId: '',
}))
