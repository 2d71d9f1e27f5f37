// What the request's third step and its edit variant share: the form, the lists of
// expected hospitals and doctors, the definitions page and the one post per tap.
import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { route } from '@/common/route'
import { uploadServerUrl } from '@/common/upload'
import { asText } from '@/common/util'
import {
  readRequest,
  requestRoute,
  setStep3,
  thirdStepName,
  type AppointmentRequest,
} from '@/common/health-service/request-record'
import { StepThreeForm, UNTICKED } from './step-three'

export type SubmitPhase = 'idle' | 'sending'

const SUBMIT = 'submit'

export abstract class StepThreePage extends Page {
  record: AppointmentRequest = {}
  form = new StepThreeForm(this)

  /** Where "提交" posts the record. */
  abstract get submitPath(): string
  /** The expectation block (and its two lists). */
  abstract get expects(): boolean

  get phase(): SubmitPhase {
    return this.writing(SUBMIT) ? 'sending' : 'idle'
  }

  get third(): string {
    return thirdStepName(this.record)
  }

  onLoad(query: Query): void {
    this.form.bind(uploadServerUrl(this), this.ui)
    this.record = readRequest(query.request)
    this.start()
    if (Number(this.record.type) === 1) this.form.doctorText = asText(this.record.doctorName)
    if (this.expects) {
      this.detach(this.loadHospitals(), 'find09List')
      this.detach(this.loadDoctors(), 'find10List')
    }
  }

  /** The form's starting values from the record (none for a new request). */
  start(): void {}

  async loadHospitals(): Promise<void> {
    this.form.takeHospitals(await this.$H3.post('/umsmemberappointmentrecord/find09List', {}))
  }
  async loadDoctors(): Promise<void> {
    this.form.takeDoctors(await this.$H3.post('/umsmemberappointmentrecord/find10List', {}))
  }

  /** The definitions page of the sixth notice (the same tap ticks the notice too). */
  definitions(): void {
    const url = `${this.$H3.common.weburl ?? ''}/zhongji.html`
    void this.nav.navigateTo(route('pages/web-view/web-view', { url }))
  }

  /** "提交": one post at a time; after a failure the member can try again. */
  async submit(): Promise<void> {
    if (this.phase === 'sending') return
    setStep3(this.record, this.form.fields())
    if (!this.form.allTicked) {
      this.toast(UNTICKED, { brief: true })
      return
    }
    let id: unknown
    try {
      id = await this.oneTap(SUBMIT, () => this.$H3.post(this.submitPath, { ...this.record }, { strict: true }))
    } catch (e) {
      this.fail(e, 'submit')
      return
    }
    // The result takes this page's place, never another's: nothing once the member has left.
    if (id !== undefined && this.isOpen)
      await this.nav.redirectTo(
        requestRoute('pages/jiankangfuwu/ServiceFaQi/TiJiaoSuccess', this.record, { id: asText(id) }),
      )
  }
}
