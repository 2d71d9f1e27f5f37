import { PagedList } from '@/common/paging'
import { route } from '@/common/route'
import { openPaySheet } from '@/common/pay-sheet'
import type { PageResult } from '@/common/types'
import type { SysDoctorVideoVO } from '@/common/records/videos'
import type { VideoItem } from '@/common/videos/items'
import { VideoPlayer } from '@/flows/video-player/player'
import { reviewFlag, toVideoItem } from '@/common/videos/video'
import { storedReview } from '@/common/stored'

export const FEED_PAGE_SIZE = 16

/** The full-screen feed of every doctor's videos: swipe, like, comment, share, tip. */
export default class JiankangshipinPage extends VideoPlayer {
  videoList: VideoItem[] = []
  /** The pages of videos asked so far. */
  feed = new PagedList<VideoItem>({ key: (v) => String(v.id) })
  iosshenhe: 0 | 1 = 0

  onLoad(): void {
    this.iosshenhe = reviewFlag(this.device.systemName, storedReview(this.storage))
    this.createPlayer()
  }

  onReady(): void {
    this.detach(this.start(), 'start')
  }

  onUnload(): void {
    this.destroyPlayer()
  }

  private async start(): Promise<void> {
    await this.pushVideoList()
    this.bindCurrentX(0, 300)
  }

  /** The next page of videos; one page at a time, none once the last is in. */
  override async pushVideoList(): Promise<void> {
    if (await this.feed.loadMore((n) => this.page(n))) this.videoList = this.feed.rows
  }

  private async page(pageNum: number): Promise<PageResult<VideoItem>> {
    const r = await this.$H2.post<PageResult<SysDoctorVideoVO> | null>('/sysdoctorvideo/findAppVideoVOList', {
      memberId: this.memberId,
      pageNum,
      pageSize: FEED_PAGE_SIZE,
    })
    const rows = Array.isArray(r?.dataList) ? r.dataList : []
    return { currentPage: Number(r?.currentPage), pageCount: Number(r?.pageCount), dataList: rows.map(toVideoItem) }
  }

  /** Besides the engine's rule: near the end of the videos that have an address, ask for more. */
  protected override onIndexChange(_old: number, now: number): void {
    const playable = this.videoList.filter((v) => v.src !== '').length
    if (playable - now - 1 <= this.playCount) this.detach(this.pushVideoList(), 'pushVideoList')
  }

  /** The comment window of the video in front: its stored list, or page 1 the first time. */
  async tapMsg(): Promise<void> {
    const item = this.front
    if (!item) return
    this.noteComments(item)
    if (this.distanceX !== 0) return
    if (item.plList.nextPage <= 1) await this.loadComments(item)
    await this.openComments(item)
  }

  protected async commentPosted(item: VideoItem | undefined): Promise<void> {
    if (!item) return
    await this.loadComments(item)
    await this.openComments(item)
  }

  tapAvater(): void {
    const item = this.front
    if (!item || this.distanceX !== 0) return
    void this.nav.navigateTo(route('pages/search/doctot', { id: item.doctorId }))
  }

  tapShare(): void {
    const item = this.front
    if (!item || this.distanceX !== 0) return
    this.log(item.at, item.src)
    this.platform.share
      .share({ summary: `${item.at}, 视频地址：${item.src}` })
      .then(() => this.log('分享成功'))
      .catch((e: unknown) => this.log('分享失败：' + JSON.stringify(e)))
  }

  /** A tip for the doctor of the video in front, paid in the payment sheet. */
  dashang(): void {
    const item = this.front
    if (!item) return
    this.log('dashang')
    openPaySheet(this, { type: 3, diagnosisVideoId: item.id, dstype: 2, memberId: this.memberId })
  }
}
