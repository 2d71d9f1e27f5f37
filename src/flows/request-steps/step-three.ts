// The expectations, identity photos and notices of the request's third step,
// shared by its page and its edit variant.
import type { AppScope } from '@/common/app'
import { PictureList } from '@/common/upload'
import type { AppointmentRequest, Step3Fields } from '@/common/health-service/request-record'
import type { DatetimeChange } from '@/components/morvel-datetime-picker/datetime'
import { WheelSheet } from '@/components/wheel-sheet/wheel-sheet'

export const NOTICES: readonly string[] = [
  '我已确认上述填写的就医资料真实有效，虚假材料信息将影响后续健康及就医服务流程。',
  '我已知晓此项权限，仅限为本人（18~65周岁）使用，他人使用无效。',
  '我已知晓此项服务有一个月生效等待期，即激活服务一个月后生效，非即时生效产品。',
  '我已知晓在线服务医护人员工作时间为早9:00-晚9:00，全年365天均可享受，如遇急诊或夜间就诊需求请立即联系当地120或就近医疗机构，以免耽误最佳就诊时间。',
  '我已确认本人为在线复诊行为，根据国家相关规定，互联网医疗健康服务只可为复诊及慢性病提供服务。',
  '我已知晓线下服务如挂号服务/医生面诊/住院手术安排等仅覆盖重疾范围，重疾病种范围遵循国家标准',
]
export const DEFINITIONS_LINK = '《重大疾病保险的疾病定义使用规范修订版(公开征求意见稿)》'
export const UNTICKED = '您还有用户须知未勾选，请完成后再进行 绑定操作！'
export const FRONT_PLACEHOLDER = '../../../static/fuwuxiangqing/zhengmian.png'
export const BACK_PLACEHOLDER = '../../../static/fuwuxiangqing/fanmian.png'
export const NO_HOSPITAL = '请选择期望医院'
export const NO_DOCTOR = '请选择期望医生'
/** What a time picker shows before a time is picked. */
export const NO_TIME = '请选择时间'

export interface HospitalVO {
  id?: string | number
  name?: string
}
export interface ExpectedDoctorVO {
  id?: string | number
  nickname?: string
}

/** A picked time as the record holds it: "2020-02-03 02:00". */
export function timeText(e: DatetimeChange): string {
  return `${e.YYYY}-${e.MM}-${e.DD} ${e.hh}:${e.mm}`
}

export class StepThreeForm {
  ticks = NOTICES.map(() => false)
  /** 1 "门诊", 2 "住院"; a stored request may hold neither. */
  qwxs: number | undefined = 1
  hospitals: HospitalVO[] = []
  doctors: ExpectedDoctorVO[] = []
  hospitalSheet = WheelSheet.ofNames([])
  doctorSheet = WheelSheet.ofNames([])
  hospitalText = NO_HOSPITAL
  doctorText = NO_DOCTOR
  qwyy: string | number = ''
  qwys: string | number | undefined = undefined
  times = ['', '', '']
  /** What each time picker shows before a pick (a stored request's times). */
  timePlaceholders = [NO_TIME, NO_TIME, NO_TIME]
  /** The identity card's front and back: each one picture, uploaded at once. */
  front: PictureList
  back: PictureList
  /** What each photo slot sends: the stored picture's address, "" until one is stored. */
  sidzpzm = ''
  sidzpfm = ''
  /** The second identity photos: never taken here, kept as a stored request holds them. */
  scsidzpzm = ''
  scsidzpfm = ''

  constructor(scope: AppScope) {
    const slot = { limit: 1, loadingText: '上传中...', hideLoadingOnAnswer: true }
    this.front = new PictureList(scope, slot)
    this.back = new PictureList(scope, slot)
  }

  /** Binds the photo slots to the form as the page holds it (its reactive self). */
  bind(serverUrl: string, ui: { hideLoading(): void }): void {
    for (const slot of [this.front, this.back]) {
      slot.serverUrl = serverUrl
      // A failed upload ends the indicator too, and leaves the slot as it was.
      slot.onFailed = () => ui.hideLoading()
    }
    // Each upload belongs to the slot it was chosen for, and a slot keeps its last chosen
    // picture: the answer for a picture chosen before it is dropped, however late it comes.
    this.front.onUploaded = (address) => {
      this.sidzpzm = address
    }
    this.back.onUploaded = (address) => {
      this.sidzpfm = address
    }
  }

  get frontPicture(): string {
    return this.sidzpzm || FRONT_PLACEHOLDER
  }
  get backPicture(): string {
    return this.sidzpfm || BACK_PLACEHOLDER
  }

  setQwxs(v: number): void {
    if (v === 1 || v === 2) this.qwxs = v
  }

  toggle(i: number): void {
    if (i >= 0 && i < this.ticks.length) this.ticks[i] = !this.ticks[i]
  }

  get allTicked(): boolean {
    return this.ticks.every(Boolean)
  }

  takeHospitals(list: unknown): void {
    this.hospitals = Array.isArray(list) ? (list as HospitalVO[]).filter((h) => h && typeof h === 'object') : []
    this.hospitalSheet.setTree(this.hospitals.map((h) => ({ name: String(h.name ?? '') })))
  }
  takeDoctors(list: unknown): void {
    this.doctors = Array.isArray(list) ? (list as ExpectedDoctorVO[]).filter((d) => d && typeof d === 'object') : []
    this.doctorSheet.setTree(this.doctors.map((d) => ({ name: String(d.nickname ?? '') })))
  }

  /** "确定" of the hospital sheet (the view hands the names; the position says which). */
  pickHospital(): void {
    const h = this.hospitals[this.hospitalSheet.position[0]]
    if (!h) return
    this.hospitalText = String(h.name ?? '')
    this.qwyy = h.id ?? ''
  }
  pickDoctor(): void {
    const d = this.doctors[this.doctorSheet.position[0]]
    if (!d) return
    this.doctorText = String(d.nickname ?? '')
    this.qwys = d.id
  }

  /** A stored request's expectations and photos, kept until the member changes them. */
  startFrom(rec: AppointmentRequest): void {
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    const qwxs = Number(rec.qwxs)
    this.qwxs = qwxs === 1 || qwxs === 2 ? qwxs : undefined
    this.qwyy = (rec.qwyy as string | number | undefined) ?? ''
    this.hospitalText = text(rec.qwyymc) || NO_HOSPITAL
    this.qwys = rec.qwys as string | number | undefined
    this.doctorText = text(rec.qwysmc) || NO_DOCTOR
    this.times = [text(rec.qwtimea), text(rec.qwtimeb), text(rec.qwtimec)]
    this.timePlaceholders = this.times.map((t) => t || NO_TIME)
    this.sidzpzm = text(rec.sidzpzm)
    this.sidzpfm = text(rec.sidzpfm)
    this.scsidzpzm = text(rec.scsidzpzm)
    this.scsidzpfm = text(rec.scsidzpfm)
  }

  setTime(i: 0 | 1 | 2, e: DatetimeChange): void {
    this.times[i] = timeText(e)
  }

  fields(): Step3Fields {
    return {
      qwtimea: this.times[0],
      qwtimeb: this.times[1],
      qwtimec: this.times[2],
      qwxs: this.qwxs,
      scsidzpzm: this.scsidzpzm,
      scsidzpfm: this.scsidzpfm,
      sidzpfm: this.sidzpfm,
      sidzpzm: this.sidzpzm,
      qwys: this.qwys,
      qwyy: this.qwyy,
    }
  }
}
