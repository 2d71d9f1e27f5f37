/*
 * Shows the doctor's advice of a consultation as labelled rows. Opening stores the type and id
 * from the route and then starts the one load, which reads both, so they must be set first. The
 * content stays hidden until an answer has been turned into rows.
 */
import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route'
import { isNullOrEmpty } from '@/common/util'
import { SHEET_LOOKUPS, sheetRows, type SheetRow } from '@/common/orders/prescription'
import type { DoctorOrderDrugVO } from '@/common/records/orders'

/** "医生建议": the doctor's advice of a consultation, loaded once. */
export default class TuwenyaofangPage extends Page {
  id = ''
  type = ''
  beans: DoctorOrderDrugVO = { list: [] }
  toplist: SheetRow[] = []
  isshow = false

  onLoad(query: Query): void {
    this.type = decodeField(query.type)
    this.id = decodeField(query.id)
    this.detach(this.load(), 'load')
  }

  /** Without a type the video consultation's sheet (with the diagnosis), else the chat's. */
  async load(): Promise<void> {
    const video = isNullOrEmpty(this.type)
    this.ui.showLoading('加载中...')
    let bean: DoctorOrderDrugVO | null
    try {
      bean = await this.$H3.post<DoctorOrderDrugVO | null>(video ? SHEET_LOOKUPS.video : SHEET_LOOKUPS.text, {
        id: this.id,
      })
    } catch {
      this.log('医生建议加载失败')
      return
    }
    // An answer without a record keeps the empty bean, and the rows are still built from it and
    // shown. A list that is no array becomes an empty one.
    if (bean && typeof bean === 'object') this.beans = { ...bean, list: Array.isArray(bean.list) ? bean.list : [] }
    this.toplist = sheetRows(this.beans, { diagnosis: video, pharmacyName: false })
    this.ui.hideLoading()
    this.isshow = true
  }
}
