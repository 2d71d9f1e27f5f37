// The member's balance records: one row for each top-up paid into the balance.
import type { Backend, Fields } from '../core/backend'
import { pageOf } from '../core/envelope'
import { MAX_PAYMENT_RECORDS } from '../core/limits'
import { keepNewest, nextLogId } from '../core/stored'
import type { Recharge } from '../rows/recharges'

export default function register(b: Backend): void {
  b.reference('recharges', 'memberId', 'members')

  // Newest first, as a statement reads.
  b.post('a03', '/umsmember/findUmsMemberRechargeByMemberId', (f: Fields) => {
    const rows = b
      .table('recharges')
      .filter((r) => r.memberId === String(f.memberId ?? ''))
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || Number(y.id) - Number(x.id))
      .map(({ memberId: _m, ...row }) => row)
    return pageOf(rows, f, 16)
  })
}

/** Writes the record of a settled top-up. */
export function recordRecharge(b: Backend, memberId: string, amount: number, createTime: string): Recharge {
  const rows = b.table('recharges')
  const row: Recharge = { id: nextLogId(rows), memberId, bt: '余额充值', createTime, money: amount.toFixed(2) }
  rows.push(row)
  keepNewest(rows, MAX_PAYMENT_RECORDS)
  return row
}
