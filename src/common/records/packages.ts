// Records of the member's service packages, benefits and the service network.

/** A service package the member holds. */
export interface UmsMemberServicePackDetailsVO {
  id: string | number
  name?: string
  tp?: string
  surplus?: number | string
  dueTime?: string
  doctorIcon?: string
  doctorName?: string
  doctorTitle?: string
  employmentTime?: number | string
  departmentName?: string
  introduce?: string
  /** 1 time package, 2 count package. */
  types?: number | string
  num?: number | string
  /** 3 unpaid. */
  stat?: number | string
  money?: number | string
}

/** The member's benefit period. */
export interface QyTimeVO {
  js?: string
  time?: string
}

/** One benefit service. */
export interface JkfwVO {
  value?: string
  wx?: string
  /** Address of the detail picture. */
  xq?: string
}

/** A region of the service network. */
export interface SysGroupRegion {
  name?: string
  [key: string]: unknown
}

/** A medical institution of the service network. */
export interface SysGroupInstitution {
  id?: string | number
  city?: string
  name?: string
  gradeName?: string
}
