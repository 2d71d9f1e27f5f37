import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import type { ChatEntry } from '@/common/consult/chat-entry'
import { readCallLog } from '@/common/consult/call-log'
import { decodeField, route } from '@/common/route'

export const DEFAULT_AVATAR = '/static/zixunfuwu/auther.png'

/** The call log over the running call: a snapshot the room handed over. */
export default class RoomChatPage extends Page {
  doctorIcon = DEFAULT_AVATAR
  images: string[] = []
  datalist: ChatEntry[] = []
  imgsindex = 0

  onLoad(query: Query): void {
    this.doctorIcon = decodeField(query.doctorIcon) || DEFAULT_AVATAR
    const log = readCallLog(query.data)
    if (!log) return
    this.images = log.images
    this.datalist = log.datalist
    this.imgsindex = log.imgsindex
  }

  /** Full-screen pictures of the call, from this entry's picture on. */
  preview(entry: ChatEntry): void {
    this.platform.pictures.previewImage({ urls: this.images, current: Number(entry.imgsindex) || 0 })
  }

  /** A package card opens its order by the card's own id. */
  fwbdetail(entry: ChatEntry): void {
    const id = entry.data?.id
    if (id === undefined || id === null || id === '') return
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/order-fwb', { id: String(id) }))
  }
}
