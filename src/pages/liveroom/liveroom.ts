import { Page } from '@/common/page'
import { asText, isNullOrEmpty } from '@/common/util'
import type { Query } from '@/platform/pagestack'
import type { Platform } from '@/platform'
import { decodeField, route } from '@/common/route'
import { openPrompt, type PromptRequest } from '@/common/prompt'
import { openPaySheet } from '@/common/pay-sheet'
import { WAITING_MUSIC } from '@/config/events'
import {
  buildHead,
  buildMessage,
  buildPresence,
  doctorTag,
  headFromPresence,
  idFromTag,
  isOwn,
  KIND,
  namesDoctor,
  parseFrame,
  type MessageFrame,
  type PresenceFrame,
} from '@/common/consult/frames'
import { NOT_SENT_TOAST, openConsultSocket, type ConsultSocket } from '@/common/consult/socket'
import { PictureList, UPLOAD_PATH } from '@/common/upload'
import { RoomLog, roomChatRoute } from '@/common/consult/call-log'
import type { PackageCard } from '@/common/consult/chat-entry'
import type { SysDoctor } from '@/common/records/doctors'

type CallView = Platform['callView']
type StateListener = Parameters<CallView['addEventListener']>[1]
type StateDetail = Parameters<StateListener>[0]

/** A remote view: a user's camera, or a user's sub-stream. */
export type Player = { userId: string } | { remoteSubStreamUserId: string }

export const VIDEO_NOTICE = '医生给您发送了一段视频，请在问诊结束后观看'
export const ADVICE_NOTICE = '医生已为您开具医生建议，请在问诊结束后查看'
export const NATIVE_MODULE = 'TX-TRTCCloud'

/** The video-call room of every kind of video consultation. */
export default class LiveRoomPage extends Page {
  /** The route's `roomID`, sent back when the room closes. */
  roomId = ''
  /** What the call is joined with: `roomID` from its tenth character on. */
  roomNumber = ''
  /** Route `type`: "0", "1" or "100". */
  type = ''
  /** The member in the call: this device's id. */
  userId = ''
  doctorId: number | string = 0
  doctorname = ''
  depname = ''
  doctorIcon = ''
  rightText = ''
  chatid: number | string = 0
  /** How many first video frames the call reported; above 1 means the doctor's video was seen. */
  FangJianRenShu = 0
  /** Advice has arrived. */
  isKaiChuFang = false
  isShow = true
  players: Player[] = []
  chatbean = new RoomLog()
  chattitle = ''
  serverUrl = ''
  /** The picture being sent (one at a time). */
  pictures = new PictureList(this, { limit: 1, loadingText: '发送中...' })
  /** 'leaving' from the moment the room decided to close; frames and taps then change nothing. */
  phase: 'in-call' | 'leaving' | 'left' = 'in-call'
  socket: ConsultSocket | null = null
  private stateListener: StateListener | null = null

  /** One remote view per user in the call, keyed by the user so that a camera leaving keeps the others' views. */
  get remoteViews(): { key: string; userId?: string; subStreamUserId?: string }[] {
    return this.players.map((p) =>
      'userId' in p
        ? { key: `user:${p.userId}`, userId: p.userId }
        : { key: `sub:${p.remoteSubStreamUserId}`, subStreamUserId: p.remoteSubStreamUserId },
    )
  }

  /** Someone is in the call with the member: their views replace the waiting picture. */
  get inCall(): boolean {
    return this.players.length > 0
  }

  get callView(): CallView {
    return this.platform.callView
  }

  onLoad(query: Query): void {
    this.bus.emit(WAITING_MUSIC, { type: 1 })
    this.callView.requireNativePlugin(NATIVE_MODULE)
    this.type = decodeField(query.type)
    this.roomId = decodeField(query.roomID)
    this.roomNumber = this.roomId.slice(9)
    this.serverUrl = this.$H3.common.baseUrl + UPLOAD_PATH
    this.pictures.useServer(this.serverUrl)
    // Nothing went out, so no frame would close "发送中...", and it blocks hang-up.
    this.pictures.onFailed = () => this.ui.hideLoading()
    this.pictures.onUploaded = (address) => this.sendPicture(address)
    this.chattitle = buildHead({
      doctorTag: doctorTag(0),
      memberTag: this.memberTag,
      name: this.memberName,
      avatar: this.memberAvatar,
    })
    this.socket = openConsultSocket(this, { presence: () => this.presenceFrame(), message: (t) => this.onFrame(t) })
    this.userId = this.device.deviceId()
    this.stateListener = (d) => this.onPush(d)
    this.callView.addEventListener('statechange', this.stateListener)
  }

