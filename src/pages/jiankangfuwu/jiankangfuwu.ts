import { Page } from '@/common/page'
import { record, route } from '@/common/route'
import { SERVICE_TILES, type ServiceTile } from '@/common/health-service/catalogue'

/** "重疾服务": the eight critical-illness services; a tile opens its detail page. */
export default class JiankangfuwuPage extends Page {
  readonly list = SERVICE_TILES

  open(tile: ServiceTile): void {
    void this.nav.navigateTo(route('pages/jiankangfuwu/TeSeDetail', { s: record(tile) }))
  }
}
