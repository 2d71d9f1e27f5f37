/** A health-service booking with the service's progress; it keeps the booking form's fields as sent. */
export interface Booking extends Record<string, unknown> {
  id: string
  /** The account that booked. */
  fmemberId: string
  type: number
  sate: number
  jd: number
  /** Case pictures as the booking form sends them: each address followed by ",". */
  historicalPrescription: string
  doctorId?: string
}