  onReady(): void {
    if (this.phase !== 'in-call') return
    const settings = this.$app.settings
    this.callView.joinRoom({
      appId: settings.callAppId,
      appKey: settings.callAppKey,
      roomId: this.roomNumber,
      userId: this.userId,
      enableLocalPreview: true,
      enableLocalAudio: true,
    })
  }

  onShow(): void {
    this.isShow = true
  }

  onHide(): void {
    this.isShow = false
  }

  onUnload(): void {
    this.phase = 'left'
    this.detach(this.$H2.post('/omsring/consultation', { roomid: this.roomId }), 'consultation')
    this.bus.emit(WAITING_MUSIC, { type: 2 })
    this.socket?.close()
    if (this.stateListener) this.callView.removeEventListener('statechange', this.stateListener)
    this.stateListener = null
    // Camera and microphone are released however the room closes.
    if (this.callView.joined) this.callView.leaveRoom()
  }

  onBackPress(): void {
    this.callView.leaveRoom()
  }

  // --- the call ---------------------------------------------------------------

  onPush(detail: StateDetail): void {
    const userId = asText(detail.userId)
    switch (detail.type) {
      case 'onFirstVideoFrame':
        if (this.FangJianRenShu > 0) this.bus.emit(WAITING_MUSIC, { type: 2 })
        this.FangJianRenShu++
        break
      case 'onUserEnter':
        if (userId) this.players.push({ userId })
        break
      case 'onUserSubStreamAvailable':
        if (!userId) break
        this.players.push({ remoteSubStreamUserId: userId })
        this.removeCamera(userId)
        break
      case 'onUserExit':
        if (userId) this.removeCamera(userId)
        break
      case 'onUserVideoAvailable':
        break
    }
  }

  private removeCamera(userId: string): void {
    const i = this.players.findIndex((p) => 'userId' in p && p.userId === userId)
    if (i >= 0) this.players.splice(i, 1)
  }

  // --- the socket ---------------------------------------------------------------

  presenceFrame(): string {
    return buildPresence({
      doctorTag: doctorTag(this.doctorId),
      memberTag: this.memberTag,
      chatId: this.chatid,
    })
  }

  onFrame(raw: string): void {
    this.ui.hideLoading()
    if (this.phase !== 'in-call') return
    const frame = parseFrame(raw)
    if (frame.type === 'presence') this.onPresence(frame)
    else this.onMessage(frame)
  }

  private onPresence(p: PresenceFrame): void {
    if (p.ignored) return
    if (namesDoctor(p)) {
      const id = idFromTag(p.doctorTag)
      if (!this.doctorIcon || id !== String(this.doctorId)) this.lookUpDoctor(id)
      if (p.doctorName) this.doctorname = p.doctorName
      this.doctorId = id
      this.depname = p.deptName
      this.chatbean.doctorname = p.doctorName
      this.chatbean.depname = p.deptName
    }
    if (p.chatId) this.chatid = p.chatId
    this.chattitle = headFromPresence(p, { memberId: this.memberId, name: this.memberName, avatar: this.memberAvatar })
  }

  private lookUpDoctor(doctorId: string): void {
    const lookup = this.$H2.post<SysDoctor>('/sysdoctor/findSysDoctorById', { doctorId }).then((d) => {
      this.doctorIcon = asText(d?.icon)
      if (Number(d?.type) === 2) this.rightText = '打赏'
    })
    this.detach(lookup, 'lookUpDoctor')
  }

  /** The room's chat id once the back end has named it ("" before). */
  private get knownChatId(): string {
    const id = asText(this.chatid)
    return id === '0' ? '' : id
  }

  private onMessage(m: MessageFrame): void {
    // A frame of another consultation is not this room's business.
    if (this.knownChatId && m.chatId && m.chatId !== this.knownChatId) return
    const log = this.chatbean
    switch (m.kind) {
      case KIND.picture:
        log.addPicture(isOwn(m, this.memberId) ? 3 : 2, {
          name: m.senderName,
          head: m.senderAvatar,
          content: m.content,
          timer: m.extra,
        })
        break
      case KIND.videoNotice:
        log.add({
          msgtype: 0,
          name: m.senderName,
          head: m.senderAvatar,
          content: VIDEO_NOTICE,
          timer: m.extra,
        })
        if (this.isShow) this.showmodel(VIDEO_NOTICE)
        break
      case KIND.videoAdvice:
        this.isKaiChuFang = true
        log.add({ msgtype: 4, name: m.senderName, head: m.senderAvatar, content: m.content, timer: m.extra })
        if (this.isShow) this.showmodel(ADVICE_NOTICE)
        break
      case KIND.appointmentToPay:
        this.payAppointment(m.content)
        break
      case KIND.servicePackage:
        this.getFuWuBao(m.extra)
        if (this.isShow) {
          this.prompt(
            { title: '提示', content: '医生给您发送了一个服务包.', twobtn: '1', left: '', rigth: '去查看', type: '' },
            (msg) => {
              if (msg === '#right') this.rommchat()
            },
          )
        }
        break
      case KIND.ended:
        this.ended()
        break
      case KIND.refused:
        if (this.isShow) this.showmodel('医生已拒绝您的视频申请，请重新发起', '1')
        break
    }
  }

