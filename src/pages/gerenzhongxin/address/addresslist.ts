import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { PagedList } from '@/common/paging'
import { decodeField, route } from '@/common/route'
import { ADDRESS_PICKED } from '@/config/events'
import { asText } from '@/common/util'
import { fullAddress } from '@/common/address'
import type { PageResult } from '@/common/types'
import type { UmsMemberReceiveAddress } from '@/common/records/addresses'

const PAGE_SIZE = 1000
/** A failed page keeps the rows (the client showed why). */
const FAILED = '收货地址加载失败'
/** One touch on "修改" or "删除" also reaches the row: the row ignores it this long. */
const CONTROL_TAP_MS = 200

export interface AddressRow {
  row: UmsMemberReceiveAddress
  key: string
  line: string
  isDefault: boolean
}

/** "收货地址": the member's delivery addresses; with `type` 1 it picks one for its opener. */
export default class AddresslistPage extends Page {
  type = 0
  // Reaching the end asks for more only past ten rows.
  list = new PagedList<UmsMemberReceiveAddress>({ key: (a) => a.id, moreAfter: 10 })
  isUpdateClick = false
  isDeleteClick = false
  editPicture = ''
  deletePicture = ''
  private updateTimer: ReturnType<typeof setTimeout> | undefined
  private deleteTimer: ReturnType<typeof setTimeout> | undefined

  get dataList(): UmsMemberReceiveAddress[] {
    return this.list.rows
  }
  get rows(): AddressRow[] {
    return this.list.rows.map((row) => ({
      row,
      key: asText(row.id),
      line: fullAddress(row),
      isDefault: Number(row.defaultStatus) === 1,
    }))
  }
  get iskong(): boolean {
    return this.list.empty
  }
  get picking(): boolean {
    return this.type === 1
  }

  onLoad(query: Query): void {
    const type = Number(decodeField(query.type))
    if (Number.isFinite(type)) this.type = type
    this.list.from((n) => this.fetch(n))
    this.editPicture = this.$H3.common.imageUrl + 'address/copyreader.png'
    this.deletePicture = this.$H3.common.imageUrl + 'address/delete.png'
  }

  /** Every show, the first included: the list from page 1 (back from the form it shows the change). */
  onShow(): void {
    this.reload()
  }

  onUnload(): void {
    clearTimeout(this.updateTimer)
    clearTimeout(this.deleteTimer)
  }

  loadmore(): void {
    this.followList(this.list.loadMore(), FAILED)
  }

  /** A row: picked for the opener, or made the default. */
  async choose(row: UmsMemberReceiveAddress): Promise<void> {
    if (this.isUpdateClick || this.isDeleteClick) return
    if (this.picking) {
      // One answer: a second tap before the list has closed sends nothing.
      await this.oneTap('pick', async () => {
        this.bus.emit(ADDRESS_PICKED, row)
        await this.nav.closePage()
      })
      return
    }
    if (!(await this.write('/umsMemberreceiveaddress/updateDefault', row)) || !this.isOpen) return
    this.reload()
    this.toast('请求成功')
  }

  /** "修改": the form for this address; the row does not take the same tap. */
  edit(row: UmsMemberReceiveAddress): void {
    this.isUpdateClick = true
    clearTimeout(this.updateTimer)
    this.updateTimer = setTimeout(() => (this.isUpdateClick = false), CONTROL_TAP_MS)
    void this.nav.navigateTo(route('pages/gerenzhongxin/address/address', { id: asText(row.id) }))
  }

  /** "删除": at once, without asking. */
  async remove(row: UmsMemberReceiveAddress): Promise<void> {
    this.isDeleteClick = true
    clearTimeout(this.deleteTimer)
    this.deleteTimer = setTimeout(() => (this.isDeleteClick = false), CONTROL_TAP_MS)
    if (!(await this.write('/umsMemberreceiveaddress/deleteUmsMemberReceiveAddress', row)) || !this.isOpen) return
    this.toast('请求成功')
    this.reload()
  }

  /** "新增地址". */
  add(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/address/address'))
  }

  /**
   * A write about one address, one at a time; only a real success counts (the client
   * showed any refusal). A tap while one is out writes nothing.
   */
  private async write(path: string, row: UmsMemberReceiveAddress): Promise<boolean> {
    const done = await this.oneTap('write', async () => {
      try {
        await this.$H3.post(path, { id: asText(row.id) }, { strict: true })
        return true
      } catch {
        this.log(path + ' 失败')
        return false
      }
    })
    return done === true
  }

  private reload(): void {
    this.list.restart(false)
    this.followList(this.list.load(), FAILED)
  }

  private fetch(pageNum: number): Promise<PageResult<UmsMemberReceiveAddress>> {
    return this.$H3.post<PageResult<UmsMemberReceiveAddress>>('/umsMemberreceiveaddress/findByMemberId', {
      memberId: this.memberId,
      pageNum,
      pageSize: PAGE_SIZE,
    })
  }
}
