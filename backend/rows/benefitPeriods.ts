/**
 * A row of `benefitPeriods`, belonging to one member through `memberId`.
 */
export interface BenefitPeriod {
  id: string
  memberId: string
  js: string
  time: string
}
