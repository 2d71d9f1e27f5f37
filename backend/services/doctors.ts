/*
 * Answers the doctor's page with one record, joining the doctor's row with the asking member's
 * follow state, the schedule and the videos. An unknown doctor is refused with 500 before any of
 * these are looked up. Fields the row may lack, such as the rates and the online state, get
 * defaults, so the page receives a value for them.
 */
import type { Backend } from '../core/backend'
import { refuse } from '../core/envelope'
import { served } from '../core/picture-address'
import { doctorOf, scheduleOf } from '../shared/doctors'
import { isFollowing } from '../shared/follows'
import { doctorVideos } from '../shared/videos'

export default function register(b: Backend): void {
  // The doctor record of the doctor's page; the payment sheet reads its prices.
  b.post('a02', '/sysdoctor/findSysDoctorAppVOById', (f, ctx) => {
    const d = doctorOf(b, f.doctorId)
    if (!d) refuse(500, '医生不存在')
    return {
      id: Number(d.id),
      icon: served(d.doctorIcon, ctx),
      nickname: d.doctorName,
      doctorTitle: d.doctorTitle,
      srys: Number(d.srys ?? 0),
      belongGroupName: d.yyName,
      deptName: d.deptName,
      zx: Number(d.zx ?? 1),
      jzl: d.jzl ?? '98%',
      hpl: d.hpl ?? '99%',
      visitsNum: d.visitsNum ?? 0,
      beGoodAt: d.beGoodAt,
      sfzg: isFollowing(b, f.memberId, d.id) ? 1 : 2,
      label: d.label,
      videoPrice: d.videoPrice,
      textPrice: d.textPrice,
      thisWeekVOList: scheduleOf(b, d),
      sysDoctorVideoVOList: doctorVideos(b, d.id, f.memberId, ctx),
      sysDoctorServiceVOList: d.sysDoctorServiceVOList ?? [],
    }
  })
}
