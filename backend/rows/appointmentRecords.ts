/** A critical-illness service request as the records list answers it; it keeps every field the steps sent. */
export interface AppointmentRecord extends Record<string, unknown> {
  id: string
  memberId: string
  /** The account that made the request, as the app sends it (an update names it again). */
  fmemberId: string
  /** The member's identity-card number, by which the list is asked. */
  sid: string
  lvname: string
  createTime: string
  sates: number
  types: number
}
