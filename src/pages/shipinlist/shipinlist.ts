/*
 * Fetches one doctor's videos in a single request and turns the flat result into padded grid rows.
 * `onLoad` takes the doctor's id from the route, then starts the load; `rows` is computed from the
 * paged list when read, so it follows the list without being stored. A tapped cell hands its
 * record to the player page through the route.
 */
import { Page } from '@/common/page'
import { PagedList } from '@/common/paging'
import { decodeField, record, route } from '@/common/route'
import type { Query } from '@/platform/pagestack'
import type { PageResult } from '@/common/types'
import type { SysDoctorVideoVO } from '@/common/records/videos'
import { mapRows, safeVideo } from '@/common/videos/video'

export const GRID_COLUMNS = 3
/** The whole list in one page. */
export const GRID_PAGE_SIZE = 3000

/** One doctor's videos in three columns. */
export default class ShipinlistPage extends Page {
  doctorId = ''
  dataList = new PagedList<SysDoctorVideoVO>({ key: (v) => String(v.id) })
  /**
   * True once a load has succeeded with no videos; false while loading and after a failed first
   * load.
   */
  iskong = false
  scrollH = 0

  /** The grid's rows: three videos each, the last one filled up with empty places. */
  get rows(): (SysDoctorVideoVO | null)[][] {
    const out: (SysDoctorVideoVO | null)[][] = []
    const list = this.dataList.rows
    for (let i = 0; i < list.length; i += GRID_COLUMNS) {
      const row: (SysDoctorVideoVO | null)[] = list.slice(i, i + GRID_COLUMNS)
      // Seven videos give slices from 0, 3 and 6; the last holds one video and gains two nulls.
      while (row.length < GRID_COLUMNS) row.push(null)
      out.push(row)
    }
    return out
  }

  onLoad(query: Query): void {
    // Has to come before the load, whose request reads `doctorId`.
    this.doctorId = decodeField(query.doctorId)
    this.scrollH = this.device.windowInfo().windowHeight
    this.dataList
      .load(async (pageNum) =>
        mapRows(
          await this.$H2.post<PageResult<SysDoctorVideoVO> | null>('/sysdoctorvideo/findAllDoctorVideoVOList', {
            memberId: this.memberId,
            doctorId: this.doctorId,
            pageNum,
            pageSize: GRID_PAGE_SIZE,
            sate: 1,
          }),
          (row: SysDoctorVideoVO) => safeVideo(row),
        ),
      )
      .then(() => {
        this.iskong = this.dataList.empty
      })
      .catch((e: unknown) => this.log('catch:' + JSON.stringify(e ?? null)))
  }

  /** A cell plays its video full screen. */
  open(item: SysDoctorVideoVO): void {
    void this.nav.navigateTo(route('pages/shipinlist/VideoDetail', { msg: record(item) }))
  }

  clickLeft(): void {
    this.back()
  }
}
