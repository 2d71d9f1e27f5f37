/**
 * Every key the app keeps in the phone's storage, each named here once. Pages and
 * helpers read and write them through the readers of src/common/stored.ts, the `Page`
 * base's member getters and the sign-in steps.
 */

/** The signed-in member, written at sign-in ("" once signed out). */
export const MEMBER_KEYS = { id: 'MEMBERID', sid: 'SID', name: 'UNAME', head: 'UHEAD', info: 'USERINFO' } as const

/** The position pair the consultation starts send, as numbers or their texts. */
export const POSITION_KEYS = { longitude: 'longitude', latitude: 'latitude' } as const

/** A located position and its address, each the JSON text of its value. */
export const AREA_KEYS = { longitude: 'LONGITUDE', latitude: 'LATITUDE', address: 'ADDRESS' } as const

/** The privacy consent: the key holds the marker once the member has agreed. */
export const CONSENT = { key: 'yszc', marker: 'txnmb' } as const

/** The review flag the home tab stores on iOS from the version record: 1 shows every part. */
export const REVIEW_KEY = 'iosshenhe'
