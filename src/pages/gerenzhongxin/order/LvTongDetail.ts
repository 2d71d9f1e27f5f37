import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeRecord } from '@/common/route'
import { asText } from '@/common/util'
import type { UmsMemberAppointmentRecord } from '@/common/records/member-records'

/** "服务详情": the visit the service arranged for a critical-illness request. */
export default class LvTongDetailPage extends Page {
  /** The arrangement; empty until it arrives. */
  vo: UmsMemberAppointmentRecord | Record<string, never> = {}

  onLoad(query: Query): void {
    const id = asText(decodeRecord<{ id?: unknown }>(query.s)?.id)
    // A row that does not parse, or has no id, asks for nothing.
    if (id) this.detach(this.load(id), 'load')
  }

  async load(id: string): Promise<void> {
    const vo = await this.$H3.post<UmsMemberAppointmentRecord | null>('/umsmemberappointmentrecord/find14Xq', { id })
    if (vo && typeof vo === 'object') this.vo = vo
  }
}
