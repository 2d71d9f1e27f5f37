import { Page } from '@/common/page'
import { route } from '@/common/route'

/** The reasons a member can report the other party of a chat, in screen order. */
export const REPORT_REASONS = ['色情', '违法犯罪', '政治谣言', '暴恐血腥', '其他违规内容'] as const

/** The report page: any reason leads to the feedback form, which takes this page's place. */
export default class JubaoPage extends Page {
  reasons = [...REPORT_REASONS]

  /** A tap on a reason: the reason is not passed on and nothing is sent. */
  tojianyi(): void {
    void this.nav.redirectTo(route('pages/gerenzhongxin/yijianfankui/yijianfankui'))
  }
}
