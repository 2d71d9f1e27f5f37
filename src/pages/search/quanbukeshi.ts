import { Page } from '@/common/page'
import { route } from '@/common/route'
import { pixels } from '@/common/util'
import type { YjDepartmentVO } from '@/common/records/doctors'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

/** The group column scrolls to this offset for the ninth group on. */
const FAR_OFFSET = 500
const FAR_FROM = 7
/** The title bar's height in layout units. */
const BAR_UNITS = 96

/** All departments: groups at the left, the chosen group's departments at the right. */
export default class DepartmentsPage extends Page {
  beans: YjDepartmentVO[] = []
  /** The groups as drawn, each known by its name. */
  get groupRows(): KeyedRow<YjDepartmentVO>[] {
    return keyedRows(this.beans, (g) => [g.name])
  }
  currentTab = 0
  /** The group column's scroll position, which the column follows. */
  scrollTop = 0
  height = 0

  /** The measured height; until measured, the style's own. */
  get columnsHeight(): string | undefined {
    return pixels(this.height)
  }
  top = 0
  private sizing: ReturnType<typeof setTimeout> | undefined

  get departments(): { name: string }[] {
    const list = this.beans[this.currentTab]?.list
    return Array.isArray(list) ? list : []
  }

  async onLoad(): Promise<void> {
    this.sizing = setTimeout(() => this.size(), 50)
    this.ui.showLoading('加载中...')
    const groups = await this.$H3.post<YjDepartmentVO[] | null>('/homecollection/findYjDepartmentVO')
    this.ui.hideLoading()
    this.beans = Array.isArray(groups) ? groups : []
    this.currentTab = 0
  }

  onUnload(): void {
    clearTimeout(this.sizing)
  }

  size(): void {
    const w = this.device.windowInfo()
    this.top = this.device.upx2px(BAR_UNITS) + w.statusBarHeight
    this.height = w.windowHeight - this.top
  }

  swichMenu(index: number): void {
    if (index === this.currentTab || !this.beans[index]) return
    this.currentTab = index
    this.scrollTop = index > FAR_FROM ? FAR_OFFSET : 0
  }

  open(name: string): void {
    void this.nav.navigateTo(route('pages/search/searchdoctor', { searchtxt: name }))
  }
}
