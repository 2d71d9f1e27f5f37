/** A public place of the seeds (a square, a station), as the look-up answers it. */
export interface Place extends Record<string, unknown> {
  id: string
  province: string
  city: string
  district: string
  name: string
  longitude: number
  latitude: number
}
