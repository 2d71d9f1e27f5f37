import { rowBuilder } from './tables'

/** A benefit activation code; `memberId` names the member who used it ("" while unused). */
export interface ActivationCode {
  id: string
  code: string
  /** The benefit level it gives and its period, as the benefits page shows them. */
  js: string
  time: string
  memberId: string
}

/** An unused benefit activation code (name `memberId` for one already used). */
export const activationCode = rowBuilder('activationCodes', (n) => ({
  id: `ac${100 + n}`,
  code: `QVTEST${String(n).padStart(4, '0')}`,
  js: '尊享VIP会员',
  time: '2027-01-01至2027-12-31',
  memberId: '',
}))
