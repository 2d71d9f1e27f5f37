import { Page } from '@/common/page'
import { decodeRecord } from '@/common/route'
import { asText } from '@/common/util'
import type { JkfwVO } from '@/common/records/packages'

/** A benefit service's detail picture. */
export default class ServiceDetailPage extends Page {
  /** The service's detail picture; empty when the row did not parse or has none. */
  xq = ''

  onLoad(query: Record<string, string | undefined>): void {
    this.xq = asText(decodeRecord<JkfwVO>(query.info)?.xq)
  }
}
