import { Page } from '@/common/page'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import { REGION_PICKED } from '@/config/events'
import type { SysGroupRegion } from '@/common/records/packages'

/** "选择地区": the regions of the service network; a tap answers the opener with the region. */
export default class XuanzediquPage extends Page {
  regions: SysGroupRegion[] = []

  /** The regions as drawn, each known by its name. */
  get regionRows(): KeyedRow<SysGroupRegion>[] {
    return keyedRows(this.regions, (r) => [r.name])
  }

  onLoad(): void {
    this.ui.showLoading('加载中...')
    this.detach(this.load(), 'load')
  }

  /** Answers first, so the opener has asked for the region's list when it comes into view. */
  sdiqu(region: SysGroupRegion): void {
    this.bus.emit(REGION_PICKED, region)
    void this.nav.navigateBack()
  }

  private async load(): Promise<void> {
    const list = await this.$H2.post<SysGroupRegion[] | null>('/sysgroup/find11List')
    this.regions = Array.isArray(list) ? list : []
    this.ui.hideLoading()
  }
}
