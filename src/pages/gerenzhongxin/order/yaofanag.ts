import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField, route } from '@/common/route'
import { asText, isNullOrEmpty } from '@/common/util'
import { SHEET_LOOKUPS, sheetRows, type SheetRow } from '@/common/orders/prescription'
import type { DoctorOrderDrugVO } from '@/common/records/orders'

/** "0" the drug order by id, "1" a picture-and-text chat, "2" a video consultation. */
const LOOKUPS: Record<string, string> = { '0': SHEET_LOOKUPS.order, '1': SHEET_LOOKUPS.text, '2': SHEET_LOOKUPS.video }

/** "处方笺": a prescription, fresh on every show; an unpaid pharmacy-kind order can be paid from it. */
export default class YaofanagPage extends Page {
  id = ''
  type = '0'
  beans: DoctorOrderDrugVO = { list: [] }
  toplist: SheetRow[] = []
  isshow = false

  /** "去支付": a pharmacy-kind order waiting for payment. */
  get canPay(): boolean {
    return Number(this.beans.drugMethod) === 1 && Number(this.beans.settlementStat) === 3
  }

  onLoad(query: Query): void {
    this.id = decodeField(query.id)
    const type = decodeField(query.type)
    if (!isNullOrEmpty(type)) this.type = type
  }

  onShow(): void {
    this.detach(this.load(), 'load')
  }

  async load(): Promise<void> {
    this.ui.showLoading('加载中...')
    let bean: DoctorOrderDrugVO | null
    try {
      bean = await this.$H3.post<DoctorOrderDrugVO | null>(LOOKUPS[this.type] ?? SHEET_LOOKUPS.order, { id: this.id })
    } catch {
      this.log('处方加载失败')
      return
    }
    this.beans = { list: [] }
    this.toplist = []
    if (bean && typeof bean === 'object') this.beans = { ...bean, list: Array.isArray(bean.list) ? bean.list : [] }
    this.toplist = sheetRows(this.beans, { diagnosis: this.type === '0', pharmacyName: this.type === '0' })
    this.ui.hideLoading()
    this.isshow = true
  }

  /** "去支付": the drug order's page. */
  qupay(): void {
    if (this.canPay)
      void this.nav.navigateTo(
        route('pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi', { s: asText(this.beans.id) }),
      )
  }
}
