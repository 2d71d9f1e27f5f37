/*
 * Loads a doctor's record for the signed-in member and derives from it what the page shows and
 * which consultations it can start. The getters read `datas`, so they follow the record as soon as
 * it arrives or changes. Loading also fixes the slot to book, and the video booking relies on that
 * choice later. An instant call goes through the shared consultation start, which can lead to the
 * room or to the payment sheet.
 */
import { Page } from '@/common/page'
import { decodeField, record, route } from '@/common/route'
import { permissionStep } from '@/common/permission-step'
import { chooseSlot } from '@/common/doctors/slots'
import { keyedRows } from '@/common/row-keys'
import {
  PAYMENT_NEEDED,
  roomRoute,
  startConsult,
  storedAddress,
  type RingVO,
  type StartOutcome,
} from '@/common/consult/start'
import type { DoctorVideoRef, SourceNumberDoctorTime, SysDoctorAppVO, ThisWeekVO } from '@/common/records/doctors'
import type { Query } from '@/platform/pagestack'

export const NOTICE =
  '预约成功后医生将在预定时间与您视频问诊咨询，图文问诊医生将在24小时内不限次为您服务；若医生未接诊系统将自动为您退款！'
export const NO_SLOT = '暂无可预约时间'
const NOT_FOLLOWED = 2
const FOLLOWED = 1

/** A doctor's own page: the profile, the follow control, videos, and the consultations it offers. */
export default class DoctorPage extends Page {
  /**
   * The id from the route, used for loading, following and the video list. The consultations use
   * the id in the record instead.
   */
  doctorId = ''
  datas: Partial<SysDoctorAppVO> = {}
  isshow = false
  thisWeekVOList: ThisWeekVO[] = []
  thisWeekVOindex = 0
  daytimes: SourceNumberDoctorTime[] = []
  daytimesindex = 0
  /** A free slot ahead was chosen when the record arrived. */
  slotChosen = false

  /**
   * Only 2 means not followed. A missing value becomes NaN and so counts as followed, which also
   * keeps `shoucang()` from posting before the record is there.
   */
  get followed(): boolean {
    return Number(this.datas.sfzg) !== NOT_FOLLOWED
  }

  /** "已绑定": the doctor is bound to this member. */
  get bound(): boolean {
    return Number(this.datas.srys) === 1
  }

  get label(): string {
    return String(this.datas.label ?? '')
  }

  get videos(): DoctorVideoRef[] {
    return Array.isArray(this.datas.sysDoctorVideoVOList) ? this.datas.sysDoctorVideoVOList : []
  }

  /** The video strip: each cover keyed by its video and named by its place in the strip. */
  get videoRows(): { key: string; video: DoctorVideoRef; label: string }[] {
    return keyedRows(this.videos, (v) => [v.id, v.fm]).map(({ row, key }, i) => ({
      key,
      video: row,
      label: `视频${i + 1}`,
    }))
  }

  get online(): 'on' | 'off' | undefined {
    const zx = Number(this.datas.zx)
    // Tested before the number is used, because `Number(null)` and `Number('')` are 0 and would
    // show a doctor without a state as 'off'.
    if (this.datas.zx === undefined || this.datas.zx === null || this.datas.zx === '') return undefined
    return zx === 1 ? 'on' : zx === 0 ? 'off' : undefined
  }

  onLoad(query: Query): Promise<void> {
    this.doctorId = decodeField(query.id)
    this.ui.showLoading('加载中...')
    return this.getdoctorl()
  }

  async getdoctorl(): Promise<void> {
    const d = await this.$H2.post<SysDoctorAppVO | null>('/sysdoctor/findSysDoctorAppVOById', {
      doctorId: this.doctorId,
      memberId: this.memberId,
    })
    this.ui.hideLoading()
    // Anything but an object becomes an empty record, so the getters can read it without checks.
    this.datas = d && typeof d === 'object' ? d : {}
    this.isshow = true
    // Only label '2' offers the video booking; for other labels the slots stay empty and
    // `slotChosen` stays false.
    if (this.label === '2') {
      this.thisWeekVOindex = 0
      this.thisWeekVOList = Array.isArray(this.datas.thisWeekVOList) ? this.datas.thisWeekVOList : []
      const day = this.thisWeekVOList[0]
      // Runs before the slots are read below, because it also marks ended ones on the day: at
      // 10:30 a free slot of 09:30–10:00 turns from 1 to 4.
      const chosen = chooseSlot(day, new Date())
      this.daytimes = Array.isArray(day?.sourceNumberDoctorTime) ? day.sourceNumberDoctorTime : []
      if (chosen !== undefined) this.daytimesindex = chosen
      // Index 0 is both the default and a possible choice, so this flag tells whether a slot was
      // really chosen.
      this.slotChosen = chosen !== undefined
    }
  }

  /** "关注": follows once; counts only when the back end says so. */
  async shoucang(): Promise<void> {
    if (this.followed) return
    await this.oneTap('shoucang', async () => {
      // A refusal rejects here, so the line that marks the doctor as followed is not reached. With
      // `strict`, the answer "用户不存在!" counts as a refusal too.
      await this.$H3.post(
        '/umsmembercollection/saveUmsMemberCollection',
        { doctorId: this.doctorId, memberId: this.memberId },
        { strict: true },
      )
      this.datas.sfzg = FOLLOWED
    })
  }

  allVideos(): void {
    void this.nav.navigateTo(route('pages/shipinlist/shipinlist', { doctorId: this.doctorId }))
  }

  openVideo(v: DoctorVideoRef): void {
    void this.nav.navigateTo(route('pages/shipinlist/VideoDetail', { msg: record(v) }))
  }

  tuwen(): void {
    void this.nav.navigateTo(
      route('pages/index/jisukaiyao/jisukaiyao', { type: 3, doctorid: String(this.datas.id ?? '') }),
    )
  }

  /** 0: "极速问诊" (an instant call); 1: "视频问诊" (the form for the chosen slot). */
  jisukaiyao(which: 0 | 1): Promise<void> | undefined {
    // The call is passed as a function, so nothing is posted before the permission step runs it.
    if (which === 0) return permissionStep(this, () => this.detach(this.faqi(), 'faqi'))
    const day = this.thisWeekVOList[this.thisWeekVOindex]
    const slot = this.daytimes[this.daytimesindex]
    // Only a free slot that has not ended can be booked.
    if (!this.slotChosen || !day || !slot || Number(slot.xz) !== 1) {
      this.toast(NO_SLOT)
      return
    }
    void this.nav.navigateTo(
      route('pages/index/jisukaiyao/jisukaiyao', {
        type: 5,
        yyTime: day.createTime,
        jsTime: slot.endTime,
        ksTime: slot.startTime,
        doctorid: String(this.datas.id ?? ''),
      }),
    )
  }

  faqi(): Promise<StartOutcome> {
    // Empty while no record has arrived; as text it goes into both the call and the payment
    // request.
    const id = String(this.datas.id ?? '')
    return startConsult<RingVO>(this, {
      path: '/ring/addOneRing01',
      body: { doctorid: id, fmemberId: this.memberId, type: 1, address: storedAddress(this), panelType: 2 },
      // A successful ring opens its room in this page's place. If the back end asks for payment,
      // the sheet gets a request of type 0, a video with this doctor; the `type: 1` in the body
      // belongs to the ring, not to the payment.
      next: (ring) => roomRoute(ring, 0),
      replace: true,
      pay: { codes: [PAYMENT_NEEDED], request: { type: 0, doctorId: id, memberId: this.memberId } },
    })
  }
}
