/** A tip of a member to a doctor (the payment of a tip writes one). */
export interface Tip extends Record<string, unknown> {
  id: string
  memberId: string
  amount: number
  diagnosisVideoId?: string
  doctorId?: string
}
