// Which doctors a member follows.
import type { Backend } from '../core/backend'

export function isFollowing(b: Backend, memberId: unknown, doctorId: unknown): boolean {
  // Both ids are compared as text, so a numeric 2001 matches a stored '2001'.
  return b.table('follows').some((f) => f.memberId === String(memberId ?? '') && f.doctorId === String(doctorId ?? ''))
}