  private getFuWuBao(id: string): void {
    const card = this.$H3.post<PackageCard>('/order/find10OrderXq', { id }).then((data) => {
      if (this.phase === 'in-call' && data) this.chatbean.add({ msgtype: 6, data })
    })
    this.detach(card, 'getFuWuBao')
  }

  private payAppointment(appointmentId: string): void {
    // Any id the back end names; the sheet's route carries it encoded.
    if (isNullOrEmpty(appointmentId)) return
    openPaySheet(this, { type: 5, appointmentId, memberId: this.memberId })
  }

  /** The one-button prompt of the notices; an answer carrying type "1" leaves the call. */
  showmodel(content: string, type = ''): void {
    this.prompt({ title: '提示', content, twobtn: '1', left: '', rigth: '好的', type }, (_msg, answerType) => {
      if (answerType === '1') this.leave()
    })
  }

  private prompt(req: PromptRequest, answer: (msg: string, type: string) => void): void {
    openPrompt(this, req, (a) => {
      if (this.phase === 'in-call') answer(a?.msg ?? '', asText(a?.type))
    })
  }

  /** The consultation has ended: by the room's kind, whether the doctor was seen and whether advice came. */
  private ended(): void {
    const kind = Number(this.type)
    const seen = this.FangJianRenShu > 1
    const leaveOnOk = (content: string) =>
      this.prompt({ title: '提示', content, twobtn: '1', left: '', rigth: '好的', type: '' }, (msg) => {
        if (msg === '#right') this.leave()
      })
    if (kind === 1) {
      if (seen) this.finish('您的问诊已结束，请在就诊记录中查看诊断结果', false)
    } else if (kind === 100) {
      if (seen) leaveOnOk('本次问诊已结束!')
    } else if (!this.isKaiChuFang) {
      leaveOnOk('医生已结束问诊正在为您开具处方中，请稍后...')
    } else {
      this.finish('您的问诊已结束，就诊记录中查看诊断结果', true)
    }
  }

  /** Hands over to the result page, in the room's place. */
  private finish(content: string, leaveCall: boolean): void {
    this.phase = 'leaving'
    if (leaveCall) this.callView.leaveRoom()
    void this.nav.closePage(
      route('pages/liveroom/successresult', { title: '问诊结束', content, type: this.type, id: asText(this.chatid) }),
    )
  }

  // --- the member's controls ---------------------------------------------------

  /** Hang up: leave the call and close the room (with whatever is open above it). */
  override back(): void {
    this.leave()
  }

  leave(): void {
    if (this.phase !== 'in-call') return
    this.phase = 'leaving'
    this.callView.leaveRoom()
    void this.nav.closePage()
  }

  /** Opens the log overlay with a snapshot of the call log. */
  rommchat(): void {
    if (this.phase !== 'in-call') return
    void this.nav.navigateTo(roomChatRoute(this.doctorIcon, this.chatbean))
  }

  /** The tip of a doctor who accepts tips; the amount goes to the doctor as a notice. */
  dashang(): void {
    const tip = { type: 3, doctorId: this.doctorId, dstype: 1, memberId: this.memberId, diagnosisVideoId: this.roomId }
    openPaySheet(this, tip, (amount) => {
      this.socket?.send(buildMessage(this.chattitle, `该患者给您打赏了${asText(amount)}元`, KIND.tip, this.chatid))
    })
  }

  /** Picks one picture and sends it once stored; the next frame closes "发送中...". */
  tupian(): Promise<void> {
    if (this.phase !== 'in-call') return Promise.resolve()
    return this.pictures.chooseImage()
  }

  /** Sends a picture frame; "发送成功！" only when it really went out. */
  sendPicture(address: string): void {
    // An upload that ends after the room closed has nowhere to go and nothing to tell.
    if (this.phase !== 'in-call') return
    const sent = this.socket?.send(buildMessage(this.chattitle, address, KIND.picture, this.chatid)) ?? false
    if (sent) this.toast('发送成功！')
    else this.toast(NOT_SENT_TOAST)
  }
}
