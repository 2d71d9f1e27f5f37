// Records of the doctors as the consultation pages read them.

/** The doctor card of a chat. */
export interface SysDoctorAPPWxDetailsVO {
  id: string | number
  icon: string
  nickname: string
  doctorTitleName: string
  belongGroupName: string
  deptName: string
  /** Acceptance rate, as text. */
  jzl: string
  /** Positive ratings, as text. */
  hpl: string
  visitsNum: number | string
  briefIntroduction: string
}

/** The doctor of a video room; `type` 2 accepts tips. */
export interface SysDoctor {
  icon?: string
  type?: number | string
}

/** A doctor row of the name search and of the find-a-doctor list. */
export interface HomeDoctorVO {
  doctorId: number | string
  doctorIcon: string
  doctorName: string
  doctorTitle: string
  /** 1: the doctor has served this member. */
  fw?: number | string
  /** 1: the member has tipped this doctor. */
  zs?: number | string
  yyName: string
  deptName: string
  videoPrice: number | string
  beGoodAt?: string
}

/** A group of departments of the department list. */
export interface YjDepartmentVO {
  name: string
  list?: { name: string }[]
}

/** One time slot of a doctor's schedule day. */
export interface SourceNumberDoctorTime {
  /** "HH:MM". */
  startTime: string
  /** "HH:MM" (only the hour and minute fields are read). */
  endTime: string
  /** 1 free, 2 booked by another member, 3 cancelled by the doctor, 4 expired. */
  xz: number | string
}

/** One schedule day: its date as "YYYY-MM-DD" and its slots in time order. */
export interface ThisWeekVO {
  createTime: string
  sourceNumberDoctorTime?: SourceNumberDoctorTime[]
}

/** A doctor's video as the doctor's page lists it (passed whole to the video page). */
export interface DoctorVideoRef {
  id?: number | string
  /** The cover picture. */
  fm: string
  [key: string]: unknown
}

/** The doctor record of the doctor's page (the payment sheet reads its prices). */
export interface SysDoctorAppVO {
  id: number | string
  icon: string
  nickname: string
  doctorTitle: string
  /** 1: bound to this member ("已绑定"). */
  srys?: number | string
  belongGroupName: string
  deptName: string
  /** 1 online, 0 offline. */
  zx?: number | string
  jzl?: string | number
  hpl?: string | number
  visitsNum?: string | number
  beGoodAt?: string
  /** 2: not followed; anything else: followed. */
  sfzg?: number | string
  /** "1" instant video call, "2" video consultation in a time slot. */
  label?: string
  videoPrice?: number
  textPrice?: number
  thisWeekVOList?: ThisWeekVO[]
  sysDoctorVideoVOList?: DoctorVideoRef[]
  sysDoctorServiceVOList?: { id: number | string }[]
}

/** A followed doctor. */
export interface UmsMemberCollectionVO {
  doctorId: number | string
  doctorIcon: string
  doctorName: string
  doctorTitle: string
  yyName: string
  deptName: string
  /** The doctor's tags. */
  list?: string[]
  beGoodAt?: string
}

/** A doctor whose video the member liked, with that video's title. */
export interface UmsMemberHelpVO {
  doctorIcon: string
  doctorName: string
  doctorTitle: string
  yyName: string
  deptName: string
  beGoodAt?: string
  title: string
}

/** One tip of the member to a doctor. */
export interface UmsMemberRewardRecordVO {
  /** Not every back end names its tips. */
  id?: number | string
  doctorIcon: string
  doctorName: string
  /** Yuan, shown as sent. */
  money: string | number
  /** A cover picture shown beside the amount. */
  fm: string
}
