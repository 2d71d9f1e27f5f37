import { rowBuilder } from '../core/fixtures'
import type { ExpertAppointment } from '../services/video-room'

/** An expert appointment a doctor offered, not yet paid: name its member and doctor. */
export const expertAppointment = rowBuilder<ExpertAppointment>('expertAppointments', (n) => ({
  id: `ea${n}`,
  memberId: '',
  doctorId: '',
  money: 199,
  paid: false,
}))
