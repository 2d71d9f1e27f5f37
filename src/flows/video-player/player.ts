// What both full-screen players do beyond the swipe: the like, the comment list of a
// video, and the comment exchange with their own comment and input windows.

import type { EventPayload } from '@/common/page'
import { PLAYER_EVENT, playerEvent, type PlayerEvent, type PlayerEventName } from '@/config/events'
import type { PageResult } from '@/common/types'
import type { SysDoctorVideoCommentVO } from '@/common/records/videos'
import { SwipeEngine } from './swipe-engine'
import type { VideoItem } from '@/common/videos/items'

export const COMMENT_WINDOW = 'comment'
export const INPUT_WINDOW = 'input-box'
/** Comments of a video are read as one page. */
export const COMMENT_PAGE_SIZE = 1600

export abstract class VideoPlayer extends SwipeEngine {
  /** The video and doctor whose comment window was opened last: the body of a posted comment. */
  videoId: number | string = ''
  doctorId: number | string = ''

  /** Creation: the engine's constants and screen, both windows hidden, the player's comment listener. */
  protected createPlayer(): void {
    this.init()
    this.createEngine()
    this.platform.subWindows.hide(this.$page.id, COMMENT_WINDOW)
    this.platform.subWindows.hide(this.$page.id, INPUT_WINDOW)
    // Goes with the player's page.
    this.bus.on(playerEvent(PLAYER_EVENT.sendComment, this.$page.id), (comment) =>
      this.detach(this.sendComment(comment), 'sendComment'),
    )
  }

  protected destroyPlayer(): void {
    this.releaseEngine()
  }

  onHide(): void {
    this.pauseAll()
  }

  protected emit<N extends PlayerEvent>(name: N, ...payload: EventPayload<PlayerEventName<N>>): void {
    this.bus.emit(playerEvent(name, this.$page.id), ...payload)
  }

  get front(): VideoItem | undefined {
    return this.videoList[this.index]
  }

  /** Like or unlike the video in front: the heart flips at once and comes back if the call fails. */
  async tapLove(): Promise<void> {
    const item = this.front
    if (!item || this.distanceX !== 0) return
    const liked = !item.check
    item.check = liked
    const path = liked
      ? '/sysdoctorvideo/fabulousSysDoctorVideoComment'
      : '/sysdoctorvideo/qxFabulousSysDoctorVideoComment'
    try {
      await this.$H2.post(path, { memberId: this.memberId, videoId: item.id }, { strict: true })
    } catch (e) {
      if (item.check === liked) item.check = !liked
      throw e
    }
    item.like = Math.max(0, item.like + (liked ? 1 : -1))
  }

  /** Loads page 1 of a video's comments into its holder (an answer for page 1 replaces the list). */
  protected async loadComments(item: VideoItem): Promise<void> {
    item.plList.restart()
    await item.plList.load((pageNum) =>
      this.$H2.post<PageResult<SysDoctorVideoCommentVO>>('/sysdoctorvideo/findSysDoctorVideoCommentVOList', {
        videoId: item.id,
        pageNum,
        pageSize: COMMENT_PAGE_SIZE,
      }),
    )
  }

  /** Shows the comment window at once, and once it shows hands it that video's comments. */
  protected async openComments(item: VideoItem): Promise<void> {
    if (!(await this.platform.subWindows.show(this.$page.id, COMMENT_WINDOW))) return
    this.emit(PLAYER_EVENT.showComment, [...item.plList.rows])
  }

  /** Records whose comments are opened: a comment posted next goes to that video. */
  protected noteComments(item: VideoItem): void {
    this.videoId = item.id
    this.doctorId = item.doctorId
  }

  /** A comment typed in the player's input window. */
  async sendComment(content: string): Promise<void> {
    if (!content) return
    try {
      await this.$H2.post(
        '/sysdoctorvideo/addSysDoctorVideoComment',
        { content, doctorId: this.doctorId, memberId: this.memberId, videoId: this.videoId },
        { strict: true },
      )
    } catch (e) {
      this.emit(PLAYER_EVENT.dropComment, content)
      throw e
    }
    await this.commentPosted(this.videoList.find((v) => String(v.id) === String(this.videoId)))
  }

  /** The comment button of the video in front. */
  abstract tapMsg(): Promise<void>
  /** The doctor's avatar. */
  abstract tapAvater(): void
  abstract tapShare(): void

  /** What follows a posted comment. */
  protected abstract commentPosted(item: VideoItem | undefined): Promise<void>
}
