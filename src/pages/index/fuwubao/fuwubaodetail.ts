import { Page } from '@/common/page'
import { decodeField } from '@/common/route'
import { codeOf } from '@/common/member-records/codes'
import { asText } from '@/common/util'
import type { UmsMemberServicePackDetailsVO } from '@/common/records/packages'

/** The text after "服务包类型：" by `types`; other kinds show none. */
const PACKAGE_TYPES: Record<number, string> = { 1: '时间包', 2: '次包' }
const UNPAID = 3

/** A service package: its doctor, what it holds, and what is left of it (or what it costs). */
export default class FuwubaodetailPage extends Page {
  id = ''
  pageHeight = 0
  vo: UmsMemberServicePackDetailsVO = { id: '' }

  get typeText(): string {
    return PACKAGE_TYPES[codeOf(this.vo.types)] ?? ''
  }
  /** "从业" years "年 | " department. */
  get practice(): string {
    return `从业${asText(this.vo.employmentTime)}年 | ${asText(this.vo.departmentName)}`
  }
  get unpaid(): boolean {
    return codeOf(this.vo.stat) === UNPAID
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.id = decodeField(query.id)
    this.pageHeight = this.device.windowInfo().windowHeight
    this.ui.showLoading('加载中...')
    this.detach(this.getUmsMemberServicePackDetailsVOById(), 'getUmsMemberServicePackDetailsVOById')
  }

  async getUmsMemberServicePackDetailsVOById(): Promise<void> {
    try {
      const vo = await this.$H3.post<UmsMemberServicePackDetailsVO | null>(
        '/umsmemberservicepack/getUmsMemberServicePackDetailsVOById',
        { id: this.id },
      )
      if (vo && typeof vo === 'object') this.vo = vo
    } finally {
      this.ui.hideLoading()
    }
  }
}
