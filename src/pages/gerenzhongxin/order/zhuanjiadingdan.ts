import type { Query } from '@/platform/pagestack'
import { QrOrderPage } from '@/flows/qr-order/qr-order'
import { startWindowOpen } from '@/common/orders/start-window'
import { roomRoute, startConsult, type RingVO } from '@/common/consult/start'
import { decodeField, route } from '@/common/route'
import { asText } from '@/common/util'
import type { ZjOrderXqVO } from '@/common/records/orders'

/** `type` 1: the route's id is a consultation (chat) id. */
const BY_CHAT = 1
/** An order in this state offers booking the doctor again. */
const REBOOK = 2

/** "专家视频订单": a video consultation booked with a doctor, started here inside its window. */
export default class ZhuanjiadingdanPage extends QrOrderPage {
  /** The order; empty until it arrives. */
  vo: ZjOrderXqVO = {}
  type = 0
  id = ''
  /** "开始视频" is offered: judged once, when the order arrives. */
  kaishi = false

  get showEndTime(): boolean {
    return asText(this.vo.appointmentEtime) !== ''
  }
  get message(): string {
    return asText(this.vo.conditionDescription)
  }
  get rebook(): boolean {
    return Number(this.vo.stat) === REBOOK
  }

  onLoad(query: Query): void {
    this.type = Number(decodeField(query.type))
    this.id = decodeField(query.id)
    this.measureQr()
    this.detach(this.load(), 'load')
  }

  async load(): Promise<void> {
    if (this.type === BY_CHAT) {
      // Opened after a call by its chat id: the order is shown, never started again.
      this.take(await this.$H3.post<ZjOrderXqVO | null>('/order/find11OrderXq', { zhenId: this.id }))
      return
    }
    let vo: ZjOrderXqVO | null
    try {
      vo = await this.$H3.post<ZjOrderXqVO | null>('/order/findO9OrderXq', { id: this.id })
    } catch {
      this.log('订单加载失败')
      return
    }
    if (vo && typeof vo === 'object')
      this.kaishi = startWindowOpen(asText(vo.appointmentStime), asText(vo.appointmentEtime), this.device.now())
    this.take(vo)
  }

  private take(vo: ZjOrderXqVO | null): void {
    // An answer without a record leaves the title bar alone.
    if (!vo || typeof vo !== 'object') return
    this.vo = vo
    this.showRecord()
  }

  /** Starts the booked call; taps while a start is out do nothing. */
  async kaishishipin(): Promise<void> {
    if (!this.kaishi) return
    await startConsult<RingVO>(this, {
      path: '/ring/addSpOneRing06',
      body: { id: this.vo.id, memberId: this.memberId },
      next: (ring) => roomRoute(ring, 1),
      replace: true,
    })
  }

  chongxinyuyue(): void {
    if (this.rebook) void this.nav.navigateTo(route('pages/search/doctot', { id: asText(this.vo.doctorId) }))
  }
}
