// The video room's call log, which the log overlay shows as a snapshot.
import { decodeRecord, record, route, type RouteUrl } from '../route'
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

export function emptyCallLog(): CallLog {
  return { imgsindex: 0, images: [], doctorname: '', depname: '', datalist: [] }
}

/** The overlay's route: the avatar address and the log. */
export function roomChatRoute(doctorIcon: string, log: CallLog): RouteUrl {
  return route('pages/liveroom/roomchat', { doctorIcon, data: record(log) })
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
