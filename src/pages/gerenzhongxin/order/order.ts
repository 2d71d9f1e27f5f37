import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { record, route } from '@/common/route'
import { asText } from '@/common/util'
import type { PageResult } from '@/common/types'
import type { OrderListVO } from '@/common/records/orders'
import { DRUG_PILLS, FAST_VIDEO_DONE, TEXT_ORDER_STATUS, listDrugStatus } from '@/common/orders/drug-status'

/** The drug list's chips: 0 "送药上门" (delivered), 1 "到店自取" (collected). The back end spells them so. */
const DRUG_PATHS = ['/order/findO1rderList', '/order/findO2OrderList'] as const

/** The list of each tab. */
const TAB_NAMES = ['tw', 'video', 'drug'] as const
type ListName = (typeof TAB_NAMES)[number]
const PATHS: Record<Exclude<ListName, 'drug'>, string> = {
  tw: '/order/findO4OrderList',
  video: '/order/find15OrderList',
}
const PAGE_SIZES: Record<ListName, number> = { tw: 100, video: 100, drug: 8 }

/** A field's text as a row's name; an absent or empty one names nothing. */
const named = (prefix: string, v: unknown): string | undefined => (asText(v) === '' ? undefined : prefix + asText(v))
const byId = (r: OrderListVO) => named('', r.id)
/**
 * What names a row of each list. Fast-video rows need not carry their own `id`; then the
 * prescription's order names them, and one without either is a row of its own.
 */
const ROW_NAMES: Record<ListName, (r: OrderListVO) => string | undefined> = {
  tw: byId,
  video: (r) => named('id:', r.id) ?? named('order:', r.orderId),
  drug: byId,
}
// A list's footer shows only past nine rows (and once an answer came).
const rowList = (name: ListName) => new PagedList<OrderListVO>({ key: ROW_NAMES[name], footerAfter: 9 })

/** A row as a pane draws it: the record, its picture, its status text and the pill's colour. */
export interface OrderRow {
  row: OrderListVO
  key: string
  /** A video order shows its doctor, the others their own icon. */
  picture: string | undefined
  zhuangtai: string
  pill: string
}

/** One tab's pane as drawn. */
interface OrderPane {
  name: ListName
  title: string
  rows: OrderRow[]
  empty: boolean
  footer: string
}

/** "我的订单": picture-and-text, fast video and drug orders in three tabs. */
export default class OrderPage extends Page {
  title = '我的订单'
  tabs = ['图文订单', '极速视频', '药品订单']
  tabindex = 0
  isfirst = true
  /** 0 "送药上门", 1 "到店自取". */
  yaopinIndex = 0
  yaopingOrderUrl: string = DRUG_PATHS[0]
  tw = rowList('tw')
  video = rowList('video')
  drug = rowList('drug')
  /** Whether each list has had an answer (the footer text shows only after one). */
  answered: Record<ListName, boolean> = { tw: false, video: false, drug: false }

  get twRows(): OrderRow[] {
    return this.drawn('tw', (row) => {
      const s = TEXT_ORDER_STATUS[Number(row.stat)]
      return { zhuangtai: s?.text ?? '', pill: s?.pill ?? '' }
    })
  }
  get videoRows(): OrderRow[] {
    return this.drawn('video', (row) => {
      const s = Number(row.sate) === 1 ? FAST_VIDEO_DONE : undefined
      return { zhuangtai: s?.text ?? '', pill: s?.pill ?? '' }
    })
  }
  get drugRows(): OrderRow[] {
    return this.drawn('drug', (row) => {
      const zhuangtai = listDrugStatus(row.drugMethod, row.settlementStat)
      return { zhuangtai, pill: DRUG_PILLS[zhuangtai] ?? '' }
    })
  }

  get panes(): OrderPane[] {
    const rows = { tw: this.twRows, video: this.videoRows, drug: this.drugRows }
    return TAB_NAMES.map((name, i) => ({
      name,
      title: this.tabs[i],
      rows: rows[name],
      empty: this[name].empty,
      footer: this.footer(name),
    }))
  }

  /** A list's rows as drawn: each keyed by its name, one without a name by its place. */
  private drawn(name: ListName, status: (row: OrderListVO) => { zhuangtai: string; pill: string }): OrderRow[] {
    return this[name].rows.map((row, i) => ({
      row,
      key: ROW_NAMES[name](row) ?? `#${i}`,
      picture: name === 'video' ? row.doctorIcon : row.icon,
      ...status(row),
    }))
  }

  /** The footer of a list: only past nine rows and once an answer came. */
  footer(name: ListName): string {
    const list = this[name]
    return this.answered[name] && list.showFooter ? list.footer : ''
  }

  onLoad(): void {
    this.ui.showLoading('加载中...')
    this.yaopingOrderUrl = DRUG_PATHS[this.yaopinIndex]
    for (const name of TAB_NAMES) this[name].from((n) => this.fetch(name, n))
    this.load('drug')
    this.load('video')
    this.load('tw')
  }

  /** Back from a chat or a detail page: the list on screen starts again (a drug order paid there shows its new state). */
  onShow(): void {
    if (this.isfirst) {
      this.isfirst = false
      return
    }
    const name = TAB_NAMES[this.tabindex]
    this[name].restart()
    this.load(name)
  }

  /** A tab label or a swipe: only the tab changes, nothing is asked. */
  changeTab(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.tabindex = index
  }

  /** A drug chip: its list from page 1; the old rows stay until the answer. */
  syaopinIndex(index: 0 | 1): void {
    this.yaopinIndex = index
    this.yaopingOrderUrl = DRUG_PATHS[index]
    this.drug.restart(false)
    this.load('drug')
  }

  /** The end of a pane's list: its next page, unless one is on its way or none is left. */
  loadmore(): void {
    const name = TAB_NAMES[this.tabindex]
    this.follow(name, this[name].loadMore(true))
  }

  /** A row of a pane. */
  openRow(pane: OrderPane['name'], row: OrderListVO): void {
    if (pane === 'tw') this.openTw(row)
    else if (pane === 'video') this.openVideo(row)
    else this.openDrug(row)
  }

  openTw(row: OrderListVO): void {
    void this.nav.navigateTo(
      route('pages/chat/chat', {
        type: 1,
        id: asText(row.id),
        zhenid: asText(row.zhenId),
        doctorid: asText(row.doctorId),
        twid: asText(row.twid),
      }),
    )
  }
  openVideo(row: OrderListVO): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/JiSuWenZhen', { s: record(row) }))
  }
  openDrug(row: OrderListVO): void {
    void this.nav.navigateTo(
      route('pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi', { s: asText(row.id) }),
    )
  }

  private load(name: ListName): void {
    this.follow(name, this[name].load())
  }

  private fetch(name: ListName, pageNum: number): Promise<PageResult<OrderListVO>> {
    const path = name === 'drug' ? this.yaopingOrderUrl : PATHS[name]
    return this.$H3.post<PageResult<OrderListVO>>(path, {
      memberId: this.memberId,
      pageNum,
      pageSize: PAGE_SIZES[name],
    })
  }

  /** An answer hides the indicator; a failed drug page shows the empty view while that list is empty. */
  private follow(name: ListName, load: Promise<boolean>): void {
    this.followList(load, `${name} 列表加载失败`, {
      applied: () => this.took(name),
      failed: () => this.refused(name),
    })
  }

  private took(name: ListName): void {
    this.answered[name] = true
    this.ui.hideLoading()
  }

  private refused(name: ListName): void {
    if (name === 'drug') this.drug.empty = this.drug.rows.length === 0
  }
}
