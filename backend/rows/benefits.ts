export interface Benefit extends Record<string, unknown> {
  id: string
  value: string
  wx: string
  xq: string
}
