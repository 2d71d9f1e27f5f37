/** A public place of the seeds (a square, a station), as the look-up answers it. */
export interface Place {
  id: string
  province: string
  city: string
  district: string
  name: string
  longitude: number
  latitude: number
}
