import { rowBuilder } from '../core/fixtures'
import type { ActivationCode } from '../services/members'

/** An unused benefit activation code (name `memberId` for one already used). */
export const activationCode = rowBuilder<ActivationCode>('activationCodes', (n) => ({
  id: `ac${100 + n}`,
  code: `QVTEST${String(n).padStart(4, '0')}`,
  js: '尊享VIP会员',
  time: '2027-01-01至2027-12-31',
  memberId: '',
}))
