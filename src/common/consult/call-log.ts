// The video room's call log, which the log overlay shows as a snapshot.
import { decodeRecord, record, route, type RouteUrl } from '../route'
import type { ChatEntry } from './chat-entry'
import { ConsultLog, type ConsultLogData } from './consult-log'

/** The call log `chatbean` as it travels to the overlay. */
export interface CallLog extends ConsultLogData {
  doctorname: string
  depname: string
}

/** The room's call log: the consultation's messages and the doctor the back end named. */
export class RoomLog extends ConsultLog implements CallLog {
  doctorname = ''
  depname = ''

  override toJSON(): CallLog {
    return { ...super.toJSON(), doctorname: this.doctorname, depname: this.depname }
  }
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
