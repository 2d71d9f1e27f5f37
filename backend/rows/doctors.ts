import { rowBuilder } from './tables'

/** A doctor as the back end keeps it. */
export interface Doctor {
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
  /** The schedule by days from today (0 today): each day's slots in time order. */
  schedule?: { day: number; slots: Slot[] }[]
  /** 1 a doctor of the instant call (the default), else the video room's answer says so. */
  type?: number
  /** 1 online (the default). */
  zx?: number
  /** The consultation rate and the good-rating rate, as texts ("98%"). */
  jzl?: string
  hpl?: string
  /** Consultations given (the find-a-doctor list's first sort). */
  visitsNum?: number
  /** Rating (the expert orders show it). */
  pf?: number
  /** Years in practice (a package order shows them; 10 when none). */
  employmentTime?: number
  /** Members served so far (the doctor's page). */
  srys?: number
  briefIntroduction?: string
  /** The tags of the followed doctors' list. */
  tags?: string[]
  /** The hospital's grade, shown on a drug order's doctor. */
  yyDj?: string
  /** The services the doctor's page lists. */
  sysDoctorServiceVOList?: unknown[]
}

/** A time slot: "HH:MM" start and end; `xz` 1 free, 2 booked, 3 cancelled by the doctor, 4 expired. */
export interface Slot {
  startTime: string
  endTime: string
  xz: number
}

/** A doctor of the instant video call. */
export const doctor = rowBuilder('doctors', (n) => ({
  id: String(2100 + n),
  doctorName: `医生${n}`,
  doctorIcon: '/img/seed/doctor-2001.png',
  doctorTitle: '主治医师',
  deptName: '全科',
  yyName: '第一人民医院',
  beGoodAt: '常见病',
  videoPrice: 20,
  textPrice: 10,
  label: '1',
}))
