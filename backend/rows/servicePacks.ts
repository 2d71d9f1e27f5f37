/** A service package the member holds (paid, or 3: not yet paid). */
export interface ServicePack {
  id: string
  /** The holder's identity-card number, by which the list is asked. */
  sid: string
  doctorId: string
  name: string
  tp: string
  surplus: number
  dueTime: string
  introduce: string
  types: number
  num: number
  stat: number
  money: number
}
