// The member's delivery addresses: the list (default first), one address, adding,
// changing, deleting, and choosing the default.
import type { Backend, Fields } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { CAPS } from '../core/limits'
import { charCount, checkRoom } from '../core/stored'
import { NO_SUCH_MEMBER } from '../shared/members'

/**
 * Upper limit on the trimmed phone number: 11 characters pass, 12 are refused.
 */
const MAX_PHONE = 11
const MAX_TEXT = 100

/** The fields a member writes, trimmed; refuses what cannot be kept. */
function written(f: Fields) {
  // A missing or null field becomes '', so it fails the required checks below just as a blank one
  // does.
  const text = (k: string) => String(f[k] ?? '').trim()
  const fields = {
    name: text('name'),
    phoneNumber: text('phoneNumber'),
    province: text('province'),
    city: text('city'),
    region: text('region'),
    detailAddress: text('detailAddress'),
  }
  // The checks run in order and the first failure decides the message. City and region are not
  // required, since only province stands for a chosen area.
  if (!fields.name) refuse(500, '请输入姓名')
  if (!fields.phoneNumber) refuse(500, '请输入手机号码')
  if (fields.phoneNumber.length > MAX_PHONE) refuse(500, '手机号码格式不正确')
  if (!fields.province) refuse(500, '请选择地区')
  if (!fields.detailAddress) refuse(500, '请输入详细地址')
  // Counted as the form counts them: an emoji is one character.
  if (Object.values(fields).some((v) => charCount(v) > MAX_TEXT)) refuse(500, '地址过长')
  return fields
}

export default function register(b: Backend): void {
  const addresses = () => b.table('addresses')
  const byId = (id: unknown) => addresses().find((a) => a.id === String(id ?? ''))
  const member = (id: unknown) => b.table('members').find((m) => m.id === String(id ?? ''))

  b.post('a03', '/umsMemberreceiveaddress/findByMemberId', (f: Fields) => {
    const rows = addresses().filter((a) => a.memberId === String(f.memberId ?? ''))
    // Two filters instead of a sort keep the stored order within each group: statuses 0, 1, 0 come
    // out as second, first, third. Number() lets 1 and '1' both count as default.
    const sorted = [
      ...rows.filter((a) => Number(a.defaultStatus) === 1),
      ...rows.filter((a) => Number(a.defaultStatus) !== 1),
    ]
    return pageOf(sorted, f)
  })

  b.post('a03', '/umsMemberreceiveaddress/findById', (f: Fields) => {
    const a = byId(f.id)
    if (!a) refuse(500, '地址不存在')
    return a
  })

  b.post('a03', '/umsMemberreceiveaddress/updateDefault', (f: Fields) => {
    const a = byId(f.id)
    if (!a) refuse(500, '地址不存在')
    // One pass sets the chosen row and clears the member's others, so at most one default remains;
    // other members' rows are skipped.
    for (const x of addresses()) if (x.memberId === a.memberId) x.defaultStatus = x === a ? 1 : 0
    return null
  })

  b.post('a03', '/umsMemberreceiveaddress/deleteUmsMemberReceiveAddress', (f: Fields) => {
    const list = addresses()
    const i = list.findIndex((a) => a.id === String(f.id ?? ''))
    // This must come before the splice: an index of -1 would remove the last row of the table.
    if (i < 0) refuse(500, '地址不存在')
    list.splice(i, 1)
    return null
  })

  b.post('a03', '/umsMemberreceiveaddress/addUmsMemberReceiveAddress', (f: Fields) => {
    if (!member(f.memberId)) refuse(500, NO_SUCH_MEMBER)
    const fields = written(f)
    const list = addresses()
    checkRoom(list, (a) => a.memberId === f.memberId, CAPS.addresses, '收货地址')
    // Counting from the length can hit an id still in use after a deletion. With a1 and a3 left,
    // the length gives a3, which is taken, so the new row gets a4.
    let n = list.length + 1
    while (list.some((a) => a.id === `a${n}`)) n++
    // A new address is never the default: that changes only by choosing it in the list.
    list.push({ id: `a${n}`, memberId: f.memberId, ...fields, defaultStatus: 0 })
    return null
  })

  b.post('a03', '/umsMemberreceiveaddress/updateUmsMemberReceiveAddress', (f: Fields) => {
    const a = byId(f.id)
    // Another member's address gets the same answer as one that does not exist.
    if (!a || a.memberId !== String(f.memberId ?? '')) refuse(500, '地址不存在')
    // written() refuses before anything is assigned, so a refused change leaves the row as it was.
    // It returns no id, memberId or defaultStatus, so those stay.
    Object.assign(a, written(f))
    return null
  })
}
