/*
 * Searches doctors by a text from the route or from the input field and collects the answers page
 * by page. Both ways in meet in one method that restarts the list and asks for page 1, and the end
 * of the list asks for the next page. The list does the paging and calls back into this page for
 * each request, so that callback must be registered before the first load.
 */
import { Page } from '@/common/page'
import { decodeField, route } from '@/common/route'
import { isNullOrEmpty, pixels } from '@/common/util'
import { DOCTOR_PAGE_SIZE, doctorList } from '@/common/doctors/list'
import type { PageResult } from '@/common/types'
import type { HomeDoctorVO } from '@/common/records/doctors'
import type { Query } from '@/platform/pagestack'

/** The doctor name search: by a name, a department or a tag, page by page. */
export default class SearchDoctorPage extends Page {
  searchtxt = ''
  list = doctorList()
  /** The last search found nothing. */
  iskong = false
  windowHeight = 0

  /** The measured height; until measured, the style's own. */
  get screenHeight(): string | undefined {
    return pixels(this.windowHeight)
  }

  get showFooter(): boolean {
    return this.list.showFooter
  }

  onLoad(query: Query): Promise<void> | undefined {
    this.windowHeight = this.device.windowInfo().windowHeight
    // Must come before newSearch below, which already loads through this callback.
    this.list.from((pageNum) => this.fetch(pageNum))
    const text = decodeField(query.searchtxt)
    // Opened without a text, the page sends nothing and waits for the user.
    if (isNullOrEmpty(text)) return
    this.searchtxt = text
    return this.newSearch()
  }

  /** "搜索". */
  search(): Promise<void> | undefined {
    if (isNullOrEmpty(this.searchtxt)) {
      this.toast('请输入关键字')
      return
    }
    return this.newSearch()
  }

  private async newSearch(): Promise<void> {
    this.ui.showLoading('加载中...')
    this.list.restart()
    await this.ask(false)
  }

  /** The end of the list: the next page, without an indicator. */
  onReachBottom(): Promise<void> | undefined {
    // The end can be reported again while a page is on its way; without this check the repeat
    // would start another load.
    if (this.list.loading || !this.list.hasMore) return
    return this.ask(true)
  }

  private fetch(pageNum: number): Promise<PageResult<HomeDoctorVO> | null> {
    return this.$H3.post<PageResult<HomeDoctorVO> | null>('/homecollection/findSsDoctorVOList', {
      memberId: this.memberId,
      name: this.searchtxt,
      pageNum,
      pageSize: DOCTOR_PAGE_SIZE,
    })
  }

  private async ask(more: boolean): Promise<void> {
    const applied = await (more ? this.list.loadMore(true) : this.list.load())
    // An answer overtaken by a newer search is not applied. It must then leave the empty view and
    // the indicator alone, since both belong to the search still running.
    if (!applied) return
    this.iskong = this.list.empty
    this.ui.hideLoading()
  }

  open(row: HomeDoctorVO): void {
    void this.nav.navigateTo(route('pages/search/doctot', { id: String(row.doctorId) }))
  }
}
