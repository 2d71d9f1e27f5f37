import type { Backend } from '../core/backend'
import { refuse } from '../core/envelope'
import { dayText } from '../core/time'
import { doctorVideos } from './videos'
import { isFollowing } from './discovery'
import { served } from '../core/picture-address'
import type { Doctor, Slot } from '../rows/doctors'

const DAY_MS = 24 * 60 * 60 * 1000

/** A doctor's schedule days from today on, with the slots members have booked shown booked. */
export function scheduleOf(
  b: Backend,
  d: Doctor,
  now = Date.now(),
): { createTime: string; sourceNumberDoctorTime: Slot[] }[] {
  const booked = b.table('slotBookings').filter((x) => x.doctorId === d.id)
  return (d.schedule ?? []).map((day) => {
    const createTime = dayText(now + day.day * DAY_MS)
    return {
      createTime,
      sourceNumberDoctorTime: day.slots.map((s) => ({
        ...s,
        xz: booked.some((x) => x.day === createTime && x.startTime === s.startTime) ? 2 : s.xz,
      })),
    }
  })
}

export default function register(b: Backend): void {
  const doctors = () => b.table('doctors')

  // The doctor record of the doctor's page; the payment sheet reads its prices.
  b.post('a02', '/sysdoctor/findSysDoctorAppVOById', (f, ctx) => {
    const d = doctors().find((x) => String(x.id) === String(f.doctorId ?? ''))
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
