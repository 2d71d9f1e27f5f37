import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import type { PageResult } from '@/common/types'
import type { UmsMemberRecharge } from '@/common/records/orders'

const PAGE_SIZE = 16
const FAILED = '充值记录加载失败'

/** "充值记录": the records of money paid into the balance, loaded once per opening. */
export default class RechargePage extends Page {
  // Scrolling to the end asks for more only past ten rows.
  list = new PagedList<UmsMemberRecharge>({ moreAfter: 10 })

  get dataList(): UmsMemberRecharge[] {
    return this.list.rows
  }
  /** The records as drawn; a record has no id, so it is known by what it shows. */
  get rows(): KeyedRow<UmsMemberRecharge>[] {
    return keyedRows(this.list.rows, (r) => [r.createTime, r.bt, r.money])
  }
  /** The page asked for next. */
  get pageNum(): number {
    return this.list.nextPage
  }
  get loadingText(): string {
    return this.list.footer
  }
  get iskong(): boolean {
    return this.list.empty
  }

  onLoad(): void {
    this.list.from((n) => this.fetch(n))
    this.followList(this.list.load(), FAILED, { applied: () => this.ui.hideLoading() })
  }

  /** The end of the list: more only past 10 rows and while pages are left. */
  loadmore(): void {
    this.followList(this.list.loadMore(), FAILED, { applied: () => this.ui.hideLoading() })
  }

  private fetch(pageNum: number): Promise<PageResult<UmsMemberRecharge>> {
    return this.$H3.post<PageResult<UmsMemberRecharge>>('/umsmember/findUmsMemberRechargeByMemberId', {
      memberId: this.memberId,
      pageNum,
      pageSize: PAGE_SIZE,
    })
  }
}
