/**
 * A row of `benefits`: text fields only, with no member id.
 */
export interface Benefit {
  id: string
  value: string
  wx: string
  xq: string
}
