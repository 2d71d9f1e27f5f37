import { rowBuilder } from './tables'

/** An expert appointment the doctor offers during a video consultation, paid by the member (pay type 5). */
export interface ExpertAppointment {
  id: string
  memberId: string
  doctorId: string
  money: number
  paid: boolean
}

/** An expert appointment a doctor offered, not yet paid: name its member and doctor. */
export const expertAppointment = rowBuilder('expertAppointments', (n) => ({
  id: `ea${n}`,
  memberId: '',
  doctorId: '',
  money: 199,
  paid: false,
}))
