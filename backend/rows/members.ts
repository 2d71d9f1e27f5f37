import { rowBuilder } from './tables'

/** A member (account holder) as the back end keeps it. */
export interface Member {
  id: string
  phone: string
  /** Identity-card number; empty until the profile is completed. */
  sid: string
  name: string
  icon: string
  age: number | string
  gender: number
  balance: number
  scgs: number
  fwbgs: number
  pastMedicalHistory: string
  historyDrugAllergy: string
  historySurgeryTrauma: string
  /** Free-text allergy remark of profile completion. */
  historyDugAllergy?: string
  /** "salt:hash" (scrypt); never answered. */
  passwordHash?: string
}

/** A member with a completed profile (an ID number), no balance and no history. */
export const member = rowBuilder('members', (n) => ({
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
