import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeRecord, route } from '@/common/route'
import { requireMember } from '@/common/auth'
import { getltsy, type ServiceTile } from '@/common/health-service/catalogue'
import { asText } from '@/common/util'

/** A service's detail picture; its button leads, once the member may request, to step 1. */
export default class TeSeDetailPage extends Page {
  tile: Partial<ServiceTile> = {}
  title = ''

  onLoad(query: Query): void {
    const tile = decodeRecord<ServiceTile>(query.s)
    if (tile && typeof tile === 'object' && !Array.isArray(tile)) this.tile = tile
    this.title = asText(this.tile.title)
  }

  /** The picture's button: the sign-in gate, the eligibility check, then step 1. */
  async apply(): Promise<void> {
    if (!requireMember(this)) return
    if (!(await getltsy(this))) return
    void this.nav.navigateTo(route('pages/jiankangfuwu/jiankangfuwu/ServiceFaqiLvTong', { title: this.title }))
  }
}
