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
