import { Page } from '@/common/page'
import { route } from '@/common/route'
import { commaList, uploadServerUrl } from '@/common/upload'
import { clipText, MAX_LONG_TEXT } from '@/common/text'

/** 1 every picture stored, 2 one still uploading, 3 one failed. */
export type UploadState = 1 | 2 | 3
/** idle: the form can be sent; waiting: sent once the uploads under way end; sending: on its way. */
export type SendPhase = 'idle' | 'waiting' | 'sending'

/** The feedback form: a text and pictures, sent once; the history is a tap away. */
export default class YijianfankuiPage extends Page {
  gryj = ''
  /** The control's pictures as it last reported them (uploaded ones as their addresses). */
  imageData: string[] = []
  uploadState: UploadState = 1
  serverUrl = ''
  phone = ''
  phase: SendPhase = 'idle'
  private uploadsDone: (() => void) | undefined

  onLoad(): void {
    this.serverUrl = uploadServerUrl(this)
    this.phone = this.$app.settings.complaintPhone
  }

  /** What the member typed, kept to its bound. */
  setText(text: string): void {
    this.gryj = clipText(text, MAX_LONG_TEXT)
  }

  /** The upload control's report of its pictures. */
  complete(result: { status: UploadState; imgArr: string[] }): void {
    this.imageData = [...result.imgArr]
    this.uploadState = result.status
    if (result.status !== 2) this.uploadsDone?.()
  }

  fankuijilu(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/yijianfankui/yijianfankui-list'))
  }

  /**
   * Sends the feedback: one tap, one feedback. While a picture is uploading it is
   * sent once the uploads end; only uploaded pictures travel.
   */
  async comm(): Promise<void> {
    if (this.phase !== 'idle') return
    if (this.util.isNullOrEmpty(this.gryj)) {
      this.toast('请输入问题和建议', { brief: true })
      return
    }
    if (this.uploadState === 2) {
      this.phase = 'waiting'
      await new Promise<void>((done) => (this.uploadsDone = done))
      this.uploadsDone = undefined
    }
    this.phase = 'sending'
    try {
      await this.$H3.post(
        '/propose/addUmsMemberPropose',
        { yjId: 9, content: this.gryj, pic: commaList(this.imageData), memberId: this.memberId },
        { strict: true },
      )
    } catch (e) {
      // The client has shown why; the form keeps its text and pictures.
      this.phase = 'idle'
      this.fail(e, 'comm')
      return
    }
    if (await this.nav.redirectTo(route('pages/gerenzhongxin/yijianfankui/yijianfankui-list'))) this.toast('提交成功！')
  }
}
