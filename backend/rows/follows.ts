/** A doctor the member follows. */
export interface Follow extends Record<string, unknown> {
  id: string
  memberId: string
  doctorId: string
}
