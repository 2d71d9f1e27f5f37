import { Page } from '@/common/page'
import { asText } from '@/common/util'
import { parseJsonRecord } from '@/common/json'
import type { Query } from '@/platform/pagestack'
import { decodeField, route } from '@/common/route'
import { PictureList, UPLOAD_PATH } from '@/common/upload'
import { openPaySheet } from '@/common/pay-sheet'
import {
  buildHead,
  buildMessage,
  buildPresence,
  doctorTag,
  headFromPresence,
  idFromTag,
  isOwn,
  KIND,
  parseFrame,
  type MessageFrame,
} from '@/common/consult/frames'
import { NOT_SENT_TOAST, openConsultSocket, type ConsultSocket } from '@/common/consult/socket'
import type { ChatEntry, PackageCard } from '@/common/consult/chat-entry'
import { ConsultLog } from '@/common/consult/consult-log'
import type { TwListVO } from '@/common/records/consult'
import type { SysDoctorAPPWxDetailsVO } from '@/common/records/doctors'

export const DEFAULT_TITLE = '图文问诊'
const HISTORY = '/umsmemberdiagnosis/findTwList'
const ADVISER_HISTORY = '/umsmemberdiagnosis/findLtChatList'
/** The end of the page, however long it is. */
export const PAGE_END = 2147483647

function hasId(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 'null'
}

/** The picture-and-text chat of a consultation, or the member's conversation with a health adviser. */
export default class ChatPage extends Page {
  title = DEFAULT_TITLE
  /** Route `type`: "" (just started by the request form), "1" (existing) or "100" (adviser). */
  type = ''
  zhenid = ''
  doctorid = ''
  twid = ''
  isyisheng = true
  isshowinput = true
  /** The frame head of every message sent. */
  chattitle = ''
  /** The presence frame, fixed at load. */
  presence = ''
  fuwuname = ''
  doctorBean: SysDoctorAPPWxDetailsVO | null = null
  /** The conversation: entries, every picture and the next picture index. */
  chatLog = new ConsultLog()
  /** The picture picked to send (one per pick, each pick forgetting the last) and its upload status. */
  pictures = new PictureList(this, { limit: 1, loadingText: '发送中...' })
  /** The picture button's image. */
  leftImage = ''
  inputText = ''
  showReport = false
  /** Where the page should scroll (the view follows each new request). */
  scroll = { top: 0, seq: 0 }
  socket: ConsultSocket | null = null

  /** The chat entries, in the order they were added. */
  get chatmsgs(): ChatEntry[] {
    return this.chatLog.datalist
  }

  /** Every picture of the conversation, in arrival order. */
  get images(): string[] {
    return this.chatLog.images
  }

  get imgsindex(): number {
    return this.chatLog.imgsindex
  }

  /** The upload address. */
  get serverUrl(): string {
    return this.pictures.serverUrl
  }

  get socketOpen(): boolean {
    return this.socket?.socketOpen ?? false
  }

  get hasRouteDoctor(): boolean {
    return hasId(this.doctorid)
  }

  /** The doctor card shows once the nickname has two characters or more. */
  get showCard(): boolean {
    return this.fuwuname.length > 1
  }

  get isAdviser(): boolean {
    return this.type === '100'
  }

  onLoad(query: Query): void {
    if (!this.util.isNullOrEmpty(query.title)) this.title = decodeField(query.title)
    this.type = decodeField(query.type)
    this.zhenid = decodeField(query.zhenid)
    this.doctorid = decodeField(query.doctorid)
    this.twid = decodeField(query.twid)
    if (query.type !== undefined) {
      this.ui.showLoading('加载中...')
      if (this.zhenid.includes('LT')) this.isyisheng = false
      this.detach(this.messagesSending(), 'messagesSending')
    }
    this.pictures.useServer(this.$H3.common.baseUrl + UPLOAD_PATH)
    this.pictures.onUploaded = (address) => this.sendPicture(address)
    // Nothing went out, so no frame will close the indicator.
    this.pictures.onFailed = () => this.ui.hideLoading()
    this.leftImage = this.$H.common.imageUrl + 'chat/left.png'

    const doctor = doctorTag(this.hasRouteDoctor ? this.doctorid : undefined)
    this.presence = buildPresence({ doctorTag: doctor, memberTag: this.memberTag })
    this.chattitle = buildHead({
      doctorTag: doctor,
      memberTag: this.memberTag,
      name: this.memberName,
      avatar: this.memberAvatar,
    })
    this.socket = openConsultSocket(this, { presence: () => this.presence, message: (t) => this.onFrame(t) })
  }

