import { StepThreePage } from '@/flows/request-steps/step-three-page'

/** Step 3 of a stored request: its expectations and photos edited, sent as an update. */
export default class ServiceFaQiThreeaPage extends StepThreePage {
  get submitPath(): string {
    return '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01'
  }
  /** Always shown for a stored request, whatever its kind. */
  get expects(): boolean {
    return true
  }

  override start(): void {
    this.form.startFrom(this.record)
  }
}
