import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField, route } from '@/common/route'
import { SUBMITTED } from '@/config/events'

/** The result of a submitted request; when it goes, the waiting steps leave too. */
export default class TiJiaoSuccessPage extends Page {
  /** The new record's id (kept, neither shown nor sent). */
  id: string | number = 0

  onLoad(query: Query): void {
    this.id = decodeField(query.id)
  }

  onUnload(): void {
    this.bus.emit(SUBMITTED)
  }

  chakanxiangqing(): void {
    void this.nav.redirectTo(route('pages/gerenzhongxin/zhongjijilu/zhongjijilu'))
  }

  fanhuishouye(): void {
    void this.nav.switchTab(route('pages/index/index'))
  }
}
