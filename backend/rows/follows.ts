/** A doctor the member follows. */
export interface Follow {
  id: string
  memberId: string
  doctorId: string
}
