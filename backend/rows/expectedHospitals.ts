/** A hospital a critical-illness request may name as the one the member hopes for. */
export interface ExpectedHospital extends Record<string, unknown> {
  id: string
  name: string
}
