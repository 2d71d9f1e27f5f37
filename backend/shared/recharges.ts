// The records of settled top-ups of the balance.
import type { Backend } from '../core/backend'
import { MAX_PAYMENT_RECORDS } from '../core/limits'
import { keepNewest, nextLogId } from '../core/stored'
import type { Recharge } from '../rows/recharges'

/** Writes the record of a settled top-up. */
export function recordRecharge(b: Backend, memberId: string, amount: number, createTime: string): Recharge {
  const rows = b.table('recharges')
  const row: Recharge = { id: nextLogId(rows), memberId, bt: '余额充值', createTime, money: amount.toFixed(2) }
  rows.push(row)
  keepNewest(rows, MAX_PAYMENT_RECORDS)
  return row
}
