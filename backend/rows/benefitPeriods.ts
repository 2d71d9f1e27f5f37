export interface BenefitPeriod extends Record<string, unknown> {
  id: string
  memberId: string
  js: string
  time: string
}
