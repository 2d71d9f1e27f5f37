/** A tip of a member to a doctor (the payment of a tip writes one). */
export interface Tip {
  id: string
  memberId: string
  amount: number
  /** 1 a tip from the doctor's page, 2 one on a doctor's video. */
  dstype?: number
  tradeId?: string
  diagnosisVideoId?: string
  doctorId?: string
}
