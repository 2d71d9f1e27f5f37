/** A member who may not request a service now, and why (the eligibility check answers `fq` 2). */
export interface Ineligible {
  id: string
  memberId: string
  content: string
}
