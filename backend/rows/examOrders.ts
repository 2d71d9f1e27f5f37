/** An examination order: examinations and tests the doctor ordered, and the advice sheet flag. */
export interface ExamOrder {
  id: string
  memberId: string
  doctorId: string
  zhenId: string
  sfkcf: number
  list: { inspectName: string; createTime: string }[]
  /** The order's state as its list shows it (2 when the seed names none). */
  settlementStat?: number
}
