import { Page } from '@/common/page'
import { route } from '@/common/route'
import { isMemberRecord } from '@/common/auth'
import { MEMBER_KEYS } from '@/config/storage'
import { NO_SUCH_MEMBER } from '@/common/rest-client'
import { storedReview } from '@/common/stored'

/**
 * Sign-in: mobile number and the last six characters of the identity-card number.
 * Success pops this page, so the member lands back where a sign-in gate stopped them.
 */
export default class LoginPage extends Page {
  phone = ''
  psw = ''
  isselect = false
  ispass = true
  /** 1 shows the sign-up and temporary-sign-in links. */
  iosshenhe = 0
  windowHeight = 0

  onLoad(): void {
    if (this.device.systemName === 'iOS') {
      this.iosshenhe = storedReview(this.storage)
    } else {
      this.iosshenhe = 1
    }
    this.windowHeight = this.device.windowInfo().windowHeight
  }

  /** The page fills the window's height once it is known. */
  get minHeight(): string {
    return this.windowHeight ? `${this.windowHeight}px` : '100%'
  }

  /** While masked the ID characters show as dots; the eye picture says which way a tap goes. */
  get pswType(): 'password' | 'text' {
    return this.ispass ? 'password' : 'text'
  }

  get eye(): { src: string; label: string } {
    return this.ispass
      ? { src: '/static/login/eye-closed.png', label: '显示' }
      : { src: '/static/login/eye-open.png', label: '隐藏' }
  }

  close(): void {
    void this.nav.navigateBack()
  }

  toggleSelect(): void {
    this.isselect = !this.isselect
  }

  togglePass(): void {
    this.ispass = !this.ispass
  }

  toRegister(): void {
    void this.nav.navigateTo(route('pages/login/regis'))
  }

  openAgreement(): void {
    const url = `${this.$H3.common.weburl ?? ''}/xieyi.html`
    void this.nav.navigateTo(route('pages/web-view/web-view', { url }))
  }

  async login(): Promise<void> {
    if (!this.isselect) return this.toast('请仔细阅读《用户服务协议》并点击同意！')
    if (!this.util.isMobile(this.phone)) return this.toast('请输入正确的手机号码')
    if (this.util.isNullOrEmpty(this.psw) || this.psw.length !== 6) return this.toast('请正确的身份证后六位')

    await this.oneTap('login', async () => {
      this.ui.showLoading('加载中...')
      const member = await this.$H3.post<unknown>('/umsmember/phoneLogon01', { phone: this.phone, sid: this.psw })
      this.ui.hideLoading()
      // The member left the sign-in page meanwhile: not signed in after all.
      if (!this.isOpen) return
      // "/a03" passes its no-such-member answer as a success without a record: say so and stay.
      if (!isMemberRecord(member)) return this.toast(NO_SUCH_MEMBER)
      if (this.util.isNullOrEmpty(member.sid)) {
        void this.nav.navigateTo(route('pages/login/register', { id: String(member.id) }))
        return
      }
      this.storage.set(MEMBER_KEYS.sid, member.sid)
      this.storage.set(MEMBER_KEYS.id, member.id as string | number)
      this.storage.set(MEMBER_KEYS.name, member.name)
      this.storage.set(MEMBER_KEYS.head, member.icon)
      this.storage.set(MEMBER_KEYS.info, JSON.stringify(member))
      void this.nav.closePage()
      this.toast('登录成功！')
    })
  }
}
