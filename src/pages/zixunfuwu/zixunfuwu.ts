import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { route, type RouteUrl } from '@/common/route'
import { asText, isNullOrEmpty } from '@/common/util'
import type { PageResult } from '@/common/types'
import type { UmsMemberNew, UmsMemberXtXx } from '@/common/records/messages'
import { DoctorStrip, type VideoInterrogationVO } from '@/components/doctor-strip/doctor-strip'

const PAGE_SIZE = 16
const NO_NOTICE: Required<UmsMemberXtXx> = { message: '暂无数据', createTime: '' }

/** Where a message leads, by what it is about (`types`). */
const OPENS: Record<string, (glId: string) => RouteUrl> = {
  '1': (id) => route('pages/gerenzhongxin/order/zhuanjiadingdan', { id }),
  '2': (zhenid) => route('pages/chat/chat', { type: '1', zhenid }),
  '3': (id) => route('pages/gerenzhongxin/order/yaofanag', { id, type: '0' }),
}

/** The corner badge of a message, by what it is about (`types`); other values show none. */
const BADGES: Record<string, { text: string; tone: 'blue' | 'green' }> = {
  '1': { text: '视频问诊', tone: 'blue' },
  '2': { text: '图文问诊', tone: 'green' },
  '3': { text: '极速视频', tone: 'blue' },
}

export interface MessageRow {
  row: UmsMemberNew
  badge: { text: string; tone: 'blue' | 'green' } | undefined
  unread: boolean
}

/** "消息": the private doctors, the latest system notice and the consultation messages. */
export default class ZixunfuwuPage extends Page {
  /** The system-notice entry's texts. */
  xtxx: Required<UmsMemberXtXx> = { ...NO_NOTICE }
  strip = new DoctorStrip('messages')
  list = new PagedList<UmsMemberNew>({ key: (m) => asText(m.id) })
  /** The member the private doctors were loaded for. */
  private doctorsFor = ''
  /** The indicator of the first load waits for the first answer. */
  private waiting = false

  /** The message rows as the list draws them. */
  get messages(): MessageRow[] {
    return this.list.rows.map((row) => ({ row, badge: BADGES[asText(row.types)], unread: Number(row.stat) === 1 }))
  }

  get hospital(): string {
    return this.$app.settings.hospitalName
  }

  onLoad(): void {
    this.waiting = true
    this.ui.showLoading('加载中...')
    this.list.from((n) => this.fetchMessages(n))
  }

  onShow(): void {
    this.list.restart()
    this.detach(this.loadMessages(), 'loadMessages')
    this.detach(this.loadNotice(), 'loadNotice')
    const member = this.memberId
    if (isNullOrEmpty(member)) {
      this.strip.clear()
      this.doctorsFor = ''
    } else if (member !== this.doctorsFor || this.strip.doctors.length === 0) {
      // The list belongs to the member it was loaded for.
      this.detach(this.loadDoctors(member), 'loadDoctors')
    }
  }

  onUnload(): void {
    this.strip.dispose()
  }

  private answered(): void {
    if (!this.waiting) return
    this.waiting = false
    this.ui.hideLoading()
  }

  private fetchMessages(pageNum: number): Promise<PageResult<UmsMemberNew>> {
    return this.$H3.post<PageResult<UmsMemberNew>>('/umsmembernews/findList01', {
      memberId: this.memberId,
      pageNum,
      pageSize: PAGE_SIZE,
    })
  }

  async loadMessages(): Promise<void> {
    if (await this.list.load()) this.answered()
  }

  /** The end of the list: the next page, unless one is on its way or the last is in. */
  loadmore(): void {
    this.detach(this.list.loadMore(true), 'loadmore')
  }

  async loadNotice(): Promise<void> {
    const notice = await this.$H3.post<UmsMemberXtXx | null>('/umsmembernews/findUmsMemberXtXx', {
      memberId: this.memberId,
    })
    this.answered()
    // An answer without a record keeps what the entry shows.
    if (notice && typeof notice === 'object')
      this.xtxx = { message: asText(notice.message), createTime: asText(notice.createTime) }
  }

  async loadDoctors(member: string): Promise<void> {
    this.strip.clear()
    this.doctorsFor = ''
    const answer = await this.$H3.post<VideoInterrogationVO | null>('/homecollection/getVideoInterrogationVO', {
      memberId: member,
    })
    this.answered()
    // Signed out or signed in as someone else meanwhile: this answer is not theirs.
    if (this.memberId !== member) return
    this.strip.take(answer?.umsMemberDoctorListVO)
    this.doctorsFor = member
  }

  /** What the strip answers: a doctor's page or the request form. */
  open(url: RouteUrl): void {
    void this.nav.navigateTo(url)
  }

  xitongxiaoxi(): void {
    void this.nav.navigateTo(route('pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi'))
  }

  /** Marks an unread message read (its dot goes only once the back end took it) and opens what it is about. */
  openMessage(row: UmsMemberNew): void {
    if (Number(row.stat) === 1) this.detach(this.markRead(row), 'markRead')
    const open = OPENS[asText(row.types)]
    if (open) void this.nav.navigateTo(open(asText(row.glId)))
  }

  private async markRead(row: UmsMemberNew): Promise<void> {
    await this.oneTap(`markRead:${asText(row.id)}`, async () => {
      await this.$H3.post('/umsmembernews/updateUmsMemberNew', { id: row.id }, { strict: true })
      row.stat = 2
    })
  }
}
