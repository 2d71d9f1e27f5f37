import { Page } from '@/common/page'
import { storedArea, storedAreaPosition, type PlaceAddress } from '@/common/location'
import { loadRegionTree } from '@/common/regions'
import { PHARMACY_ADDED } from '@/config/events'
import type { SysPharmacyVO } from '@/common/records/patients'
import { WheelSheet } from '@/components/wheel-sheet/wheel-sheet'

/** 1 by the stored position, 2 by name, 3 by region. */
export type SearchMode = 1 | 2 | 3

/**
 * "新增常用药房": the pharmacy catalogue searched by the stored position, by name or
 * by region; a tap hands the pharmacy to the saved list, which saves it.
 */
export default class PharmacySearchPage extends Page {
  title = '新增常用药房'
  /** The region of the line (and of a region search); undefined until one is known. */
  address: PlaceAddress | undefined = undefined
  iddingwei: SearchMode = 1
  searchtxt = ''
  datas: SysPharmacyVO[] = []
  iskong = false
  region = new WheelSheet([], 3)
  /** Counts the searches: only the latest one's answer is shown. */
  private asked = 0

  async onLoad(): Promise<void> {
    this.address = storedArea(this)
    // No position was ever stored: no search at load.
    const first = this.address ? this.search() : Promise.resolve()
    this.region.setTree(await loadRegionTree())
    await first
  }

  /** The region line: province, city and district joined without separators. */
  get regionLine(): string {
    const a = this.address
    return a ? a.province + a.city + a.district : ''
  }

  private body(): Record<string, string> | undefined {
    if (this.iddingwei === 1) return { jwd: storedAreaPosition(this) }
    if (this.iddingwei === 2) return this.searchtxt === '' ? undefined : { name: this.searchtxt }
    const a = this.address
    return { province: a?.province ?? '', city: a?.city ?? '', region: a?.district ?? '' }
  }

  async search(): Promise<void> {
    const body = this.body()
    if (!body) return
    const n = ++this.asked
    const answer = await this.$H.post<{ data?: unknown } | null>('/syspharmacy/findAll', body)
    if (n !== this.asked) return
    // An answer without its list is an empty one.
    const rows = Array.isArray(answer?.data) ? (answer.data as SysPharmacyVO[]) : []
    this.datas = rows
    this.iskong = rows.length < 1
  }

  /** The keyboard's search key. */
  onSearch(): Promise<void> {
    this.iddingwei = 2
    return this.search()
  }

  openRegion(): void {
    this.region.open()
  }

  /** "确定" of the region picker (the sheet has closed itself). */
  takeRegion(names: string[]): Promise<void> {
    const [province = '', city = '', district = ''] = names
    this.address = { ...(this.address ?? { name: '' }), province, city, district }
    this.iddingwei = 3
    return this.search()
  }

  /** One answer: a second tap before the page has closed sends nothing. */
  async pick(index: number): Promise<void> {
    const row = this.datas[index]
    if (!row) return
    await this.oneTap('pick', async () => {
      this.bus.emit(PHARMACY_ADDED, row)
      await this.nav.closePage()
    })
  }
}
