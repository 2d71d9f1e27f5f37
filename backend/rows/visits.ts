/** One row of the visit records: a consultation or a health-service booking. */
export interface Visit {
  id: string
  sid: string
  memberId: string
  type: number
  zhenid: string
  doctorId: string
  tb: string
  name: string
  createTime: string
}
