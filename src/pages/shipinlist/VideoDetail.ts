import type { Query } from '@/platform/pagestack'
import { decodeRecord } from '@/common/route'
import type { VideoItem } from '@/common/videos/items'
import { VideoPlayer } from '@/flows/video-player/player'
import { isVideo, toVideoItem } from '@/common/videos/video'

/** One doctor's video full screen, with its like and its comment windows. */
export default class VideoDetailPage extends VideoPlayer {
  videoList: VideoItem[] = []

  onLoad(query: Query): void {
    this.createPlayer()
    const vo = decodeRecord(query.msg)
    this.log(vo)
    // A record that names no video leaves the player empty.
    if (!isVideo(vo)) return
    this.videoList.push(toVideoItem(vo))
    const item = this.videoList[0]
    this.detach(this.loadComments(item), 'loadComments')
  }

  onReady(): void {
    const item = this.front
    if (item) item.flag = !item.flag
    this.bindCurrentX(0, 300)
  }

  onUnload(): void {
    this.destroyPlayer()
  }

  /** The comment window with the comments loaded with the page. */
  async tapMsg(): Promise<void> {
    const item = this.front
    if (!item) return
    this.noteComments(item)
    if (this.distanceX !== 0) return
    await this.openComments(item)
  }

  /** The window has added the row itself; the list loaded with the page stays as it was. */
  protected async commentPosted(): Promise<void> {}

  tapAvater(): void {
    if (this.distanceX === 0) this.toast(`点击索引为${this.index}的头像`, { brief: true })
  }

  tapShare(): void {
    if (this.distanceX === 0) this.toast(`分享索引为${this.index}的视频`, { brief: true })
  }

  override back(): void {
    this.log('back')
    super.back()
  }
}
