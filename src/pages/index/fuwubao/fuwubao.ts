import { markRaw } from 'vue'
import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { MEMBER_KEYS } from '@/common/auth'
import { route } from '@/common/route'
import { asText } from '@/common/util'
import type { PageResult } from '@/common/types'
import type { UmsMemberServicePackDetailsVO } from '@/common/records/packages'

/** One answer holds every package. */
const WHOLE_LIST = 10000
/** The list shows this much of a name; the detail shows it whole. */
const NAME_CHARS = 6
const PER_ROW = 3

/** A name cut to its first six characters (whole characters, never half of one). */
export function shortName(name: unknown): string {
  return [...asText(name)].slice(0, NAME_CHARS).join('')
}

/** The member's service packages, three to a row. */
export default class FuwubaoPage extends Page {
  list = new PagedList<UmsMemberServicePackDetailsVO>()

  /** The grid's rows of three, each named by its first package. */
  get gridRows(): UmsMemberServicePackDetailsVO[][] {
    const rows: UmsMemberServicePackDetailsVO[][] = []
    const all = this.list.rows
    for (let i = 0; i < all.length; i += PER_ROW) rows.push(all.slice(i, i + PER_ROW))
    return rows
  }

  onLoad(): void {
    this.detach(this.getfuwubao(), 'getfuwubao')
  }

  async getfuwubao(): Promise<void> {
    await this.list.load(async (pageNum) => {
      const page = await this.$H3.post<PageResult<UmsMemberServicePackDetailsVO>>(
        '/umsmemberservicepack/findByMemberId',
        { sid: String(this.storage.get(MEMBER_KEYS.sid)), pageNum, pageSize: WHOLE_LIST },
      )
      const rows = Array.isArray(page?.dataList) ? page.dataList : []
      // Rows are only read: kept plain, ten thousand packages cost what a screenful does.
      return { ...page, dataList: rows.map((p) => markRaw({ ...p, name: shortName(p.name) })) }
    })
    this.ui.hideLoading()
  }

  open(pack: UmsMemberServicePackDetailsVO): void {
    void this.nav.navigateTo(route('pages/index/fuwubao/fuwubaodetail', { id: asText(pack.id) }))
  }
}
