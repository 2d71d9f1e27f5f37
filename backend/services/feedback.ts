// The member's feedback with pictures, and the replies to it.
import type { Backend, Fields } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { CAPS, MAX_URL_CHARS } from '../core/limits'
import { checkRoom } from '../core/stored'
import { now } from '../core/time'

/** The longest feedback text kept. */
export const MAX_CONTENT = 2000
/** The most pictures one feedback carries. */
export const MAX_PICTURES = 9

/** The addresses of a picture list; anything but web addresses is refused. */
function pictures(pic: string): string[] {
  // Empty pieces are dropped, so a list that ends in a comma, such as `a,b,`, gives two addresses,
  // and an empty string gives an empty list.
  const list = pic.split(',').filter((p) => p !== '')
  if (list.length > MAX_PICTURES) refuse(500, `最多上传${MAX_PICTURES}张图片`)
  // The pattern is anchored at both ends, so an address with a space before, inside or after it is
  // refused, not trimmed.
  for (const p of list) if (p.length > MAX_URL_CHARS || !/^https?:\/\/[^\s,]+$/.test(p)) refuse(500, '图片地址有误')
  return list
}

export default function register(b: Backend): void {
  b.reference('proposals', 'memberId', 'members')
  const proposals = () => b.table('proposals')

  b.post('a03', '/propose/addUmsMemberPropose', (f: Fields) => {
    const member = b.table('members').find((m) => String(m.id) === String(f.memberId ?? ''))
    if (!member) refuse(500, '会员不存在')
    const content = String(f.content ?? '')
    if (content.trim() === '') refuse(500, '请输入问题和建议')
    if (content.length > MAX_CONTENT) refuse(500, `问题和建议不能超过${MAX_CONTENT}字`)
    const list = pictures(String(f.pic ?? ''))
    checkRoom(proposals(), (p) => p.memberId === String(member.id), CAPS.feedback, '问题和建议')
    // The search starts at the row count plus one and steps past ids already taken: with three
    // rows, one of them `fb4`, the new id is `fb5`.
    let n = proposals().length + 1
    while (proposals().some((p) => p.id === `fb${n}`)) n++
    // A `yjId` that is missing, zero or not a number is stored as 9. Each picture is followed by a
    // comma, the last one too.
    proposals().push({
      id: `fb${n}`,
      memberId: String(member.id),
      yjId: Number(f.yjId) || 9,
      content,
      pic: list.map((p) => p + ',').join(''),
      createTime: now(),
      hf: 0,
      hfTime: '',
      hfContent: '',
    })
    return null
  })

  // Newest first, with the sender's name.
  b.post('a03', '/propose/findO1List', (f: Fields) => {
    const memberId = String(f.memberId ?? '')
    const name = String(b.table('members').find((m) => String(m.id) === memberId)?.name ?? '')
    // `filter` makes a new array, so the sort leaves the table in its own order, and the spread
    // puts `memberName` on copies, not on stored rows.
    const mine = proposals()
      .filter((p) => p.memberId === memberId)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map((p) => ({ ...p, memberName: name }))
    return pageOf(mine, f, 16)
  })
}
