import { rowBuilder } from './tables'

/** A private doctor of a member; the link's id (a number as text) names the doctor's strip entry. */
export interface MemberDoctor {
  id: string
  memberId: string
  doctorId: string
}

/** A private doctor of a member (name `memberId` and `doctorId`); ids are numbers as text. */
export const memberDoctor = rowBuilder('memberDoctors', (n) => ({
  id: String(100 + n),
  memberId: '',
  doctorId: '',
}))
