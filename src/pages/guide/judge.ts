import { Page } from '@/common/page'
import { route } from '@/common/route'
import { CONSENT_GIVEN } from '@/config/events'
import { VersionUpdate } from '@/components/version-update/version-update'
import { isOlder, type UpgradedVersionVO } from '@/common/version'
import { hasConsent } from '@/common/stored'

const HOME_DELAY_MS = 1500
const CONSENT_DELAY_MS = 800

/**
 * The entry page: the start pictures, the privacy consent on a first start, the
 * version check, and then the compulsory update or the home tab.
 */
export default class JudgePage extends Page {
  /** The page is exactly as high as the window. */
  height = 0
  /** The address the update dialog downloads (set once a check finds an update). */
  updateUrl = ''
  versionUpdate = new VersionUpdate(this)

  get pageHeight(): string {
    return this.height ? `${this.height}px` : '100%'
  }

  onLoad(): void {
    this.height = this.device.windowInfo().windowHeight
    this.bus.on(CONSENT_GIVEN, () => void this.checkVersion())
    if (!hasConsent(this.storage)) {
      setTimeout(() => {
        if (this.isOpen) void this.nav.navigateTo(route('pages/modal/yinsimodal'))
      }, CONSENT_DELAY_MS)
    } else {
      void this.checkVersion()
    }
  }

  async checkVersion(): Promise<void> {
    const app = await this.device.getAppInfo()
    this.log(app.name)
    let record: UpgradedVersionVO | null | undefined
    try {
      record = await this.$H2.post<UpgradedVersionVO | null>('/sysdoctor/findUpgradedVersionVO')
    } catch (e) {
      this.log('catch:' + JSON.stringify(e ?? null))
      this.ui.hideLoading()
      this.toHome()
      return
    }
    // An answer without a record announces nothing: no update.
    const vo: UpgradedVersionVO = record && typeof record === 'object' ? record : {}
    const installed = app.versionCode
    switch (this.device.systemName) {
      case 'iOS':
        this.updateOr(isOlder(installed, vo.grPgVersionCode), vo.grPgxz)
        break
      case 'Android':
        this.updateOr(isOlder(installed, vo.grAzVersionCode), vo.grAzxz)
        break
      default:
        // Another system: the entry page stays.
        break
    }
  }

  private updateOr(older: boolean, address: string | undefined): void {
    if (older) {
      this.updateUrl = address ?? ''
      this.versionUpdate.toUpdate()
    } else {
      this.toHome()
    }
  }

  private toHome(): void {
    setTimeout(() => {
      if (this.isOpen) void this.nav.switchTab(route('pages/index/index'))
    }, HOME_DELAY_MS)
  }
}