  onUnload(): void {
    this.socket?.close()
  }

  // --- socket

  fasongbao(): boolean {
    return this.socket?.fasongbao() ?? false
  }

  /** A member's frame; over a dropped connection it is not sent, and the connection opens again. */
  sendSocketMessage(frame: string): boolean {
    return this.socket?.send(frame) ?? false
  }

  /** A received frame. */
  onFrame(raw: string): void {
    this.ui.hideLoading()
    const frame = parseFrame(raw)
    if (frame.type === 'presence') {
      if (!frame.ignored && !this.hasRouteDoctor) {
        this.chattitle = headFromPresence(frame, {
          memberId: this.memberId,
          name: this.memberName,
          avatar: this.memberAvatar,
        })
      }
    } else {
      this.onMessage(frame)
    }
    if (raw.includes('ms12')) this.scrollToEnd()
  }

  private onMessage(m: MessageFrame): void {
    // A frame naming another chat is dropped, for every kind (offers included); one
    // whose chat id is empty or missing passes, so a back end that leaves it out loses nothing.
    if (m.chatId !== '' && m.chatId !== this.zhenid) return
    const own = isOwn(m, this.memberId)
    const entry = { name: m.senderName, head: m.senderAvatar, content: m.content, timer: m.extra }
    switch (m.kind) {
      case KIND.text:
        if (!own) this.lookupDoctor(idFromTag(m.senderTag))
        this.chatLog.add({ msgtype: own ? 1 : 0, ...entry })
        break
      case KIND.picture:
        if (!own) this.lookupDoctor(idFromTag(m.senderTag))
        this.chatLog.addPicture(own ? 3 : 2, entry)
        break
      case KIND.advice:
        this.chatLog.add({ msgtype: 4, ...entry })
        break
      case KIND.servicePackage:
        this.detach(this.getFuWuBao(m.extra), 'getFuWuBao')
        break
    }
  }

  private lookupDoctor(doctorId: string): void {
    if (this.fuwuname === '') this.detach(this.setfuwuname(doctorId), 'setfuwuname')
  }

  // --- REST

  /** Whether the consultation is still open for messages; then the history. */
  async messagesSending(): Promise<void> {
    // Live messages that come before the history is in wait behind it, in their order.
    const release = this.chatLog.hold()
    let state: unknown
    try {
      state = await this.$H3.post('/umsmemberdiagnosis/messagesSending', { id: this.zhenid })
    } catch (e) {
      release()
      throw e
    }
    this.detach(this.findTwList(release), 'findTwList')
    if (Number(state) !== 1) this.isshowinput = false
  }

  /** The history, read into the list in slices; `release` lets the live messages held meanwhile follow it. */
  async findTwList(release = this.chatLog.hold()): Promise<void> {
    try {
      await this.readHistory()
    } finally {
      release()
    }
    this.scrollToEnd()
    if (!this.isshowinput) this.chatLog.add({ msgtype: 5 })
  }

  private async readHistory(): Promise<void> {
    const adviser = this.isAdviser
    const rows = await this.$H3.post<TwListVO[]>(adviser ? ADVISER_HISTORY : HISTORY, {
      zhenid: this.zhenid,
      page: 1,
      size: 100000,
    })
    // The indicator goes before the first slice is drawn: its leaving lays the page out,
    // cheap now, long once new rows wait to be laid out.
    this.ui.hideLoading()
    const own = this.memberTag
    let lookedUp = false
    const lookup = (bid: string) => {
      if (lookedUp || this.fuwuname !== '' || bid === own) return
      lookedUp = true
      this.detach(this.setfuwuname(idFromTag(bid)), 'setfuwuname')
    }
    // Slice by slice, each a short task: a history of thousands never holds the phone for long.
    const list = Array.isArray(rows) ? rows : []
    await this.chatLog.fill(
      list,
      (r) => {
        if (!r || typeof r !== 'object') return
        const bid = asText(r.bid)
        if (!adviser) lookup(bid)
        const entry = {
          head: asText(r.ahead),
          content: asText(r.content),
          timer: asText(r.time2),
          name: asText(r.aname),
        }
        switch (String(r.type)) {
          case '1':
            if (adviser) lookup(bid)
            this.chatLog.add({ msgtype: bid === own ? 1 : 0, ...entry })
            break
          case '2':
            if (adviser) lookup(bid)
            this.chatLog.addPicture(bid === own ? 3 : 2, entry)
            break
          case '6':
            this.chatLog.add({ msgtype: 4, ...entry })
            break
          case '5': {
            const card = parseJsonRecord<PackageCard>(r.fwbOrderXqVO)
            // A package record that does not parse is left out, not the whole history.
            if (!card) break
            card.fwbaoDid = r.fwbaoDid
            this.chatLog.add({ msgtype: 6, data: card })
            break
          }
        }
      },
      () => this.isOpen,
    )
  }

