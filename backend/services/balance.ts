// The member's balance records: one row for each top-up paid into the balance.
import type { Backend, Fields } from '../core/backend'
import { pageOf } from '../core/envelope'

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
