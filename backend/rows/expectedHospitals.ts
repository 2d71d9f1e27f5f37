/** A hospital a critical-illness request may name as the one the member hopes for. */
export interface ExpectedHospital {
  id: string
  name: string
}
