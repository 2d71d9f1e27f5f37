import { Page } from '@/common/page'
import { route } from '@/common/route'
import { asText } from '@/common/util'
import type { PageResult } from '@/common/types'
import type { UmsMemberNew } from '@/common/records/messages'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

/** A notice of this type announces a prescription. */
const PRESCRIPTION = 2

/** "系统通知": the member's latest 16 system notices, loaded once. */
export default class XitongxiaoxiPage extends Page {
  rows: UmsMemberNew[] = []
  /** The notices as drawn, each known by its id (one that comes twice, by order as well). */
  get noticeRows(): KeyedRow<UmsMemberNew>[] {
    return keyedRows(this.rows, (n) => [n.id])
  }
  /** The window's height in pixels: the page is that tall. */
  height = 0

  onLoad(): void {
    this.height = this.device.windowInfo().windowHeight
    this.detach(this.load(), 'load')
  }

  async load(): Promise<void> {
    try {
      const page = await this.$H3.post<PageResult<UmsMemberNew> | null>('/umsmembernews/findList02', {
        memberId: this.memberId,
        pageNum: 1,
        pageSize: 16,
      })
      // One page only: never more than 16, whatever the answer holds.
      this.rows = Array.isArray(page?.dataList) ? page.dataList.slice(0, 16) : []
    } catch {
      this.log('系统通知加载失败')
    }
  }

  open(row: UmsMemberNew): void {
    if (Number(row.type) !== PRESCRIPTION) return
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/yaofanag', { id: asText(row.glId), type: '1' }))
  }
}
