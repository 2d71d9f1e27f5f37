import { Page } from '@/common/page'

/** What every card shows (the rows' own fields are not read). */
export const SAMPLE_CARD = {
  name: '陈立新',
  title: '主任医师',
  department: '呼吸内科',
  date: '2019-12-31',
} as const

/** "我的私人医生": one card per private doctor of the member, loaded once. */
export default class PrivateDoctorPage extends Page {
  /** The answer's rows; only their number counts. */
  rows: unknown[] = []

  async onLoad(): Promise<void> {
    this.ui.showLoading('加载中...')
    try {
      const answer = await this.$H3.post<unknown>('/umsmemberdoctor/findUmsMemberDoctorVOByPage', {
        memberId: this.memberId,
      })
      // An answer that is no list ("用户不存在!" without data) is an empty one.
      this.rows = Array.isArray(answer) ? answer : []
    } finally {
      this.ui.hideLoading()
    }
  }

  get empty(): boolean {
    return this.rows.length === 0
  }

  /** One key per card: the cards are alike, their places are not. */
  get cards(): number[] {
    return this.rows.map((_, i) => i)
  }

  get sample(): typeof SAMPLE_CARD {
    return SAMPLE_CARD
  }
}