  /** The doctor card: asked only while the nickname is empty; every call adds its marker entry. */
  async setfuwuname(doctorId: string): Promise<void> {
    const ask = this.fuwuname === ''
    this.chatLog.add({ msgtype: 100 })
    if (!ask) return
    const bean = await this.$H2.post<SysDoctorAPPWxDetailsVO>('/sysdoctor/findSysDoctorAPPWxDetailsVOById', {
      doctorId,
    })
    if (!bean || typeof bean !== 'object') return
    this.fuwuname = asText(bean.nickname)
    this.doctorBean = bean
  }

  /** The package card of an offer, fetched by its order id. */
  async getFuWuBao(id: string): Promise<void> {
    const order = await this.$H3.post<PackageCard>('/order/find10OrderXq', { id })
    if (!order || typeof order !== 'object') return
    order.fwbaoDid = order.id as string | number
    this.chatLog.add({ msgtype: 6, data: order })
  }

  // --- the member's actions

  /**
   * Sends the typed text; a text that could not go out stays in the field. The field
   * clears 500 ms later, and until then a tap sends nothing (the same text would go twice).
   */
  fasong(): void {
    const sending = this.oneTap('fasong', async () => {
      const typed = this.inputText
      if (this.util.isNullOrEmpty(typed)) {
        this.toast('请输入发送内容')
        return
      }
      if (!this.sendSocketMessage(buildMessage(this.chattitle, typed, KIND.text, this.zhenid))) {
        this.toast(NOT_SENT_TOAST)
        return
      }
      await new Promise<void>((cleared) => setTimeout(cleared, 500))
      this.inputText = ''
    })
    this.detach(sending, 'fasong')
  }

  /** Picks one picture (forgetting the previous pick) and sends it once stored; the next frame closes "发送中...". */
  chooseImage(): Promise<void> {
    return this.pictures.chooseImage()
  }

  /** Sends a stored picture's address as a picture message. */
  sendPicture(address: string): void {
    if (!this.sendSocketMessage(buildMessage(this.chattitle, address, KIND.picture, this.zhenid))) {
      this.toast(NOT_SENT_TOAST)
    }
  }

  /** Full-screen preview of every picture of the conversation, from the tapped one. */
  preview(entry: ChatEntry): void {
    this.platform.pictures.previewImage(this.chatLog.previewOf(entry))
  }

  /** Renewal of a consultation whose 24 hours have run out. */
  xufei(): void {
    openPaySheet(this, { type: 10, zhenid: this.zhenid, memberId: this.memberId }, () => {
      this.isshowinput = true
    })
  }

  chufang(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/yaofanag', { id: this.zhenid, type: 1 }))
  }

  fwbdetail(entry: ChatEntry): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/order-fwb', { id: asText(entry.data?.fwbaoDid) }))
  }

  doctordetail(): void {
    if (!this.doctorBean) return
    void this.nav.navigateTo(route('pages/search/doctot', { id: asText(this.doctorBean.id) }))
  }

  /** "举报": the report pop-up opens on the next screen update. */
  avatarjubao(): void {
    setTimeout(() => {
      this.showReport = true
    }, 0)
  }

  /** The report pop-up's buttons: "确认" opens the report page. */
  backpop(confirm: boolean): void {
    this.showReport = false
    if (confirm) void this.nav.navigateTo(route('pages/gerenzhongxin/yijianfankui/jubao'))
  }

  private scrollToEnd(): void {
    setTimeout(() => {
      this.scroll = { top: PAGE_END, seq: this.scroll.seq + 1 }
    }, 100)
  }
}
