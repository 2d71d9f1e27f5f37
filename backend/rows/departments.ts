/** A department; `hot` ones are offered as tiles. */
export interface Department {
  id: string
  name: string
  /** Picture under /img/. */
  tp: string
  hot: boolean
  /** The department group of the find-a-doctor filter. */
  groupId?: string
}
