import { markRaw, toRaw } from 'vue'
import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { MEMBER_KEYS } from '@/config/storage'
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
  const text = asText(name)
  let end = 0
  for (let chars = 0; chars < NAME_CHARS && end < text.length; chars++) {
    const code = text.charCodeAt(end)
    // A character beyond the basic plane takes two code units.
    end += code >= 0xd800 && code <= 0xdbff && end + 1 < text.length ? 2 : 1
  }
  return text.slice(0, end)
}

/** Packages three to a row. */
function gridOf(all: readonly UmsMemberServicePackDetailsVO[]): UmsMemberServicePackDetailsVO[][] {
  const rows: UmsMemberServicePackDetailsVO[][] = []
  for (let i = 0; i < all.length; i += PER_ROW) rows.push(all.slice(i, i + PER_ROW))
  return rows
}

/** The member's service packages, three to a row. */
export default class FuwubaoPage extends Page {
  list = new PagedList<UmsMemberServicePackDetailsVO>()
  /** The grid's rows of three, made once per answer. */
  gridRows: UmsMemberServicePackDetailsVO[][] = []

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
      // The answer's own rows, fresh from the wire: their names are cut in place.
      for (const p of rows) p.name = shortName(p.name)
      return { ...page, dataList: rows }
    })
    // The grid is only read, and made from the plain rows: ten thousand packages cost what a screenful does.
    this.gridRows = markRaw(gridOf(toRaw(this.list.rows)))
    this.ui.hideLoading()
  }

  open(pack: UmsMemberServicePackDetailsVO): void {
    void this.nav.navigateTo(route('pages/index/fuwubao/fuwubaodetail', { id: asText(pack.id) }))
  }
}
