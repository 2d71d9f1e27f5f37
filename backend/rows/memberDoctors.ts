import { rowBuilder } from '../core/fixtures'
import type { MemberDoctor } from '../services/member-files'

/** A private doctor of a member (name `memberId` and `doctorId`); ids are numbers as text. */
export const memberDoctor = rowBuilder<MemberDoctor>('memberDoctors', (n) => ({
  id: String(100 + n),
  memberId: '',
  doctorId: '',
}))
