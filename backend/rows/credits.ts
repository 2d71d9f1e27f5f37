import { rowBuilder } from '../core/fixtures'
import type { Credit } from '../core/credits'

/** A paid, unused payment of a member (what a settled payment leaves): name its member and pay type. */
export const credit = rowBuilder<Credit>('credits', (n) => ({
  id: `tc${n}`,
  memberId: '',
  payType: 0,
  used: false,
}))
