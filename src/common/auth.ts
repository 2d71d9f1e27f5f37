import { LOGIN_PAGE } from '@/config/app'
import { isNullOrEmpty } from './util'
import type { Page } from './page'

export const MEMBER_KEYS = { id: 'MEMBERID', sid: 'SID', name: 'UNAME', head: 'UHEAD', info: 'USERINFO' } as const

/**
 * The sign-in gate: true when a member is signed in (`MEMBERID`, and `SID` unless
 * `memberIdOnly`); otherwise opens the sign-in page and answers false.
 */
export function requireMember(page: Page, opts: { memberIdOnly?: boolean } = {}): boolean {
  const signedIn =
    !isNullOrEmpty(page.storage.get(MEMBER_KEYS.id)) && (opts.memberIdOnly === true || !isNullOrEmpty(page.storage.get(MEMBER_KEYS.sid)))
  if (!signedIn) void page.nav.navigateTo(LOGIN_PAGE)
  return signedIn
}

/** The signed-in member's id from storage, as text ("" when signed out). */
export function memberId(page: Page): string {
  return String(page.storage.get(MEMBER_KEYS.id))
}
