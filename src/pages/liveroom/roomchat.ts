import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeText, readCallLog, type CallLogEntry, type PackageCardData } from '@/common/consult/call-log'

export const DEFAULT_AVATAR = '/static/zixunfuwu/auther.png'
const PACKAGE_KINDS: Record<string, string> = { '1': '时间包', '2': '次包' }

/** The call log over the running call: a snapshot the room handed over. */
export default class RoomChatPage extends Page {
  doctorIcon = DEFAULT_AVATAR
  images: string[] = []
  datalist: CallLogEntry[] = []
  imgsindex = 0

  onLoad(query: Query): void {
    this.doctorIcon = decodeText(query.doctorIcon) || DEFAULT_AVATAR
    const log = readCallLog(query.data)
    if (!log) return
    this.images = log.images
    this.datalist = log.datalist
    this.imgsindex = log.imgsindex
  }

  /** Back to the call. */
  back(): void {
    void this.nav.navigateBack()
  }

  /** Full-screen pictures of the call, from this entry's picture on. */
  preview(entry: CallLogEntry): void {
    this.platform.pictures.previewImage({ urls: this.images, current: Number(entry.imgsindex) || 0 })
  }

  /** A package card opens its order by the card's own id. */
  fwbdetail(entry: CallLogEntry): void {
    const id = entry.data?.id
    if (id === undefined || id === null || id === '') return
    void this.nav.navigateTo(`/pages/gerenzhongxin/order/order-fwb?id=${encodeURIComponent(String(id))}`)
  }

  packageKind(data: PackageCardData | undefined): string {
    return PACKAGE_KINDS[String(data?.types)] ?? ''
  }
}
