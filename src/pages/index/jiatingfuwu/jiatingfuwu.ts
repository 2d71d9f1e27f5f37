import { Page } from '@/common/page'
import { record, route } from '@/common/route'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import type { JkfwVO, QyTimeVO } from '@/common/records/packages'

/** The benefit services of the member's account. */
const BENEFIT_KIND = 2

/** "我的权益": the benefit card with its validity, and the benefit services. */
export default class JiatingfuwuPage extends Page {
  period: QyTimeVO = {}
  services: JkfwVO[] = []

  /** The services as drawn, each known by its name. */
  get serviceRows(): KeyedRow<JkfwVO>[] {
    return keyedRows(this.services, (s) => [s.value])
  }

  onLoad(): void {
    // Neither waits for the other; each fails on its own.
    this.detach(this.findQyTimeVO(), 'findQyTimeVO')
    this.detach(this.findEquities(), 'findEquities')
  }

  async findQyTimeVO(): Promise<void> {
    const vo = await this.$H3.post<QyTimeVO | null>('/umsmember/findQyTimeVO', { memberId: this.memberId })
    if (vo && typeof vo === 'object') this.period = vo
  }

  async findEquities(): Promise<void> {
    const list = await this.$H3.post<JkfwVO[] | null>('/umsmemberservicepack/findJkfwVOList', {
      memberId: this.memberId,
      type: BENEFIT_KIND,
    })
    this.services = Array.isArray(list) ? list : []
  }

  /** A service's detail, with the service row as one record. */
  open(service: JkfwVO): void {
    void this.nav.navigateTo(route('pages/index/jiatingfuwu/ServiceDetail', { info: record(service) }))
  }
}
