import { Page } from '@/common/page'
import { route } from '@/common/route'
import { CONSENT_GIVEN } from '@/config/events'
import { storeConsent } from '@/common/stored'

/** The privacy consent of a first start: agree, read the agreements, or leave the app. */
export default class YinsiModalPage extends Page {
  /** "《用户协议》" and "《隐私政策》": our own pages, shown in the web viewer. */
  openAgreement(page: 'xieyi' | 'yinsi'): void {
    const address = `${this.$H3.common.weburl ?? ''}/${page}.html`
    void this.nav.navigateTo(route('pages/web-view/web-view', { url: address }))
  }

  /** "拒绝" */
  refuse(): void {
    this.system.quit()
  }

  /** "同意": the marker is stored before anyone hears of the consent. */
  agree(): void {
    storeConsent(this.storage)
    this.bus.emit(CONSENT_GIVEN)
    void this.nav.navigateBack()
  }
}
