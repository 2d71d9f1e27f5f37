import { Page } from '@/common/page'
import { route, decodeField } from '@/common/route'
import { maskIdNumber } from '@/common/id-mask'
import { PATIENT_LIST_PATH, withSex } from '@/common/patients'
import { PATIENT_PICKED } from '@/config/events'
import type { PageResult } from '@/common/types'
import type { PatientRow, UmsMemberPatientVO } from '@/common/records/patients'
import type { Query } from '@/platform/pagestack'

/** The title of the managing list; any other title makes the list a picker. */
export const MANAGE_TITLE = '就诊人管理'
export const EMPTY_TEXT = '您还没有添加就诊人,请添加就诊人!'
/** The whole list comes in one request. */
const WHOLE_LIST = 16000

/** What a row shows besides the record's own texts. */
export interface PatientLine {
  sex: PatientRow['sex']
  /** "默认": the member's default patient. */
  isDefault: boolean
  /** The ID number masked. */
  sid: string
}

/**
 * The member's patients; in pick mode a tap on a row closes the list and hands the
 * row to the opener on `huanzhexinxi`.
 */
export default class PatientListPage extends Page {
  title = MANAGE_TITLE
  /** The rows of the latest answer as they came (`sex` is added to the one handed on). */
  datas: readonly UmsMemberPatientVO[] = []
  iskongshuju = false
  /** No answer has come yet: shows do not reload. */
  isfirst = true
  /** Counts the requests, so that a slower, older answer does not replace a newer one. */
  private asked = 0

  get pickMode(): boolean {
    return this.title !== MANAGE_TITLE
  }

  onLoad(query: Query): Promise<void> {
    const title = decodeField(query.title)
    if (title !== '') this.title = title
    this.ui.showLoading('加载中...')
    return this.findUmsMemberPatientVOByPage()
  }

  onShow(): Promise<void> | undefined {
    if (this.isfirst) return
    return this.findUmsMemberPatientVOByPage()
  }

  async findUmsMemberPatientVOByPage(): Promise<void> {
    const n = ++this.asked
    const page = await this.$H3.post<PageResult<UmsMemberPatientVO> | null>(PATIENT_LIST_PATH, {
      memberId: this.memberId,
      pageNum: 1,
      pageSize: WHOLE_LIST,
    })
    if (n !== this.asked) return
    const rows = Array.isArray(page?.dataList) ? page.dataList : []
    // Frozen: the rows are replaced whole, never changed, so the screen need not watch each of up to
    // 16,000; what a row shows besides its own texts is worked out only for the rows drawn (`line`).
    this.datas = Object.freeze(rows.map((r) => Object.freeze(r)))
    this.iskongshuju = this.datas.length === 0
    this.ui.hideLoading()
    this.isfirst = false
  }

  /** The sex and the masked ID number a row shows. */
  line(row: UmsMemberPatientVO): PatientLine {
    return { sex: withSex(row).sex, sid: maskIdNumber(row.sid), isDefault: Number(row.defaultStatus) === 1 }
  }

  /** Pick mode: pops the list, then hands the row on (without waiting for the pop); one answer. */
  async xuanze(index: number): Promise<void> {
    const row = this.datas[index]
    if (!this.pickMode || !row) return
    await this.oneTap('pick', async () => {
      const closing = this.nav.navigateBack()
      this.bus.emit(PATIENT_PICKED, withSex(row))
      await closing
    })
  }

  addjiuzhenren(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren'))
  }
}
