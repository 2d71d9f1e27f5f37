import { Page } from '@/common/page'
import { signOut } from '@/common/auth'
import { openPrompt } from '@/common/prompt'
import { route } from '@/common/route'
import { VersionUpdate } from '@/components/version-update/version-update'
import { isOlder, type UpgradedVersionVO } from '@/common/version'

/** Settings ("系统设置"): the agreements, a version check on demand, about, and sign-out. */
export default class SettingsPage extends Page {
  title = '系统设置'
  /** Handed to the update dialog: the store link (iOS) or the package address (Android). */
  updateUrl = ''
  /** The update dialog, hidden until a check finds a newer version. */
  versionUpdate = new VersionUpdate(this)

  openAgreement(): void {
    this.openWeb('/xieyi.html')
  }

  openPrivacy(): void {
    this.openWeb('/yinsi.html')
  }

  openAbout(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/xitongshezhi/guanyuwomen'))
  }

  async checkVersion(): Promise<void> {
    const record = ((await this.$H2.post<UpgradedVersionVO | null>('/sysdoctor/findUpgradedVersionVO')) ??
      {}) as UpgradedVersionVO
    const installed = (await this.device.getAppInfo()).versionCode
    // Settings left meanwhile: no dialog or toast over another page.
    if (!this.isOpen) return
    const system = this.device.systemName
    let announced: unknown
    let url: unknown
    if (system === 'iOS') {
      announced = record.grPgVersionCode
      url = record.ysPgxz
    } else if (system === 'Android') {
      announced = record.grAzVersionCode
      url = record.grAzxz
    } else {
      return
    }
    if (isOlder(installed, announced)) {
      this.updateUrl = String(url ?? '')
      this.versionUpdate.toUpdate()
    } else {
      this.toast('您已是最新版本！')
    }
  }

  signOut(): void {
    // Title and text only: the prompt page shows its default "取消" and "确认".
    openPrompt(this, { title: '提示', content: '您确认要退出登陆吗?' }, (answer) => {
      if (answer.msg !== '#right') return
      signOut(this)
      void this.nav.redirectTo(route('pages/login/login'))
    })
  }

  private openWeb(path: string): void {
    const url = `${this.$H3.common.weburl ?? ''}${path}`
    void this.nav.navigateTo(route('pages/web-view/web-view', { url }))
  }
}
