import { Page } from '@/common/page'
import { MEMBER_UPDATE_PATH } from '@/common/profile'
import { UPDATE_INFO } from '@/config/events'

/** "修改姓名": saves a new name and tells the profile under it on `updateinfo`. */
export default class EditNamePage extends Page {
  name = ''

  async comm(): Promise<void> {
    // Blanks around the name are not kept.
    const name = this.name.trim()
    if (this.util.isNullOrEmpty(name)) {
      this.toast('请填写姓名')
      return
    }
    await this.oneTap('comm', async () => {
      this.ui.showLoading('请求中...')
      await this.$H3.post(MEMBER_UPDATE_PATH, { memberId: this.memberId, nickname: name }, { strict: true })
      this.ui.hideLoading()
      // The profile under it takes the new name even when the member has left this page.
      this.bus.emit(UPDATE_INFO, { name })
      if (!this.isOpen) return
      void this.nav.closePage()
      this.toast('修改成功')
    })
  }
}
