import { requestRoute, setStep2 } from '@/common/health-service/request-record'
import { StepTwoPage } from '@/flows/request-steps/step-two-page'

/** Step 2 of a critical-illness request: the disease information and the medical-record pictures. */
export default class ServiceFaQiTwoPage extends StepTwoPage {
  next(): void {
    const checked = this.form.check()
    if ('toast' in checked) {
      this.toast(checked.toast, { brief: true })
      return
    }
    setStep2(this.record, checked.fields)
    void this.nav.navigateTo(requestRoute('pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThree', this.record))
  }
}
