// One message as the consultation pages draw it: the chat's list and the video
// room's call log share this shape.

/** A service-package order as a card shows it. */
export interface PackageCard {
  /** The order id the chat's card opens. */
  fwbaoDid?: string | number
  /** The order id the call log's card opens. */
  id?: number | string
  name?: string
  introduce?: string
  /** 1 time package, 2 count package. */
  types?: number | string
  num?: number | string
  ageLimit?: number | string
  [field: string]: unknown
}

/**
 * 0 doctor's text, 1 own text, 2 doctor's picture, 3 own picture, 4 advice, 5 a notice
 * (the chat's 24-hour notice, the call log's end line), 6 service package, 100 an
 * invisible marker.
 */
export interface ChatEntry {
  msgtype: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 100
  name?: string
  head?: string
  content?: string
  timer?: string
  imgsindex?: number
  data?: PackageCard
}

/** The avatar of the app's own service bubbles. */
export const SERVICE_AVATAR = '/static/chat/service.png'

const PACKAGE_KINDS: Record<string, string> = { '1': '时间包', '2': '次包' }

/** The text of a package's kind. */
export function packageKind(card: PackageCard | undefined): string {
  return PACKAGE_KINDS[String(card?.types ?? '')] ?? ''
}
