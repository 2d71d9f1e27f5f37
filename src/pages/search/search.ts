import { Page } from '@/common/page'
import { route, type RouteUrl } from '@/common/route'
import { DOCTOR_PAGE_SIZE, doctorList } from '@/common/doctors/list'
import { DoctorStrip, cutGoodAt, type VideoInterrogationVO } from '@/components/doctor-strip/doctor-strip'
import type { PageResult } from '@/common/types'
import type { HomeDoctorVO } from '@/common/records/doctors'

/** The hot-department tile that opens the whole department list. */
export const ALL_DEPARTMENTS = '全部科室'
/** Sorting scrolls the list so that the anchor under the sort bar sits 46 pixels higher. */
export const ANCHOR_OFFSET = -46
const ONLINE = 1
const ANY = 2

/**
 * The find-a-doctor page: the member's private doctors, the hot departments and the
 * doctor list by sort key, optionally only the doctors online.
 */
export default class FindDoctorPage extends Page {
  /** 1 overall, 2 rating. */
  pf: 1 | 2 = 1
  /** 1: online only; 2: all. */
  zx: 1 | 2 = ANY
  strip = new DoctorStrip('search')
  departments: { name: string; tp: string }[] = []
  list = doctorList()
  /** A request the list follows: bring the anchor row to the top, at this offset (a new `seq` each time). */
  scroll = { to: 'anchor', offset: ANCHOR_OFFSET, seq: 0 }

  get showFooter(): boolean {
    return this.list.showFooter
  }

  onLoad(): Promise<unknown> {
    this.ui.showLoading('加载中...')
    this.list.from((pageNum) => this.fetch(pageNum))
    return Promise.allSettled([this.loadPrivate(), this.ask(false)])
  }

  onUnload(): void {
    this.strip.dispose()
  }

  async loadPrivate(): Promise<void> {
    const v = await this.$H3.post<VideoInterrogationVO | null>('/homecollection/getVideoInterrogationVO', {
      memberId: this.memberId,
    })
    this.strip.take(v?.umsMemberDoctorListVO)
    this.departments = Array.isArray(v?.departmentVO) ? v.departmentVO : []
    this.ui.hideLoading()
  }

  private fetch(pageNum: number): Promise<PageResult<HomeDoctorVO> | null> {
    // The filter travels only while it is on.
    const zx = this.zx === ONLINE ? { zx: ONLINE } : {}
    return this.$H3.post<PageResult<HomeDoctorVO> | null>('/homecollection/findHomeDoctorVOList', {
      memberId: this.memberId,
      pageNum,
      pageSize: DOCTOR_PAGE_SIZE,
      pf: this.pf,
      ...zx,
    })
  }

  private async ask(more: boolean): Promise<void> {
    const applied = await (more ? this.list.loadMore(true) : this.list.load())
    if (!applied) return
    this.list.rows = this.list.rows.map((r) => ({ ...r, beGoodAt: cutGoodAt(r.beGoodAt) }))
    this.ui.hideLoading()
  }

  /** "综合" (1) or "评分" (2). */
  chooseSort(pf: 1 | 2): Promise<void> | undefined {
    if (pf === this.pf) return
    this.scroll = { ...this.scroll, seq: this.scroll.seq + 1 }
    this.pf = pf
    return this.again()
  }

  /** "在线": the filter on or off; the list stays where it is. */
  online(): Promise<void> {
    this.zx = this.zx === ONLINE ? ANY : ONLINE
    return this.again()
  }

  private again(): Promise<void> {
    this.ui.showLoading('加载中...')
    // The rows stay until page 1 replaces them: an emptied list would be too short
    // for the scroll to the anchor, and the browser would clamp it to the top.
    this.list.restart(false)
    return this.ask(false)
  }

  /** The list's end. */
  more(): Promise<void> | undefined {
    if (this.list.loading || !this.list.hasMore) return
    return this.ask(true)
  }

  /** A doctor row: the doctor's page, unless a consult button of the strip has just been tapped. */
  openDoctor(row: HomeDoctorVO): void {
    if (!this.strip.startAllowed) return
    void this.nav.navigateTo(route('pages/search/doctot', { id: String(row.doctorId) }))
  }

  department(d: { name: string }): void {
    const url =
      d.name === ALL_DEPARTMENTS
        ? route('pages/search/quanbukeshi')
        : route('pages/search/searchdoctor', { searchtxt: d.name })
    void this.nav.navigateTo(url)
  }

  /** An address the strip answers (a doctor's page or the request form). */
  go(url: RouteUrl): void {
    void this.nav.navigateTo(url)
  }
}
