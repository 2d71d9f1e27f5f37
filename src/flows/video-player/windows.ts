// The comment and input windows that lie over a full-screen player as its
// sub-windows. They speak with their own player only (see `PlayerEvents`).

import { Page, type EventListener, type EventPayload } from '@/common/page'
import { MEMBER_KEYS } from '@/config/storage'
import type { SysDoctorVideoCommentVO } from '@/common/records/videos'
import type { CommentRow } from '@/common/videos/items'
import { PLAYER_EVENT, playerEvent, type PlayerEvent, type PlayerEventName } from '@/config/events'
import { COMMENT_WINDOW, INPUT_WINDOW } from './player'
import { text, webAddress } from '@/common/videos/video'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

export const PLACEHOLDER = '来聊聊天把'
/** The time text of a row the member has just added. */
export const ADDED_TIME = '04-03'
/** ms of the comment panel's slide, and of the input window's close after the keyboard went down. */
export const SLIDE_MS = 200
/** Layout units the panel slides down when it closes. */
export const SLIDE_UNITS = 1000
/** The panel's view name, for the slide. */
export const PANEL = 'panel'
/** The longest comment. */
export const MAX_COMMENT = 300

/** A window over a player, speaking on its player's events; its listeners go with it. */
abstract class PlayerWindow extends Page {
  /** The player's page this window lies over. */
  get player(): string {
    return this.$page.owner ?? ''
  }

  get viewScope(): string {
    return this.$page.id
  }

  protected listen<N extends PlayerEvent>(name: N, fn: EventListener<PlayerEventName<N>>): void {
    this.bus.on(playerEvent(name, this.player), fn)
  }

  protected emit<N extends PlayerEvent>(name: N, ...payload: EventPayload<PlayerEventName<N>>): void {
    this.bus.emit(playerEvent(name, this.player), ...payload)
  }
}

export class CommentWindow extends PlayerWindow {
  dataList: CommentRow[] = []
  /** The comments as drawn; a comment has no id, so it is known by what it shows. */
  get rows(): KeyedRow<CommentRow>[] {
    return keyedRows(this.dataList, (r) => [r.name, r.reply, r.message, r.time])
  }
  /** false once the input window is open over it. */
  flag = true
  /** The panel has slid in: only then does it close. */
  canHide = false
  placeholder = PLACEHOLDER
  reply = ''

  onLoad(): void {
    this.listen(PLAYER_EVENT.showComment, (list) => this.detach(this.showComment(list), 'showComment'))
    this.listen(PLAYER_EVENT.sendComment, (t) => this.sendComment(t))
    this.listen(PLAYER_EVENT.dropComment, (t) => this.dropComment(t))
  }

  /** Opens with the given rows, or with the rows it holds when none are given. */
  async showComment(list?: SysDoctorVideoCommentVO[]): Promise<void> {
    if (Array.isArray(list)) {
      this.dataList = list.map((r) => ({
        icon: webAddress(r?.icon),
        name: text(r?.name),
        message: text(r?.content),
      }))
    }
    this.flag = true
    this.canHide = false
    await this.platform.slide.slide(this.viewScope, PANEL, { x: 0, y: 0, duration: SLIDE_MS, timing: 'ease-in-out' })
    this.canHide = true
  }

  async hide(): Promise<void> {
    if (!this.canHide) return
    this.canHide = false
    const y = this.device.upx2px(SLIDE_UNITS)
    await this.platform.slide.slide(this.viewScope, PANEL, { x: 0, y, duration: SLIDE_MS, timing: 'ease-in-out' })
    this.platform.subWindows.hide(this.player, COMMENT_WINDOW)
  }

  /** The prompt line: the input window over this one. */
  async showInput(): Promise<void> {
    if (!(await this.platform.subWindows.show(this.player, INPUT_WINDOW))) return
    this.flag = false
    this.emit(PLAYER_EVENT.showInput)
  }

  replyName(name: unknown): void {
    this.reply = text(name)
    this.placeholder = `回复 ${this.reply} :`
  }

  sendComment(message: string): void {
    if (!message) return
    this.dataList.push({
      icon: webAddress(this.storage.get(MEMBER_KEYS.head)),
      name: String(this.storage.get(MEMBER_KEYS.name)),
      time: ADDED_TIME,
      message,
      reply: this.reply,
    })
    this.reply = ''
  }

  /** The back end refused the comment: its row goes again. */
  dropComment(message: string): void {
    for (let i = this.dataList.length - 1; i >= 0; i--) {
      const row = this.dataList[i]
      if (row.time === ADDED_TIME && row.message === message) {
        this.dataList.splice(i, 1)
        return
      }
    }
  }
}

export class InputWindow extends PlayerWindow {
  flag = false
  message = ''
  /** The input bar's offset on iOS. */
  space = 0
  /** The text field should have the focus. */
  focus = false
  /** Over the single-video player the comment window comes up again when this one closes. */
  protected readonly reopensComments: boolean = false
  private unwatch: (() => void) | undefined

  onLoad(): void {
    this.space = this.device.systemName === 'iOS' ? -50 : 0
    this.listen(PLAYER_EVENT.showInput, () => this.open())
    this.unwatch = this.platform.keyboard.onHeightChange((h) => this.heightChange(h))
  }

  onUnload(): void {
    this.unwatch?.()
  }

  open(): void {
    this.flag = true
    this.focus = true
  }

  clickSubmit(): void {
    const message = this.message.slice(0, MAX_COMMENT)
    if (!message) return
    this.emit(PLAYER_EVENT.sendComment, message)
    this.quit()
  }

  hide(): void {
    this.platform.keyboard.hide()
    setTimeout(() => this.quit(), SLIDE_MS)
  }

  heightChange(height: number): void {
    if (this.flag && height <= 0) this.quit()
  }

  quit(): void {
    if (!this.flag) return
    // Closed first: the keyboard going down reports a height of 0, which closes nothing twice.
    this.flag = false
    this.focus = false
    this.message = ''
    this.platform.keyboard.hide()
    if (this.reopensComments) this.emit(PLAYER_EVENT.showComment)
    this.platform.subWindows.hide(this.player, INPUT_WINDOW)
  }
}
