// What the profile and the name editor share.

/** The name editor's answer to the profile under it: `{ name }`, the text just saved. */
export const UPDATE_INFO = 'updateinfo'

/** The one write of the member's own record (name, avatar or medical histories). */
export const MEMBER_UPDATE_PATH = '/umsmember/updateUmsMemberByMemberId'
