import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { decodeRecord } from '@/common/route'
import type { Query } from '@/platform/pagestack'
import type { PageResult } from '@/common/types'
import type { SysDoctorVideoCommentVO, SysDoctorVideoVO } from '@/common/records/videos'
import { count, cutTitle, isVideo, mapRows, safeComment, text, webAddress } from '@/common/videos/video'
import { COMMENT_PAGE_SIZE } from '@/flows/video-player/player'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

/** Layout units above and below the scroll area (title bar, video, comment bar). */
const AROUND_SCROLL_UNITS = 706

/** A like's call: taps while it runs do nothing. */

/** One doctor's video above its introduction, with likes, sharing and comments. */
export default class ShiPinDetailPage extends Page {
  /** The record from the route; null when it names no video. */
  req: SysDoctorVideoVO | null = null
  /** The video as the back end answers it. */
  bean: SysDoctorVideoVO | null = null
  isautoplay = false
  dataList = new PagedList<SysDoctorVideoCommentVO>()
  scrollH = 500
  sendmsg = ''
  InputBottom = 0
  /** The title bar's text: the route title's first 6 units. */
  title = ''
  private focused = false
  private unwatch: (() => void) | undefined

  // What the template shows, read safely from the answer.
  get videoUrl(): string {
    return webAddress(this.bean?.url)
  }
  get doctorIcon(): string {
    return webAddress(this.bean?.doctorIcon)
  }
  get doctorLine(): string {
    return this.bean ? `${text(this.bean.ksmc)}\u3000${text(this.bean.doctorName)}` : ''
  }
  get liked(): boolean {
    return count(this.bean?.dz) === 1
  }
  get likeIcon(): string {
    return this.liked ? '/static/icon-dianzans.png' : '/static/icon/icon-dianzan.png'
  }
  get likes(): number {
    return count(this.bean?.fabulous)
  }
  /** The comments as drawn; a comment has no id, so it is known by what it shows. */
  get commentRows(): KeyedRow<SysDoctorVideoCommentVO>[] {
    return keyedRows(this.dataList.rows, (c) => [c.name, c.content])
  }

  get comments(): number {
    return count(this.bean?.commentnum)
  }

  onLoad(query: Query): void {
    const w = this.device.windowInfo()
    this.scrollH = w.windowHeight - w.statusBarHeight - this.device.upx2px(AROUND_SCROLL_UNITS)
    const req = decodeRecord(query.s)
    if (!isVideo(req)) return
    this.req = req
    this.title = cutTitle(req.title)
    this.detach(this.findById(req), 'findById')
    this.detach(this.loadComments(), 'findSysDoctorVideoCommentVOList')
    this.unwatch = this.platform.keyboard.onHeightChange((h) => {
      if (this.focused) this.InputBottom = h
    })
  }

  onUnload(): void {
    this.unwatch?.()
  }

  private async findById(req: SysDoctorVideoVO): Promise<void> {
    const bean = await this.$H2.post<SysDoctorVideoVO | null>('/sysdoctorvideo/findById', {
      id: req.id,
      memberId: this.memberId,
    })
    if (!bean || typeof bean !== 'object') return
    this.bean = bean
    this.isautoplay = true
  }

  private async loadComments(): Promise<void> {
    const req = this.req
    if (!req) return
    this.dataList.restart(false)
    await this.dataList.load(async (pageNum) =>
      mapRows(
        await this.$H2.post<PageResult<SysDoctorVideoCommentVO> | null>(
          '/sysdoctorvideo/findSysDoctorVideoCommentVOList',
          { videoId: req.id, pageNum, pageSize: COMMENT_PAGE_SIZE },
        ),
        (row: SysDoctorVideoCommentVO) => safeComment(row),
      ),
    )
  }

  /** Like or unlike, one call per tap; the screen changes when the back end has taken it. */
  async dianzan(): Promise<void> {
    const req = this.req
    const bean = this.bean
    if (!req || !bean) return
    await this.oneTap('dianzan', async () => {
      const liked = count(bean.dz) === 1
      await this.$H2.post(
        liked ? '/sysdoctorvideo/qxFabulousSysDoctorVideoComment' : '/sysdoctorvideo/fabulousSysDoctorVideoComment',
        { memberId: this.memberId, videoId: req.id },
        { strict: true },
      )
      bean.dz = liked ? 2 : 1
      bean.fabulous = Math.max(0, count(bean.fabulous) + (liked ? -1 : 1))
    })
  }

  /** "发送": one post per tap; the list comes again once it is taken. */
  async fasong(): Promise<void> {
    const req = this.req
    if (!req) return
    await this.oneTap('fasong', async () => {
      await this.$H2.post(
        '/sysdoctorvideo/addSysDoctorVideoComment',
        { content: this.sendmsg, doctorId: req.doctorId ?? '', memberId: this.memberId, videoId: req.id },
        { strict: true },
      )
      this.sendmsg = ''
      await this.loadComments()
    })
  }

  onShare(): void {
    const bean = this.bean
    if (!bean) return
    this.platform.share
      .share({ title: text(bean.title), href: webAddress(bean.url) })
      .then(() => this.log('分享成功'))
      .catch((e: unknown) => this.log('分享失败：' + JSON.stringify(e)))
  }

  /** The comment bar rides on the keyboard while its field has the focus. */
  onFocus(): void {
    this.focused = true
    this.InputBottom = this.platform.keyboard.height
  }

  onBlur(): void {
    this.focused = false
    this.InputBottom = 0
  }

  clickLeft(): void {
    this.back()
  }
}
