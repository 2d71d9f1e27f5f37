import { rowBuilder } from '../core/fixtures'
import type { HealthData } from '../services/home'

/** A member's latest health values (all empty unless told): name its member. */
export const healthData = rowBuilder<HealthData>('healthdata', (n) => ({
  id: String(7100 + n),
  memberId: '',
  xt: '',
  xy: '',
  tz: '',
  xl: '',
}))
