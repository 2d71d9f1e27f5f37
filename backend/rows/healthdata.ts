import { rowBuilder } from './tables'

/** A member's latest health values. */
export interface HealthData {
  id: string
  memberId: string
  xt: string
  xy: string
  tz: string
  xl: string
}

/** A member's latest health values (all empty unless told): name its member. */
export const healthData = rowBuilder('healthdata', (n) => ({
  id: String(7100 + n),
  memberId: '',
  xt: '',
  xy: '',
  tz: '',
  xl: '',
}))
