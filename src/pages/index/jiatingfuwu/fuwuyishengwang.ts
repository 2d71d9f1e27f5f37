import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { route } from '@/common/route'
import { asText } from '@/common/util'
import { REGION_PICKED } from '@/config/events'
import type { PageResult } from '@/common/types'
import type { SysGroupInstitution, SysGroupRegion } from '@/common/records/packages'

/** One answer holds every institution of a region. */
const WHOLE_LIST = 10000

/** "全国医疗服务网": the institutions of the service network, region by region. */
export default class FuwuyishengwangPage extends Page {
  title = '全国医疗服务网'
  /** The region filter sent; empty for all regions. */
  province = ''
  /** The label at the right of the title bar. */
  diqu = '地区'
  list = new PagedList<SysGroupInstitution>()

  onLoad(): void {
    this.detach(this.find10List(), 'find10List')
  }

  /** Loads the region's institutions from page 1; only the latest load's answer is shown. */
  async find10List(): Promise<void> {
    this.list.restart()
    const applied = await this.list.load((pageNum) =>
      this.$H2.post<PageResult<SysGroupInstitution>>('/sysgroup/find10List', {
        province: this.province,
        pageNum,
        pageSize: WHOLE_LIST,
      }),
    )
    if (applied) this.ui.hideLoading()
  }

  /** The region page answers once with the region tapped. */
  xuanzediqu(): void {
    this.bus.once(REGION_PICKED, (region) => this.chosen(region))
    void this.nav.navigateTo(route('pages/index/jiatingfuwu/xuanzediqu'))
  }

  private chosen(region: SysGroupRegion | undefined): void {
    const name = asText(region?.name)
    this.province = name
    this.diqu = name
    this.detach(this.find10List(), 'find10List')
  }
}
