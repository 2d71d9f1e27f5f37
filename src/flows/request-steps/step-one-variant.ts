// The step-1 pages reached by their route alone: the same form as the catalogue's step 1,
// with a banner, no kind and no service name of their own.
import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { readRequest, requestRoute, setStep1, type AppointmentRequest } from '@/common/health-service/request-record'
import { NO_REGION, StepOneForm, storedMember } from './step-one'

export abstract class StepOneVariantPage extends Page {
  member = { name: '', phone: '', age: '', gender: '' }
  record: AppointmentRequest = {}
  form = new StepOneForm()

  /** 2, or 1 for the non-cancer variant. */
  abstract get source(): number
  /** The banner picture under the step row; "" shows none. */
  abstract get banner(): string

  onLoad(query: Query): void {
    this.member = storedMember(this)
    // A starting record is continued; its kind and service name pass on unchanged.
    if (query.request) this.record = readRequest(query.request)
    this.detach(this.form.loadRegions(), 'loadRegions')
  }

  next(): void {
    if (!this.form.hasRegion) {
      this.toast(NO_REGION, { brief: true })
      return
    }
    setStep1(this.record, this.form.fields(this.memberId, this.source))
    void this.nav.navigateTo(requestRoute('pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwo', this.record))
  }
}
