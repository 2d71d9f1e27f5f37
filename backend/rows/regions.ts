/**
 * A region's id and name; an institution's `province` holds such a name.
 */
export interface Region {
  id: string
  name: string
}
