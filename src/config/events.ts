// Every event between pages, named once with the one payload it carries. A page
// reaches the bus through `Page.bus`, which takes only these names, each with its
// own payload: a misspelt name or a payload of the wrong shape does not compile.
// The names are the product's own (the other pages and stored habits use them).

import type { UmsMemberReceiveAddress } from '@/common/records/addresses'
import type { SysGroupRegion } from '@/common/records/packages'
import type { PatientRow, SysPharmacyVO } from '@/common/records/patients'
import type { SysDoctorVideoCommentVO } from '@/common/records/videos'

/** The prompt page's one answer: `msg` "#left", "#right" or "#s" (a tap outside the card). */
export interface PromptAnswer {
  msg: '#left' | '#right' | '#s'
  type: string
}

/** The saved-pharmacy list's pick. */
export interface PharmacyPick {
  id: number | string
  name: string
}

/** The prompt page answers its opener. */
export const PROMPT_ANSWERED = 'modal'
/** The consent page: the member has agreed (the marker is stored already). */
export const CONSENT_GIVEN = 'YINSI'
/** The patient list in pick mode: the picked row with `sex`. */
export const PATIENT_PICKED = 'huanzhexinxi'
/** The address list in pick mode: the tapped address. */
export const ADDRESS_PICKED = 'ADDRESS'
/** The catalogue search hands the tapped pharmacy to the saved list. */
export const PHARMACY_ADDED = 'XINZENGYAODIAN'
/** The saved list in pick mode answers `{ id: pharmacyId, name: pharmacyName }`. */
export const PHARMACY_PICKED = 'yaofang'
/** The region page answers the service network with the region tapped. */
export const REGION_PICKED = 'diqu'
/** The name editor's answer to the profile under it: the text just saved. */
export const UPDATE_INFO = 'updateinfo'
/** The last step of a health-service request has been sent. */
export const SUBMITTED = 'TIJIAOSUCCESS'
/** The video room asks the home tab's waiting tone to play (`type` 1) or stop (2). */
export const WAITING_MUSIC = 'yinyue'

// The payment sheet's answers, one per kind of payment (see `payAnswer` in src/common/pay-sheet.ts).
/** A drug order is paid. */
export const ORDER_PAID = 'TPZF'
/** An expert appointment is paid. */
export const APPOINTMENT_PAID = 'ZJYY'
/** A text consultation is paid. */
export const TEXT_PAID = 'TWZF'
/** A health-service booking is paid. */
export const BOOKING_PAID = 'PAYSTAT'
/** A text chat's renewal is paid. */
export const RENEWAL_PAID = 'XUFEI'
/** A tip during a video consultation is paid: the amount in yuan, as the chip reads. */
export const TIP_PAID = 'DASHANGCHENGGONG'

/** What each event carries (`void`: nothing). */
export interface PageEvents {
  [PROMPT_ANSWERED]: PromptAnswer
  [CONSENT_GIVEN]: void
  [PATIENT_PICKED]: PatientRow
  [ADDRESS_PICKED]: UmsMemberReceiveAddress
  [PHARMACY_ADDED]: SysPharmacyVO
  [PHARMACY_PICKED]: PharmacyPick
  [REGION_PICKED]: SysGroupRegion
  [UPDATE_INFO]: { name: string }
  [SUBMITTED]: void
  [WAITING_MUSIC]: { type: 1 | 2 }
  [ORDER_PAID]: void
  [APPOINTMENT_PAID]: void
  [TEXT_PAID]: void
  [BOOKING_PAID]: void
  [RENEWAL_PAID]: void
  [TIP_PAID]: string
}

/** The payment sheet's answers. */
export type PayAnswer =
  | typeof ORDER_PAID
  | typeof APPOINTMENT_PAID
  | typeof TEXT_PAID
  | typeof BOOKING_PAID
  | typeof RENEWAL_PAID
  | typeof TIP_PAID

/**
 * The events between a full-screen player and its comment and input windows. Each
 * player and its two windows speak under the player's page id (`playerEvent`), so a
 * player under another one never hears the other's comments.
 */
export interface PlayerEvents {
  /** Opens the comment window with these rows, or with the rows it holds. */
  showComment: SysDoctorVideoCommentVO[] | undefined
  showInput: void
  /** A comment typed in the input window. */
  sendComment: string
  /** A comment the back end refused: its window takes the row back out. */
  dropComment: string
}
export type PlayerEvent = keyof PlayerEvents
export const PLAYER_EVENT = {
  showComment: 'showComment',
  showInput: 'showInput',
  sendComment: 'sendComment',
  dropComment: 'dropComment',
} as const satisfies { [N in PlayerEvent]: N }

/** A player's event under its page id: `name:pageId`. */
export type PlayerEventName<N extends PlayerEvent = PlayerEvent> = `${N}:${string}`

export function playerEvent<N extends PlayerEvent>(name: N, player: string): PlayerEventName<N> {
  return `${name}:${player}`
}

type ScopedPlayerEvents = { [N in PlayerEvent as PlayerEventName<N>]: PlayerEvents[N] }

/** Every event name with its payload. */
export type AppEvents = PageEvents & ScopedPlayerEvents
export type EventName = keyof AppEvents
