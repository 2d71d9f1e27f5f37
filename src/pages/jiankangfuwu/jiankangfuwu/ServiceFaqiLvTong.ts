import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route'
import { readRequest, requestRoute, setStep1, type AppointmentRequest } from '@/common/health-service/request-record'
import { StepOneForm, storedMember } from '@/flows/request-steps/step-one'

/** Step 1 of a critical-illness request: the member's region and optional basic facts. */
export default class ServiceFaqiLvTongPage extends Page {
  title = ''
  member = { name: '', phone: '', age: '', gender: '' }
  record: AppointmentRequest = {}
  form = new StepOneForm()

  onLoad(query: Query): void {
    this.title = decodeField(query.title)
    this.member = storedMember(this)
    if (query.request) this.record = readRequest(query.request)
    this.detach(this.form.loadRegions(), 'loadRegions')
  }

  /** "下一步": the region is required; the rest goes as typed or picked. */
  next(): void {
    const f = this.form
    if (!f.hasRegion) {
      this.toast('请选择地区', { brief: true })
      return
    }
    setStep1(this.record, { ...f.fields(this.memberId, 2), type: 4, ltname: this.title })
    void this.nav.navigateTo(requestRoute('pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwo', this.record))
  }
}
