import { Page } from '@/common/page'
import { decodeField, route } from '@/common/route'
import { storeLocatedArea } from '@/common/location'
import { PagedList } from '@/common/paging'
import { PHARMACY_ADDED, PHARMACY_PICKED } from '@/config/events'
import type { PageResult } from '@/common/types'
import type { SysPharmacyVO, UmsMemberPharmacyVO } from '@/common/records/patients'
import type { Query } from '@/platform/pagestack'

export const MANAGE_TITLE = '常用药房'
/** A tap on "删除" or a row keeps row taps away this long. */
export const TAP_GUARD_MS = 500
/** The whole list comes in one request. */
const WHOLE_LIST = 1000

/**
 * "常用药房": the member's saved pharmacies, the first the default. A tap makes a
 * pharmacy the default; "新增药房" finds one in the catalogue. Opened with a title it
 * picks a pharmacy for its opener instead.
 */
export default class SavedPharmaciesPage extends Page {
  title = MANAGE_TITLE
  list = new PagedList<UmsMemberPharmacyVO>({ key: (r) => r.id })
  /** Row taps are taken (false for a moment after a tap). */
  isitemclick = true
  pickMode = false
  private guard: ReturnType<typeof setTimeout> | undefined

  get datalist(): UmsMemberPharmacyVO[] {
    return this.list.rows
  }

  get iskong(): boolean {
    return this.list.empty
  }

  async onLoad(query: Query): Promise<void> {
    const title = decodeField(query.title)
    if (title !== '') {
      this.title = title
      this.pickMode = true
    }
    this.ui.showLoading('加载中...')
    try {
      await this.load()
    } finally {
      this.ui.hideLoading()
    }
  }

  /** Locates the phone each time the list shows, for the catalogue search. */
  onShow(): void {
    this.detach(storeLocatedArea(this), 'locate')
  }

  onUnload(): void {
    clearTimeout(this.guard)
  }

  /** The whole list again; an older answer arriving later is dropped. */
  async load(): Promise<void> {
    this.list.restart(false)
    await this.list.load((pageNum) =>
      this.$H3.post<PageResult<UmsMemberPharmacyVO>>('/umsmemberpharmacy/findByMemberId', {
        memberId: this.memberId,
        pageNum,
        pageSize: WHOLE_LIST,
      }),
    )
  }

  private holdTaps(): void {
    this.isitemclick = false
    clearTimeout(this.guard)
    this.guard = setTimeout(() => (this.isitemclick = true), TAP_GUARD_MS)
  }

  /** A row: picks it (pick mode) or makes it the default. */
  async itemClick(index: number): Promise<void> {
    const row = this.datalist[index]
    if (!this.isitemclick || !row) return
    if (this.pickMode) {
      // One answer: a second tap before the list has closed sends nothing.
      await this.oneTap('pick', async () => {
        this.bus.emit(PHARMACY_PICKED, { id: row.pharmacyId, name: row.pharmacyName })
        await this.nav.closePage()
      })
      return
    }
    this.holdTaps()
    await this.write('/umsmemberpharmacy/updateDefault', { id: row.id }, '设置成功！')
  }

  /** "删除": at once, without a prompt; the same tap does not also reach the row. */
  async deleteItem(index: number): Promise<void> {
    const row = this.datalist[index]
    this.holdTaps()
    if (!row) return
    await this.write('/umsmemberpharmacy/deleteUmsMemberPharmacy', { id: row.id }, '删除成功！')
  }

  /** One write at a time: a tap on another row or "删除" while one is out does nothing. */
  private async write(path: string, fields: Record<string, unknown>, done: string): Promise<void> {
    await this.oneTap('write', async () => {
      this.ui.showLoading('加载中...')
      try {
        await this.$H3.post(path, fields, { strict: true })
      } finally {
        this.ui.hideLoading()
      }
      if (!this.isOpen) return
      await this.load()
      this.toast(done)
    })
  }

  /** "新增药房": the catalogue search, whose pick is saved here (one pick, one add). */
  add(): void {
    // The page's one waiting answer: asking again replaces it.
    this.bus.once(PHARMACY_ADDED, (row) => this.detach(this.addPharmacy(row), 'addPharmacy'))
    void this.nav.navigateTo(route('pages/gerenzhongxin/changyongyaofang/addchangyongyaofang'))
  }

  async addPharmacy(row: SysPharmacyVO | undefined): Promise<void> {
    if (!row || row.id === undefined) return
    await this.oneTap('write', async () => {
      this.ui.showLoading('加载中...')
      try {
        await this.$H3.post(
          '/umsmemberpharmacy/addUmsMemberPharmacyVO',
          { memberId: this.memberId, pharmacyId: row.id },
          { strict: true },
        )
      } catch {
        // The client has shown the refusal in the indicator's place; the rows stay.
        this.ui.hideLoading()
        return
      }
      this.ui.hideLoading()
      if (!this.isOpen) return
      this.toast('添加成功！')
      await this.load()
    })
  }
}
