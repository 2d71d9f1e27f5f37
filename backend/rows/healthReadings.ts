/** xt blood sugar, xy blood pressure, tz body fat, xl heart rate, tzz weight. */
export type HealthKind = 'xt' | 'xy' | 'tz' | 'xl' | 'tzz'

/** One saved measurement. Seeds give `daysAgo` instead of `time`, so they stay recent. */
export interface HealthReading {
  id: string
  memberId: string
  kind: HealthKind
  value: number
  /** Blood pressure only: the diastolic value (`value` is the systolic one). */
  value2?: number
  time?: string
  daysAgo?: number
}
