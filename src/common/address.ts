import { ADDRESS_PICKED } from '@/config/events'
import { route } from './route'
import type { Page } from './page'
import type { PageResult } from './types'
import { log } from './log'
import type { UmsMemberReceiveAddress } from './records/addresses'

/** The full address line: province, city, district and detail with no separator. */
export function fullAddress(a: UmsMemberReceiveAddress): string {
  return [a.province, a.city, a.region, a.detailAddress]
    .map((x) => (x === undefined || x === null ? '' : String(x)))
    .join('')
}

/**
 * The member's default address: the first row of page 1 of one (the back end lists the
 * default first); undefined when there is none or the look-up failed (the client said why).
 */
export async function defaultAddress(page: Page): Promise<UmsMemberReceiveAddress | undefined> {
  try {
    const answer = await page.$H3.post<PageResult<UmsMemberReceiveAddress>>('/umsMemberreceiveaddress/findByMemberId', {
      memberId: page.memberId,
      pageNum: 1,
      pageSize: 1,
    })
    return Array.isArray(answer?.dataList) ? answer.dataList[0] : undefined
  } catch {
    log('log', 'common/address.ts', '收货地址加载失败')
    return undefined
  }
}

/** Opens the address list to pick: the address list's answer goes to `picked` (nothing when the member leaves). */
export function openAddressPicker(page: Page, picked: (a: UmsMemberReceiveAddress) => void): void {
  page.bus.once(ADDRESS_PICKED, picked)
  void page.nav.navigateTo(route('pages/gerenzhongxin/address/addresslist', { type: 1 }))
}
