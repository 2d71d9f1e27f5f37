import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import type { ChatEntry } from '@/common/consult/chat-entry'
import { readCallLog } from '@/common/consult/call-log'
import { decodeField, route } from '@/common/route'
import { ConsultLog } from '@/common/consult/consult-log'

export const DEFAULT_AVATAR = '/static/zixunfuwu/auther.png'

/** The call log over the running call: a snapshot the room handed over. */
export default class RoomChatPage extends Page {
  doctorIcon = DEFAULT_AVATAR
  /** The snapshot of the call log. */
  chatLog = new ConsultLog()

  get images(): string[] {
    return this.chatLog.images
  }

  get datalist(): ChatEntry[] {
    return this.chatLog.datalist
  }

  get imgsindex(): number {
    return this.chatLog.imgsindex
  }

  onLoad(query: Query): void {
    this.doctorIcon = decodeField(query.doctorIcon) || DEFAULT_AVATAR
    const log = readCallLog(query.data)
    if (log) this.chatLog.load(log)
  }

  /** Full-screen pictures of the call, from this entry's picture on. */
  preview(entry: ChatEntry): void {
    this.platform.pictures.previewImage(this.chatLog.previewOf(entry))
  }

  /** A package card opens its order by the card's own id. */
  fwbdetail(entry: ChatEntry): void {
    const id = entry.data?.id
    if (id === undefined || id === null || id === '') return
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/order-fwb', { id: String(id) }))
  }
}
