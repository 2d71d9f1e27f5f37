import { Page } from '@/common/page'
import { decodeField, route } from '@/common/route'
import { asText } from '@/common/util'
import type { InspectItem, VideoConsultationdDetailsVO } from '@/common/records/member-records'
import { codeOf } from '@/common/member-records/codes'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

/** The expert-visit detail: the doctor, the advice sheet if one was issued, the examinations. */
export default class JiluZhuanjiaPage extends Page {
  id = ''
  /** The record, once it has arrived: until then only the title bar shows. */
  vo: VideoConsultationdDetailsVO | null = null

  get hasAdvice(): boolean {
    return codeOf(this.vo?.sfkcf) === 1
  }
  get inspections(): InspectItem[] {
    return Array.isArray(this.vo?.list) ? this.vo.list : []
  }
  /** The examinations as drawn, each known by what it shows. */
  get inspectionRows(): KeyedRow<InspectItem>[] {
    return keyedRows(this.inspections, (i) => [i.inspectName, i.createTime])
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.id = decodeField(query.id)
    this.detach(this.load(), 'load')
  }

  /** The advice sheet of this visit. */
  chufang(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/order/yaofanag', { type: 2, id: asText(this.vo?.zhenId) }))
  }

  private async load(): Promise<void> {
    const vo = await this.$H3.post<VideoConsultationdDetailsVO | null>(
      '/umsmemberdiagnosis/findVideoConsultationdDetailsVO',
      { id: this.id },
    )
    this.vo = vo && typeof vo === 'object' ? vo : {}
  }
}
