import { Page } from '@/common/page'
import { codeOf } from '@/common/member-records/codes'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import type { PageResult } from '@/common/types'
import type { UmsMemberPropose } from '@/common/records/member-records'

export interface FeedbackRow extends UmsMemberPropose {
  /** The reply is unfolded. */
  isDetail: boolean
}

/** The feedback history: each feedback's state, and its reply unfolded on a tap. */
export default class YijianfankuiListPage extends Page {
  list: FeedbackRow[] = []

  /** The feedback as drawn; a feedback has no id, so it is known by what it shows. */
  get rows(): KeyedRow<FeedbackRow>[] {
    return keyedRows(this.list, (r) => [r.createTime, r.memberName, r.hfTime, r.hfContent])
  }

  onLoad(): void {
    this.detach(this.load(), 'load')
  }

  replied(row: UmsMemberPropose): boolean {
    return codeOf(row.hf) === 1
  }

  /** Unfolds or folds a reply; a feedback without one does nothing. */
  detail(index: number): void {
    const row = this.list[index]
    if (row && this.replied(row)) row.isDetail = !row.isDetail
  }

  private async load(): Promise<void> {
    const page = await this.$H3.post<PageResult<UmsMemberPropose> | null>('/propose/findO1List', {
      memberId: this.memberId,
      pageNum: 1,
      pageSize: 1000,
    })
    const rows = Array.isArray(page?.dataList) ? page.dataList : []
    this.list = rows.map((r) => ({ ...r, isDetail: false }))
  }
}
