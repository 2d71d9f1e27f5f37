import { rowBuilder } from './tables'

/** A consultation, as the start calls create it; it keeps the start form's fields as sent. */
export interface Consultation extends Record<string, unknown> {
  /** The chat id. */
  id: string
  memberId: string
  /** Empty until a doctor takes it (a consultation by department). */
  doctorId?: string
  kind?: string | number
  /** Set for video consultations. */
  roomid?: string
  /** true once its 24 hours have run out (the chat then offers a renewal). */
  closed?: boolean
}

/** A started consultation: name its member and doctor; a picture-and-text one (kind 7) unless told. */
export const consultation = rowBuilder('consultations', (n) => ({
  id: `t${n}`,
  memberId: '',
  kind: 7,
}))
