import { StepThreePage } from '@/flows/request-steps/step-three-page'

export type { SubmitPhase } from '@/flows/request-steps/step-three-page'

/** Step 3 of a critical-illness request: expectations, identity photos, the six notices, and the submission. */
export default class ServiceFaQiThreePage extends StepThreePage {
  get submitPath(): string {
    return '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01'
  }
  /** The expectation block: only for a kind other than the catalogue's 4. */
  get expects(): boolean {
    return Number(this.record.type) !== 4
  }
}
