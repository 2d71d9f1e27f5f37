/** A department; `hot` ones are offered as tiles. */
export interface Department extends Record<string, unknown> {
  id: string
  name: string
  /** Picture under /img/. */
  tp: string
  hot: boolean
}
