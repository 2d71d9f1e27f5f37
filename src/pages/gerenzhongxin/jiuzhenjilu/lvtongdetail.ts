import { Page } from '@/common/page'
import { decodeField, route } from '@/common/route'
import { asText } from '@/common/util'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import type { RingVO } from '@/common/records/consult'
import type { UmsMemberAppointmentRecordVO } from '@/common/records/member-records'
import {
  canCallDoctor,
  casePictures,
  doctorConfirmed,
  lowerRows,
  progressOf,
  upperRows,
  type LabelRow,
} from '@/common/member-records/booking'
import { adviserChatRoute } from '@/common/health-service/bookings'

/** The progress bar takes its value no sooner than this after load. */
const BAR_DELAY_MS = 500
/** idle: nothing under way; calling: the doctor's call is being started. */
export type CallPhase = 'idle' | 'calling'

/** The service-request detail: the booking, its case pictures, its progress and the next step. */
export default class LvtongdetailPage extends Page {
  id = ''
  beans: UmsMemberAppointmentRecordVO = {}
  upper: LabelRow[] = []
  lower: LabelRow[] = []
  historicalPrescriptionList: string[] = []
  jd = 0
  /** The bar shows its value once 500 ms have passed. */
  loading = false
  private barTimer: ReturnType<typeof setTimeout> | undefined

  /** The fill's width in percent: none until the 500 ms mark. */
  get fill(): number {
    return this.loading ? this.jd : 0
  }
  get showAdviser(): boolean {
    return this.jd < 100
  }
  get call(): CallPhase {
    return this.writing('hujiaoyisheng') ? 'calling' : 'idle'
  }

  get showCall(): boolean {
    return canCallDoctor(this.beans, this.jd)
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.id = decodeField(query.id)
    this.barTimer = setTimeout(() => this.showBar(), BAR_DELAY_MS)
    this.ui.showLoading('加载中...')
    this.detach(this.load(), 'load')
  }

  onUnload(): void {
    clearTimeout(this.barTimer)
  }

  /** The case pictures keyed by the picture (one may be sent twice). */
  get casePictureRows(): KeyedRow<string>[] {
    return keyedRows(this.historicalPrescriptionList, (p) => [p])
  }

  previewImage(index: number): void {
    this.platform.pictures.previewImage({ urls: this.historicalPrescriptionList, current: index })
  }

  /** The health adviser's chat about this booking takes this page's place. */
  zixun(): void {
    void this.nav.redirectTo(adviserChatRoute(this.id))
  }

  /** Calls the doctor once the doctor has confirmed; taps while a call starts do nothing. */
  async hujiaoyisheng(): Promise<void> {
    if (this.call === 'calling') return
    if (!doctorConfirmed(this.beans)) {
      this.toast('请等待医生确认')
      return
    }
    try {
      await this.oneTap('hujiaoyisheng', async () => {
        const ring = await this.$H2.post<RingVO>('/ring/addSpOneRing07', { id: this.id, memberId: this.memberId })
        await this.nav.redirectTo(route('pages/liveroom/liveroom', { roomID: asText(ring?.roomid), type: 100 }))
      })
    } catch (e) {
      // A refused call has been shown by the client: the member may tap again.
      this.fail(e, 'hujiaoyisheng')
    }
  }

  private showBar(): void {
    this.loading = true
  }

  private async load(): Promise<void> {
    const vo = await this.$H3.post<UmsMemberAppointmentRecordVO | null>(
      '/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById',
      { id: this.id },
    )
    const beans = vo && typeof vo === 'object' ? vo : {}
    this.beans = beans
    this.historicalPrescriptionList = casePictures(beans)
    this.jd = progressOf(beans.jd)
    this.upper = upperRows(beans)
    this.lower = lowerRows(beans)
    this.ui.hideLoading()
  }
}
