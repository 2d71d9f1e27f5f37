// What the request's second step and its edit variant share: the form, the upload
// address, and the way back to the service once the request has been submitted.
import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { uploadServerUrl } from '@/common/upload'
import { readRequest, thirdStepName, type AppointmentRequest } from '@/common/health-service/request-record'
import { SUBMITTED } from '@/config/events'
import { StepTwoForm } from './step-two'

export abstract class StepTwoPage extends Page {
  serverUrl = ''
  record: AppointmentRequest = {}
  form = new StepTwoForm()
  /** Set once the request has been submitted: the next show leaves the steps. */
  fanhui = false

  get third(): string {
    return thirdStepName(this.record)
  }

  onLoad(query: Query): void {
    this.serverUrl = uploadServerUrl(this)
    this.record = readRequest(query.request)
    // The result page says so when it goes; step 2 then takes the member back to the service.
    this.bus.once(SUBMITTED, () => this.submitted())
  }

  onShow(): void {
    // This page and the one beneath leave together, back to where the request began.
    if (this.fanhui) void this.nav.navigateBack({ delta: 2 })
  }

  submitted(): void {
    this.fanhui = true
  }

  help(key: number): void {
    this.form.help(this, key)
  }

  abstract next(): void
}
