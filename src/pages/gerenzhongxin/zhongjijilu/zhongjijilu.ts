import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { MEMBER_KEYS } from '@/config/storage'
import { record, route } from '@/common/route'
import type { PageResult } from '@/common/types'
import type { UmsMemberAppointmentRecord } from '@/common/records/member-records'
import { requestTag, requestTap, type StateTag } from '@/common/member-records/requests'

const PAGE_SIZE = 15

export interface RequestCard {
  row: UmsMemberAppointmentRecord
  tag: StateTag | null
}

/** The critical-illness request records: one card per request, a tap leads by its state. */
export default class ZhongjijiluPage extends Page {
  // The end of the list asks for more only past ten rows.
  list = new PagedList<UmsMemberAppointmentRecord>({ key: (r) => String(r.id), moreAfter: 10 })
  /** The scroll area's height in pixels: the window below the status bar and the title bar. */
  scrollHeight = 0

  get cards(): RequestCard[] {
    return this.list.rows.map((row) => ({ row, tag: requestTag(row.sates) }))
  }

  onLoad(): void {
    const w = this.device.windowInfo()
    this.scrollHeight = w.windowHeight - w.statusBarHeight - this.device.upx2px(96)
    this.list.from((pageNum) => this.fetch(pageNum))
    this.detach(this.find02List(), 'find02List')
  }

  /** Asks for the next page; page 1 replaces the list, later pages are appended. */
  async find02List(): Promise<void> {
    await this.list.load()
  }

  /** The end of the list: more pages only past ten rows, and only while there are more. */
  loadmore(): void {
    this.detach(this.list.loadMore(), 'loadmore')
  }

  detail(row: UmsMemberAppointmentRecord): void {
    switch (requestTap(row)) {
      case 'closed':
        this.toast('该订单已关闭', { brief: true })
        return
      case 'arranged':
        // The detail reads only the id: the member's medical texts stay out of the address.
        void this.nav.navigateTo(route('pages/gerenzhongxin/order/LvTongDetail', { s: record({ id: row.id }) }))
        return
      case 'pending':
        this.toast('正在预约中...', { brief: true })
        return
      case 'none':
        return
    }
  }

  private fetch(pageNum: number): Promise<PageResult<UmsMemberAppointmentRecord>> {
    return this.$H3.post<PageResult<UmsMemberAppointmentRecord>>('/umsmemberappointmentrecord/find02List', {
      pageNum,
      pageSize: PAGE_SIZE,
      sid: String(this.storage.get(MEMBER_KEYS.sid)),
    })
  }
}
