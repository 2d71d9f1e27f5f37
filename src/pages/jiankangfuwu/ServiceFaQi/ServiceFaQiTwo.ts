import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { uploadServerUrl } from '@/common/upload'
import {
  readRequest,
  requestRoute,
  setStep2,
  thirdStepName,
  type AppointmentRequest,
} from '@/common/health/request-record'
import { StepTwoForm } from '@/components/request-steps/step-two'

/** The result page says so when it goes; step 2 then takes the member back to the service. */
export const SUBMITTED = 'TIJIAOSUCCESS'

/** Step 2 of a critical-illness request: the disease information and the medical-record pictures. */
export default class ServiceFaQiTwoPage extends Page {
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
    this.bus.once(SUBMITTED, () => this.submitted())
  }

  onShow(): void {
    // This page and step 1 leave together, back to the service's detail page.
    if (this.fanhui) void this.nav.navigateBack({ delta: 2 })
  }

  submitted(): void {
    this.fanhui = true
  }

  help(key: number): void {
    this.form.help(this, key)
  }

  next(): void {
    const checked = this.form.check()
    if ('toast' in checked) {
      this.util.showToast(checked.toast)
      return
    }
    setStep2(this.record, checked.fields)
    void this.nav.navigateTo(requestRoute('pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThree', this.record))
  }
}
