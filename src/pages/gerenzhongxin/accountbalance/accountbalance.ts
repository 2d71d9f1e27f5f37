import { Page } from '@/common/page'
import { route } from '@/common/route'
import { isNullOrEmpty } from '@/common/util'
import { payBy, type PayMethod } from '@/common/pay-by-method'
import type { PayRequest } from '@/common/pay-sheet'
import type { UmsMemberVO } from '@/common/types'

export type TopUpPhase = 'idle' | 'paying'

/** "我的余额": the member's balance, asked for again on every show. */
export default class AccountBalancePage extends Page {
  /** Shown as the back end sends it; 0 until the first answer. */
  balance: number | string = 0
  /** The top-up's payment method. */
  paytype: PayMethod = 0
  /** 'paying' while a top-up is under way. */
  get phase(): TopUpPhase {
    return this.writing('pay') ? 'paying' : 'idle'
  }

  onShow(): void {
    if (isNullOrEmpty(this.memberId)) return
    this.detach(this.loadBalance(), 'loadBalance')
  }

  async loadBalance(): Promise<void> {
    const member = await this.$H3.post<UmsMemberVO | null>('/umsmember/findUmsMemberVOById', {
      memberId: this.memberId,
    })
    // An answer without a record leaves the figure as it was.
    if (member && member.balance !== undefined && member.balance !== null) this.balance = member.balance
  }

  chongzhijilu(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/accountbalance/recharge'))
  }

  /**
   * Pays an amount into the balance by the chosen method. No control offers it yet;
   * one tap, one charge: taps while a payment is under way do nothing.
   */
  async chongzhi(je: number | string): Promise<void> {
    const amount = Number(je)
    if (!(amount > 0)) {
      this.toast('金额必须大于0元', { brief: true })
      return
    }
    const req: PayRequest = { memberId: this.memberId, type: 9, je: String(je) }
    const method = this.paytype
    const paid = await this.oneTap('pay', () => payBy(this, method, req, '网络请求失败！'))
    if (!paid || !this.isOpen) return
    this.toast('支付成功！', { brief: true })
    if (method !== 2) await this.loadBalance()
  }
}
