import { Page } from '@/common/page'
import { route } from '@/common/route'
import { pixels } from '@/common/util'
import { PagedList } from '@/common/paging'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import { FOOTER_AFTER } from '@/common/doctors/list'
import type { PageResult } from '@/common/types'
import type { UmsMemberCollectionVO, UmsMemberHelpVO, UmsMemberRewardRecordVO } from '@/common/records/doctors'

export const TABS = ['已收藏', '点赞过', '打赏过'] as const
const PATHS = [
  '/umsmembercollection/findUmsMemberCollectionVOList',
  '/umsmembercollection/findUmsMemberHelpVOByPage',
  '/umsmembercollection/getUmsMemberRewardRecordVOList',
] as const
const PAGE_SIZE = 16
/** A liked video names its row: the doctor and the video's title. */
const likedName = (r: UmsMemberHelpVO) => JSON.stringify([r.doctorName, r.title])
/** A tip carries no name unless the back end sends an `id`: two equal tips are two rows. */
const tipName = (r: UmsMemberRewardRecordVO) => (r.id === undefined || r.id === null ? undefined : String(r.id))

/** The colours a doctor's tag pills take in turn. */
const PILL_TONES = ['primary', 'danger', 'price'] as const

type Tab = 0 | 1 | 2
export type PillTone = (typeof PILL_TONES)[number]

/** The member's followed doctors, the doctors whose videos the member liked, and the member's tips. */
export default class FollowedDoctorsPage extends Page {
  index: Tab = 0
  // A row that shifts onto the next page while the member scrolls shows once.
  // A pane shows its footer once more rows than a doctor list's are held.
  followed = new PagedList<UmsMemberCollectionVO>({ key: (r) => String(r.doctorId), footerAfter: FOOTER_AFTER })
  liked = new PagedList<UmsMemberHelpVO>({ key: likedName, footerAfter: FOOTER_AFTER })
  tipped = new PagedList<UmsMemberRewardRecordVO>({ key: tipName, footerAfter: FOOTER_AFTER })
  windowHeight = 0

  /** The measured height; until measured, the style's own. */
  get screenHeight(): string | undefined {
    return pixels(this.windowHeight)
  }

  private lists(): [PagedList<UmsMemberCollectionVO>, PagedList<UmsMemberHelpVO>, PagedList<UmsMemberRewardRecordVO>] {
    return [this.followed, this.liked, this.tipped]
  }

  /** The liked rows with their names. */
  get likedRows(): { row: UmsMemberHelpVO; key: string }[] {
    return this.liked.rows.map((row) => ({ row, key: likedName(row) }))
  }

  /** The tips with their keys: a tip's id, else what it shows (equal tips told apart by order). */
  get tippedRows(): KeyedRow<UmsMemberRewardRecordVO>[] {
    return keyedRows(this.tipped.rows, (r) =>
      tipName(r) === undefined ? [r.doctorName, r.money, r.fm] : ['id', tipName(r)],
    )
  }

  showFooter(tab: Tab): boolean {
    return this.lists()[tab].showFooter
  }

  onLoad(): Promise<unknown> {
    this.windowHeight = this.device.windowInfo().windowHeight
    this.ui.showLoading('加载中...')
    this.followed.from((n) => this.fetch(0, n))
    this.liked.from((n) => this.fetch(1, n))
    this.tipped.from((n) => this.fetch(2, n))
    return Promise.allSettled(([0, 1, 2] as const).map((t) => this.ask(t, false)))
  }

  private async ask(tab: Tab, more: boolean): Promise<void> {
    const list = this.lists()[tab]
    const applied = await (more ? list.loadMore(true) : list.load())
    if (applied) this.ui.hideLoading()
  }

  private fetch<T>(tab: Tab, pageNum: number): Promise<PageResult<T> | null> {
    return this.$H3.post<PageResult<T> | null>(PATHS[tab], { memberId: this.memberId, pageNum, pageSize: PAGE_SIZE })
  }

  /** The end of a pane: that tab's next page while there is one. */
  more(tab: Tab): Promise<void> | undefined {
    const list = this.lists()[tab]
    if (list.loading || !list.hasMore) return
    return this.ask(tab, true)
  }

  /** A tab tapped or a pane swiped to. */
  choose(tab: number): void {
    if (tab === this.index || !(tab === 0 || tab === 1 || tab === 2)) return
    this.index = tab
  }

  /** A followed doctor's tags as pills, their colours cycling by position. */
  pills(row: UmsMemberCollectionVO): { key: string; text: string; tone: PillTone }[] {
    const tags = Array.isArray(row.list) ? row.list.map(String) : []
    return keyedRows(tags, (text) => [text]).map(({ key, row: text }, k) => ({
      key,
      text,
      tone: PILL_TONES[k % PILL_TONES.length],
    }))
  }

  open(row: UmsMemberCollectionVO): void {
    void this.nav.navigateTo(route('pages/search/doctot', { id: String(row.doctorId) }))
  }
}
