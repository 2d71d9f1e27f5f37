import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import type { PageResult } from '@/common/types'
import type { UmsMemberRecharge } from '@/common/records/orders'

const PAGE_SIZE = 16
/** Scrolling to the end asks for more only past this many rows. */
const MORE_AFTER = 10

/** "充值记录": the records of money paid into the balance, loaded once per opening. */
export default class RechargePage extends Page {
  list = new PagedList<UmsMemberRecharge>()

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
    this.detach(this.settle(this.list.load((n) => this.fetch(n))), 'load')
  }

  /** The end of the list: more only past 10 rows and while pages are left. */
  loadmore(): void {
    if (this.list.rows.length <= MORE_AFTER) return
    this.detach(this.settle(this.list.loadMore((n) => this.fetch(n))), 'loadMore')
  }

  private fetch(pageNum: number): Promise<PageResult<UmsMemberRecharge>> {
    return this.$H3.post<PageResult<UmsMemberRecharge>>('/umsmember/findUmsMemberRechargeByMemberId', {
      memberId: this.memberId,
      pageNum,
      pageSize: PAGE_SIZE,
    })
  }

  /** An answer hides any indicator; a failed page only writes a console line (the client showed why). */
  private async settle(loading: Promise<boolean>): Promise<void> {
    try {
      await loading
      this.ui.hideLoading()
    } catch {
      this.log('充值记录加载失败')
    }
  }
}
