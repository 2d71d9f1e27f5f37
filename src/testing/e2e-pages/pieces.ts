import { Page } from '@/common/page'
import { locate } from '@/common/location'
import { loadRegionTree } from '@/common/regions'
import { WheelSheet } from '@/components/wheel-sheet/wheel-sheet'
import { DoctorStrip, type VideoInterrogationVO } from '@/components/doctor-strip/doctor-strip'
import type { RouteUrl } from '@/common/route'

/**
 * Browser-test build only: the shared pieces on a page of their own, so a browser
 * test can drive them as a member would before the pages that use them exist.
 */
export default class PiecesPage extends Page {
  region = new WheelSheet([], 3)
  regionText = '请选择地区'
  located = ''
  place = ''
  strip = new DoctorStrip('messages')
  /** What the choice groups hold (the chips' three and the form row's two share it). */
  size: 1 | 2 | 3 = 2
  /** Every answer of the groups, in order: a move is one answer. */
  sizes: number[] = []

  async onLoad(): Promise<void> {
    const doctors = this.$H3.post<VideoInterrogationVO>('/homecollection/getVideoInterrogationVO', {
      memberId: this.memberId,
    })
    this.region.setTree(await loadRegionTree())
    this.strip.take((await doctors)?.umsMemberDoctorListVO)
  }

  onUnload(): void {
    this.strip.dispose()
  }

  open(url: RouteUrl): void {
    void this.nav.navigateTo(url)
  }

  pickRegion(): void {
    this.region.open()
  }

  takeRegion(names: string[]): void {
    this.regionText = names.join(' ')
  }

  get sizesText(): string {
    return this.sizes.join(',')
  }

  setSize(size: 1 | 2 | 3): void {
    this.size = size
    this.sizes.push(size)
  }

  async locateHere(): Promise<void> {
    const fix = await locate(this, { geocode: true })
    if (!fix) {
      this.located = '定位失败'
      return
    }
    this.located = `${fix.longitude},${fix.latitude}`
    const a = fix.address
    this.place = a ? a.province + a.city + a.district + a.name : ''
  }
}
