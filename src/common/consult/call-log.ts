// The video room's call log, which the log overlay shows as a snapshot.
import { decodeRecord, encodeRecord } from '../route-record'
import type { ChatEntry } from './chat-entry'

/** The call log `chatbean`. */
export interface CallLog {
  /** The index the next picture gets. */
  imgsindex: number
  /** Every picture of the call, in arrival order. */
  images: string[]
  doctorname: string
  depname: string
  datalist: ChatEntry[]
}

export const ROOM_CHAT = '/pages/liveroom/roomchat'

export function emptyCallLog(): CallLog {
  return { imgsindex: 0, images: [], doctorname: '', depname: '', datalist: [] }
}

/** The overlay's route: the avatar address and the log, each URI-encoded. */
export function roomChatRoute(doctorIcon: string, log: CallLog): string {
  return `${ROOM_CHAT}?doctorIcon=${encodeURIComponent(doctorIcon)}&data=${encodeRecord(log)}`
}

/** The log from the overlay's `data`; undefined when it does not parse. */
export function readCallLog(data: string | undefined): CallLog | undefined {
  const v = decodeRecord<Partial<CallLog>>(data)
  if (!v) return undefined
  return {
    imgsindex: Number(v.imgsindex) || 0,
    images: Array.isArray(v.images) ? v.images.map(String) : [],
    doctorname: typeof v.doctorname === 'string' ? v.doctorname : '',
    depname: typeof v.depname === 'string' ? v.depname : '',
    datalist: Array.isArray(v.datalist) ? v.datalist.filter((e): e is ChatEntry => !!e && typeof e === 'object') : [],
  }
}
