import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route'
import { openPaySheet } from '@/common/pay-sheet'
import { commaList, uploadServerUrl } from '@/common/upload'
import { clipText, MAX_LONG_TEXT } from '@/common/text'
import { PatientChoice, type PatientLine } from '@/common/patients'
import type { ResponseEnvelope } from '@/common/types'
import type { PatientRow } from '@/common/records/patients'
import {
  adviserChatRoute,
  BOOKING_PAYMENT_NEEDED,
  type UmsMemberAppointmentRecordVO,
} from '@/common/health-service/bookings'
import type { CompleteEvent, UploadState } from '@/components/picture-upload/picture-upload'

export type BookingText = 'medicalExperience' | 'confirmedDisease' | 'medicalRecords' | 'expectationOfospitalization'

/** The four boxes, top to bottom. */
export const BOOKING_TEXTS: readonly { field: BookingText; label: string }[] = [
  { field: 'medicalExperience', label: '就医经历' },
  { field: 'confirmedDisease', label: '确诊疾病' },
  { field: 'medicalRecords', label: '病情描述' },
  { field: 'expectationOfospitalization', label: '就医期望' },
]

/** 'sending': a post is out; 'repost': paid, the same booking goes again shortly. */
export type BookingPhase = 'idle' | 'sending' | 'repost'

/** The wait between the sheet's answer and posting the booking again. */
export const REPOST_MS = 300

/** A health-service booking for a patient, paid on demand before it is taken. */
export default class FuwucommitPage extends Page {
  title = ''
  /** The booking code, as text. */
  type = ''
  serverUrl = ''
  patient = new PatientChoice()
  medicalExperience = ''
  confirmedDisease = ''
  medicalRecords = ''
  expectationOfospitalization = ''
  imageData: string[] = []
  uploadState: UploadState = 1
  phase: BookingPhase = 'idle'
  private repostTimer: ReturnType<typeof setTimeout> | undefined

  get jiuzhenrendata(): Partial<PatientRow> {
    return this.patient.row
  }

  get patientLine(): PatientLine {
    return this.patient.line
  }

  onLoad(query: Query): void {
    this.title = decodeField(query.title)
    this.type = decodeField(query.type)
    this.serverUrl = uploadServerUrl(this)
    this.detach(this.patient.loadDefault(this), 'loadDefault')
  }

  onUnload(): void {
    clearTimeout(this.repostTimer)
  }

  xuanzehuanzhe(): void {
    this.patient.pick(this)
  }

  /** What the member typed into a box, kept to its bound. */
  setText(field: BookingText, value: string): void {
    this[field] = clipText(value, MAX_LONG_TEXT)
  }

  result(e: CompleteEvent): void {
    this.imageData = [...e.imgArr]
    this.uploadState = e.status
  }

  /** A removal reaches the form through the control's next `complete`. */
  remove(): void {}

  booking(): UmsMemberAppointmentRecordVO {
    const p = this.jiuzhenrendata
    return {
      confirmedDisease: this.confirmedDisease,
      expectationOfospitalization: this.expectationOfospitalization,
      medicalExperience: this.medicalExperience,
      medicalRecords: this.medicalRecords,
      name: String(p.name ?? ''),
      // The list answers the patient's number as `phone` where it has no `mphone`.
      phone: String(p.mphone ?? p.phone ?? ''),
      sex: p.gender ?? '',
      sid: String(p.sid ?? ''),
      type: this.type,
      memberId: p.id ?? '',
      historicalPrescription: commaList(this.imageData),
      source: 2,
      fmemberId: this.memberId,
    }
  }

  /** "提交": one post per tap; nothing while a post is out or a paid booking is about to go again. */
  async commit(): Promise<void> {
    if (this.phase !== 'idle') return
    if (this.jiuzhenrendata.id === undefined) {
      this.toast('请选择就诊人', { brief: true })
      return
    }
    // Only stored pictures travel: one still uploading would be lost.
    if (this.uploadState === 2) {
      this.toast('图片上传中，请稍后', { brief: true })
      return
    }
    await this.addUmsMemberAppointmentRecord(this.booking())
  }

  async addUmsMemberAppointmentRecord(rec: UmsMemberAppointmentRecordVO): Promise<void> {
    this.phase = 'sending'
    this.ui.showLoading('提交中...')
    let id: unknown
    try {
      id = await this.$H3.post('/umsmember/addUmsMemberAppointmentRecord01', { ...rec }, { strict: true })
    } catch (e) {
      this.ui.hideLoading()
      this.phase = 'idle'
      if ((e as ResponseEnvelope | undefined)?.code === BOOKING_PAYMENT_NEEDED) this.paymocal()
      return
    }
    this.ui.hideLoading()
    await this.nav.redirectTo(adviserChatRoute(id))
  }

  /** The payment sheet for this booking; once paid, the same booking goes again. */
  paymocal(): void {
    // A sheet closed unpaid answers nothing: opened again and paid, the booking re-posts once.
    openPaySheet(this, { type: 8, types: this.type, memberId: this.memberId }, () => this.paid())
  }

  paid(): void {
    this.phase = 'repost'
    clearTimeout(this.repostTimer)
    this.repostTimer = setTimeout(() => {
      this.phase = 'idle'
      void this.commit()
    }, REPOST_MS)
  }
}
