import type { Backend } from '../core/backend'
import { refuse } from '../core/envelope'
import { doctorVideos } from './videos'

/** A doctor as the back end keeps it. */
export interface Doctor extends Record<string, unknown> {
  id: string
  doctorName: string
  doctorIcon: string
  doctorTitle: string
  deptName: string
  yyName: string
  beGoodAt: string
  videoPrice: number
  textPrice: number
  /** "1" instant video call, "2" video consultation in a time slot. */
  label: string
}

export default function register(b: Backend): void {
  const doctors = () => b.table<Doctor>('doctors')

  // The doctor record of the doctor's page; the payment sheet reads its prices.
  b.post('a02', '/sysdoctor/findSysDoctorAppVOById', (f, ctx) => {
    const d = doctors().find((x) => String(x.id) === String(f.doctorId ?? ''))
    if (!d) refuse(500, '医生不存在')
    return {
      id: Number(d.id),
      icon: d.doctorIcon ? ctx.origin + d.doctorIcon : '',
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
      sfzg: Number(d.sfzg ?? 2),
      label: d.label,
      videoPrice: d.videoPrice,
      textPrice: d.textPrice,
      thisWeekVOList: d.thisWeekVOList ?? [],
      sysDoctorVideoVOList: doctorVideos(b, d.id, f.memberId, ctx),
      sysDoctorServiceVOList: d.sysDoctorServiceVOList ?? [],
    }
  })
}
