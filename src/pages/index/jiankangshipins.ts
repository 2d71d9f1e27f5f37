import { Page } from '@/common/page'
import type { KeyedRow } from '@/common/row-keys'
import { PagedList } from '@/common/paging'
import { record, route } from '@/common/route'
import type { PageResult } from '@/common/types'
import type { CmsInformationVO } from '@/common/records/home'
import type { SysDoctorVideoVO } from '@/common/records/videos'
import {
  articlePictures,
  cutIntroduce,
  mapRows,
  newsAddress,
  reviewFlag,
  safeArticle,
  safeVideo,
} from '@/common/videos/video'
import { storedReview } from '@/common/stored'

export const HEADLINE_PAGE_SIZE = 16
export const NEWS_TAB = 0
export const VIDEO_TAB = 1

/** The "头条" tab: health news and doctors' videos side by side. */
export default class JiankangshipinsPage extends Page {
  /** The page in front: 0 news, 1 videos. */
  tabIndex = NEWS_TAB
  /** Articles are named by their address; one that shifts to the next page shows once. */
  OneBean = new PagedList<CmsInformationVO>({ key: (a) => a.url })
  TwoBean = new PagedList<SysDoctorVideoVO>({ key: (v) => String(v.id) })
  /** 1 shows the news; 0 (iOS under review) hides them. */
  iosshenhe: 0 | 1 = 0

  get showNews(): boolean {
    return this.iosshenhe === 1
  }

  /** The pager's pages: news and videos, or videos alone. */
  get pagerCount(): number {
    return this.showNews ? 2 : 1
  }

  /** The pager's position of the page in front (without news the video page is its only page). */
  get pagerIndex(): number {
    return this.iosshenhe === 1 ? this.tabIndex : 0
  }

  onLoad(): void {
    this.OneBean.from((n) => this.newsPage(n))
    this.TwoBean.from((n) => this.videoPage(n))
    this.detach(this.OneBean.load(), 'findCmsInformationVO')
    this.detach(this.TwoBean.load(), 'findAppVideoVOList')
  }

  onShow(): void {
    this.iosshenhe = reviewFlag(this.device.systemName, storedReview(this.storage))
    // Without news the video page is the one in front, its label selected, its end loading videos.
    if (this.iosshenhe === 0) this.tabIndex = VIDEO_TAB
  }

  private async newsPage(pageNum: number): Promise<PageResult<CmsInformationVO> | null> {
    // Strict: a refused page ends, so the end of the list can ask for it again.
    const r = await this.$H.post<PageResult<CmsInformationVO> | null>(
      '/cmsinformation/findCmsInformationVO',
      { pageNum, pageSize: HEADLINE_PAGE_SIZE },
      { strict: true },
    )
    return mapRows(r, (row: CmsInformationVO) => safeArticle(row))
  }

  private async videoPage(pageNum: number): Promise<PageResult<SysDoctorVideoVO> | null> {
    const r = await this.$H2.post<PageResult<SysDoctorVideoVO> | null>('/sysdoctorvideo/findAppVideoVOList', {
      pageNum,
      pageSize: HEADLINE_PAGE_SIZE,
      memberId: this.memberId,
    })
    return mapRows(r, (row: SysDoctorVideoVO) => cutIntroduce(safeVideo(row)))
  }

  /** The end of a list: its next page, unless it has them all or one is on its way. */
  onLoading(tab: number = this.tabIndex): Promise<boolean> {
    return tab === NEWS_TAB ? this.OneBean.loadMore().catch(() => false) : this.TwoBean.loadMore().catch(() => false)
  }

  /** The pager settled on another page. */
  ontabchange(position: number): void {
    this.switchTab(this.iosshenhe === 1 ? position : VIDEO_TAB)
  }

  switchTab(index: number): void {
    if (index !== this.tabIndex) this.tabIndex = index
  }

  selectTab(index: number): void {
    if (index === NEWS_TAB || index === VIDEO_TAB) this.tabIndex = index
  }

  /** A three-picture article's pictures. */
  pictures(item: CmsInformationVO): KeyedRow<string>[] {
    return articlePictures(item)
  }

  webvie(item: CmsInformationVO): void {
    this.log('webview', item.url)
    void this.nav.navigateTo(route('pages/web-view/web-view', { url: newsAddress(this.$H3.common.weburl ?? '', item) }))
  }

  /** A video row opens its detail page with the row as held. */
  openVideo(item: SysDoctorVideoVO): void {
    void this.nav.navigateTo(route('pages/index/ShiPinDetail', { s: record(item) }))
  }

  clickLeft(): void {
    this.back()
  }
}
