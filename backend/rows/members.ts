import { rowBuilder } from '../core/fixtures'
import type { Member } from '../services/members'

/** A member with a completed profile (an ID number), no balance and no history. */
export const member = rowBuilder<Member>('members', (n) => ({
  id: String(1100 + n),
  phone: `1360000${String(n).padStart(4, '0')}`,
  sid: `11010119900101${String(n % 1000).padStart(3, '0')}X`,
  name: `会员${n}`,
  icon: '',
  age: 30,
  gender: 1,
  balance: 0,
  scgs: 0,
  fwbgs: 0,
  pastMedicalHistory: '',
  historyDrugAllergy: '',
  historySurgeryTrauma: '',
}))
