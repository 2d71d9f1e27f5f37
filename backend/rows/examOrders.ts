/** An examination order: examinations and tests the doctor ordered, and the advice sheet flag. */
export interface ExamOrder extends Record<string, unknown> {
  id: string
  memberId: string
  doctorId: string
  zhenId: string
  sfkcf: number
  list: { inspectName: string; createTime: string }[]
}
