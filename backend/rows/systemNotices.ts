/** A system notice to a member; `type` 2 announces a prescription (`glId`). */
export interface SystemNotice {
  id: string
  memberId: string
  doctorId?: string
  message: string
  type: number
  glId: string
  createTime: string
}
