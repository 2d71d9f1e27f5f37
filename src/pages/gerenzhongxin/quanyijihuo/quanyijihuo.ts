import { Page } from '@/common/page'

/** 'idle' takes "确定"; 'sending' while the code is out (further taps send nothing). */
export type ActivationPhase = 'idle' | 'sending'

const SEND = 'updateQy'

/** "权益激活": the member types an activation code; the back end alone judges it. */
export default class BenefitActivationPage extends Page {
  /** Sent exactly as typed: not trimmed, not changed in case. */
  code = ''

  get phase(): ActivationPhase {
    return this.writing(SEND) ? 'sending' : 'idle'
  }

  async updateQy(): Promise<void> {
    if (this.phase !== 'idle') return
    if (this.util.isNullOrEmpty(this.code)) {
      this.toast('请输入激活码', { brief: true })
      return
    }
    await this.oneTap(SEND, async () => {
      // Only code 200 counts: a refusal (also "用户不存在!") shows its message and the code stays.
      await this.$H3.post('/umsmember/updateQy', { memberId: this.memberId, code: this.code }, { strict: true })
      if (!this.isOpen) return
      void this.nav.closePage()
      this.toast('提交成功！', { brief: true })
    })
  }
}
