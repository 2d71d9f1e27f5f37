import type { Backend } from '../core/backend'
import { MAX_PAYMENT_RECORDS } from '../core/limits'
import { keepNewest, nextLogId } from '../core/stored'
import type { Credit } from '../rows/credits'

export function grantCredit(b: Backend, memberId: string, payType: number, ref?: string): Credit {
  const credits = b.table('credits')
  const credit: Credit = { id: nextLogId(credits, 'c'), memberId: String(memberId), payType, ref, used: false }
  credits.push(credit)
  keepNewest(credits, MAX_PAYMENT_RECORDS)
  return credit
}

/** Whether the member holds an unused credit for the pay type (and ref, when given). */
export function hasCredit(b: Backend, memberId: string, payType: number, ref?: string): boolean {
  return b.table('credits').some((c) => unused(c, memberId, payType, ref))
}

const unused = (c: Credit, memberId: string, payType: number, ref?: string) =>
  !c.used && c.memberId === String(memberId) && c.payType === payType && (ref === undefined || c.ref === ref)

/** Uses up one unused credit of the member for the pay type (and ref, when given). */
export function takeCredit(b: Backend, memberId: string, payType: number, ref?: string): boolean {
  const credit = b.table('credits').find((c) => unused(c, memberId, payType, ref))
  if (!credit) return false
  credit.used = true
  return true
}
