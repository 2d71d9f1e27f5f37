export interface Institution {
  id: string
  /** The region's name, by which the list is filtered. */
  province: string
  city: string
  name: string
  gradeName: string
}
