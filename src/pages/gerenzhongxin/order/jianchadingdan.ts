import type { Query } from '@/platform/pagestack'
import { QrOrderPage } from '@/flows/qr-order/qr-order'
import { decodeField, route } from '@/common/route'
import { asText } from '@/common/util'
import type { InspectItem, VideoConsultationdDetailsVO } from '@/common/records/member-records'
import { keyedRows, type KeyedRow } from '@/common/row-keys'

/** "检查订单": the examinations and tests a doctor ordered, and the advice sheet when issued. */
export default class JianchadingdanPage extends QrOrderPage {
  /** The order; empty until it arrives. */
  vo: VideoConsultationdDetailsVO = {}
  id = ''

  get hasAdvice(): boolean {
    return Number(this.vo.sfkcf) === 1
  }
  get items(): InspectItem[] {
    return Array.isArray(this.vo.list) ? this.vo.list : []
  }
  /** The examinations as drawn, each known by what it shows. */
  get itemRows(): KeyedRow<InspectItem>[] {
    return keyedRows(this.items, (i) => [i.inspectName, i.createTime])
  }

  onLoad(query: Query): void {
    this.id = decodeField(query.id)
    this.measureQr()
    this.detach(this.load(), 'load')
  }

  async load(): Promise<void> {
    let vo: VideoConsultationdDetailsVO | null
    try {
      vo = await this.$H3.post<VideoConsultationdDetailsVO | null>('/order/findO7OrderXq', { id: this.id })
    } catch {
      this.log('检查订单加载失败')
      return
    }
    if (!vo || typeof vo !== 'object') return
    this.vo = vo
    this.showRecord()
  }

  /** The advice sheet of the consultation. */
  chakanjianyi(): void {
    if (this.hasAdvice)
      void this.nav.navigateTo(route('pages/gerenzhongxin/order/yaofanag', { type: '2', id: asText(this.vo.zhenId) }))
  }
}
