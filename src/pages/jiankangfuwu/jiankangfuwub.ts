import { Page } from '@/common/page'
import { route } from '@/common/route'
import { requireMember } from '@/common/auth'
import { getltsy } from '@/common/health-service/catalogue'
import { BOOKING_BUTTONS, BOOKING_TABS, type BookingTab } from '@/common/health-service/bookings'

/** "健康服务": nine services on tabs over a pager, each page ending in its booking control. */
export default class JiankangfuwubPage extends Page {
  tabs: readonly BookingTab[] = BOOKING_TABS
  tabindex = 0
  /** The strip's scroll target: the element id of the tab two before the chosen one. */
  scrollInto = ''

  ontabtap(index: number): void {
    this.log('tab', index)
    this.switchTab(index)
  }

  /** The pager settled on a page (a slide started by a tap reports the same index). */
  ontabchange(index: number): void {
    this.switchTab(index)
  }

  switchTab(index: number): void {
    if (index === this.tabindex || !this.tabs[index]) return
    this.tabindex = index
    this.scrollInto = String(index - 2)
  }

  /** The picture buttons of the first four services. */
  btn(n: number): Promise<void> {
    const b = BOOKING_BUTTONS[n]
    return b ? this.subscribe(b.title, b.code) : Promise.resolve()
  }

  /** A booking: the sign-in gate, the eligibility check, then the form for the service. */
  async subscribe(title: string, code: number): Promise<void> {
    if (!requireMember(this)) return
    if (!(await getltsy(this))) return
    void this.nav.navigateTo(route('pages/jiankangfuwu/fuwucommit', { title, type: code }))
  }

  book(tab: BookingTab): Promise<void> {
    return tab.control.kind === 'button' ? this.btn(tab.control.btn) : this.subscribe(tab.title, tab.code)
  }
}
