// Records of the member's health measurements.

/** One view (month or year) of a series: a label per category and the values per category. */
export interface HealthDataView {
  categories?: string[]
  /** Single-value kinds. */
  data?: number[]
  /** Blood pressure: systolic values. */
  data1?: number[]
  /** Blood pressure: diastolic values. */
  data2?: number[]
}

/** A kind's series (`HealthDataXtDetailsVO`, `HealthDataXyDetailsVO`, ... share this form). */
export interface HealthDataDetailsVO {
  month?: HealthDataView
  year?: HealthDataView
}
