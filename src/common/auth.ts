import { isNullOrEmpty } from './util'
import { route } from './route'
import type { Page } from './page'
import type { UmsMemberVO } from './types'
import { MEMBER_KEYS } from '@/config/storage'

/**
 * The sign-in gate: true when a member is signed in (`MEMBERID`, and `SID` unless
 * `memberIdOnly`); otherwise opens the sign-in page and answers false.
 */
export function requireMember(page: Page, opts: { memberIdOnly?: boolean } = {}): boolean {
  const signedIn =
    !isNullOrEmpty(page.storage.get(MEMBER_KEYS.id)) &&
    (opts.memberIdOnly === true || !isNullOrEmpty(page.storage.get(MEMBER_KEYS.sid)))
  if (!signedIn) void page.nav.navigateTo(route('pages/login/login'))
  return signedIn
}

/**
 * Signs the member out on this device: the identity keys first, then the name,
 * avatar and stored record, so nothing of this member stays for the next one.
 */
export function signOut(page: Page): void {
  for (const key of [MEMBER_KEYS.sid, MEMBER_KEYS.id, MEMBER_KEYS.name, MEMBER_KEYS.head, MEMBER_KEYS.info])
    page.storage.set(key, '')
}

/**
 * true when a sign-in or profile-completion answer names a member. The "/a03"
 * client passes "用户不存在!" as a success with no data: that is no record.
 */
export function isMemberRecord(answer: unknown): answer is UmsMemberVO {
  if (typeof answer !== 'object' || answer === null) return false
  return !isNullOrEmpty((answer as { id?: unknown }).id)
}
