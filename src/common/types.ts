/** Every REST answer. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A page of a list endpoint. */
export interface PageResult<T> {
  dataList: T[]
  currentPage: number
  pageCount: number
}

/** The member (account holder). */
export interface UmsMemberVO {
  id: string | number
  /** Identity-card number. */
  sid: string
  name: string
  icon: string
  phone: string
  age?: number | string
  /** 1 男, 2 女 */
  gender?: number | string
  balance?: number | string
  /** Followed doctors. */
  scgs?: number | string
  /** Service packages. */
  fwbgs?: number | string
  [key: string]: unknown
}
