import { rowBuilder } from './tables'

/**
 * What a settled payment gives the member: one credit per payment, taken by the
 * endpoint that needed the payment (a consultation start that answered a
 * payment-needed code succeeds once the member has paid).
 */
export interface Credit {
  id: string
  memberId: string
  /** The pay type that was paid (12 fast video, 0 video with a doctor, 6/7 text, 10 renewal, ...). */
  payType: number
  /** e.g. the doctor, order or chat the payment was for. */
  ref?: string
  used: boolean
}

/** A paid, unused payment of a member (what a settled payment leaves): name its member and pay type. */
export const credit = rowBuilder('credits', (n) => ({
  id: `tc${n}`,
  memberId: '',
  payType: 0,
  used: false,
}))
