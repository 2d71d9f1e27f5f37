// What the profile and the name editor share.

/** The one write of the member's own record (name, avatar or medical histories). */
export const MEMBER_UPDATE_PATH = '/umsmember/updateUmsMemberByMemberId'
