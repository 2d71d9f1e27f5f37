import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { MEMBER_KEYS } from '@/config/storage'
import { route } from '@/common/route'
import type { PageResult } from '@/common/types'
import type { UmsMemberDiagnosisVO } from '@/common/records/member-records'
import { adviserChatRoute } from '@/common/health-service/bookings'
import { visitControl, visitTarget, type VisitControl } from '@/common/member-records/visits'

const PAGE_SIZE = 16
/** One touch reaches "咨询服务" and then its row: the row ignores it this long. */
const CHAT_TAP_MS = 200

export interface VisitRow {
  row: UmsMemberDiagnosisVO
  control: VisitControl
}

/** The visit records: consultations and bookings, each opening its own detail. */
export default class JiuzhenjiluPage extends Page {
  // Reaching the end asks for more only past ten rows; the footer shows from the tenth row.
  list = new PagedList<UmsMemberDiagnosisVO>({
    key: (r) => String(r.id) + '/' + String(r.type),
    moreAfter: 10,
    footerAfter: 9,
  })
  /** The tap on "咨询服务" is under way: its row does not open. */
  ischat = false
  boult = ''
  pageHeight = 0
  private chatTimer: ReturnType<typeof setTimeout> | undefined

  get rows(): VisitRow[] {
    return this.list.rows.map((row) => ({ row, control: visitControl(row.type) }))
  }
  get iskong(): boolean {
    return this.list.empty
  }
  get loadingText(): string {
    return this.list.footer
  }
  get showFooter(): boolean {
    return this.list.showFooter
  }

  onLoad(): void {
    this.pageHeight = this.device.windowInfo().windowHeight
    this.boult = this.$H.common.imageUrl + 'my/boult.png'
    this.ui.showLoading('加载中...')
    this.list.from((pageNum) => this.fetch(pageNum))
    this.detach(this.findByMemberId(), 'findByMemberId')
  }

  onUnload(): void {
    clearTimeout(this.chatTimer)
  }

  async findByMemberId(): Promise<void> {
    if (await this.list.load()) this.ui.hideLoading()
  }

  loadmore(): void {
    this.detach(
      this.list.loadMore().then((applied) => applied && this.ui.hideLoading()),
      'loadmore',
    )
  }

  detail(row: UmsMemberDiagnosisVO): void {
    if (this.ischat) return
    const t = visitTarget(row)
    if (t.kind === 'expert')
      void this.nav.navigateTo(route('pages/gerenzhongxin/jiuzhenjilu/jilu-zhuanjia', { id: t.id }))
    else if (t.kind === 'chat')
      void this.nav.navigateTo(route('pages/chat/chat', { type: 1, id: t.id, zhenid: t.zhenid, doctorid: t.doctorid }))
    else void this.nav.navigateTo(route('pages/gerenzhongxin/jiuzhenjilu/lvtongdetail', { id: t.id }))
  }

  /** "咨询服务": the booking's adviser chat takes this page's place; the row's own tap is held off. */
  zixunfuwu(row: UmsMemberDiagnosisVO): void {
    void this.nav.redirectTo(adviserChatRoute(row.id))
    this.ischat = true
    clearTimeout(this.chatTimer)
    this.chatTimer = setTimeout(() => this.releaseChat(), CHAT_TAP_MS)
  }

  private releaseChat(): void {
    this.ischat = false
  }

  private fetch(pageNum: number): Promise<PageResult<UmsMemberDiagnosisVO>> {
    return this.$H3.post<PageResult<UmsMemberDiagnosisVO>>('/umsmemberdiagnosis/findByMemberId', {
      sid: String(this.storage.get(MEMBER_KEYS.sid)),
      pageNum,
      pageSize: PAGE_SIZE,
    })
  }
}
