/*
 * Collects a consultation request and starts the kind of consultation that the route's `type`
 * names. `onLoad` reads the route and loads patient, pharmacy and departments side by side, while
 * `onShow` stores the position that the start later sends as its address. The controls write to
 * the fields, and "提交" runs `comm`, the permission step and then `faqi`, which checks the form and
 * hands path, body and next page to `startConsult`. What differs between kinds sits in `KINDS`, so
 * `faqi` itself stays nearly free of cases.
 */
import { Page } from '@/common/page'
import { decodeField, type RouteUrl } from '@/common/route'
import { permissionStep } from '@/common/permission-step'
import { storeLocatedPair } from '@/common/location'
import { commaList, uploadServerUrl } from '@/common/upload'
import { clipText, MAX_LONG_TEXT } from '@/common/text'
import { PatientChoice, type PatientLine } from '@/common/patients'
import {
  chatRoute,
  PAYMENT_NEEDED,
  PAYMENT_NEEDED_DEPT,
  roomRoute,
  startConsult,
  storedAddress,
  type ConsultStart,
  type RingVO,
  type StartOutcome,
} from '@/common/consult/start'
import type { PayRequest } from '@/common/pay-sheet'
import type { PageResult } from '@/common/types'
import type { PatientRow, SysDepartmentVO, UmsMemberPharmacyVO } from '@/common/records/patients'
import type { DatetimeChange } from '@/components/morvel-datetime-picker/datetime'
import type { CompleteEvent } from '@/components/picture-upload/picture-upload'
import type { Query } from '@/platform/pagestack'

const TITLE = '问诊信息填写'
/**
 * Shown to the member and also the mark for "none chosen": `faqi` compares `departmentsname` with
 * it, so the two must stay the same text.
 */
const NO_DEPARTMENT = '请选择就诊科室'
/**
 * Stands in `symptomDuration` until a date is picked; `commonBody` sends an empty text while it is
 * there.
 */
export const NO_SYMPTOM_DATE = '请选择出现症状时间'
const NO_PHARMACY = '如未选择，则选择系统默认药房'
const UPLOADING = 2

/** The six consultation kinds (route `type` 0-5). */
export type Kind = 0 | 1 | 2 | 3 | 4 | 5

/**
 * The functions take the form as an argument, so its values are read when "提交" runs and not when
 * the table is built.
 */
interface KindDef {
  path: string
  /** The fields that lead the start body. */
  lead(f: ConsultForm): Record<string, string | number>
  next(answer: unknown): RouteUrl
  /** The codes that open the payment sheet, and its request. */
  pay?: { codes: number[]; request(f: ConsultForm): PayRequest }
  /** Chooses a department. */
  department?: boolean
}

/**
 * Fixes the room type in advance and leaves a function of the answer, the shape that `next` needs.
 */
const room = (type: 0 | 1) => (answer: unknown) => roomRoute(answer as RingVO | null, type)

/** What each kind starts, with what, where it leads and when it asks for payment first. */
export const KINDS: Record<Kind, KindDef> = {
  0: { path: '/ring/addOneRing02', lead: (f) => ({ deptId: f.deptId }), next: room(0), department: true },
  1: { path: '/ring/addOneRing01', lead: (f) => ({ doctorid: f.doctorid }), next: room(0) },
  2: {
    path: '/ring/addImageText01',
    lead: (f) => ({ deptId: f.deptId }),
    next: chatRoute,
    department: true,
    pay: { codes: [PAYMENT_NEEDED_DEPT, PAYMENT_NEEDED], request: (f) => ({ type: 6, memberId: f.memberId }) },
  },
  3: {
    path: '/ring/addImageText02',
    lead: (f) => ({ doctorid: f.doctorid }),
    next: chatRoute,
    pay: {
      codes: [PAYMENT_NEEDED],
      request: (f) => ({ type: 7, memberId: f.memberId, doctorId: f.doctorid }),
    },
  },
  4: { path: '/ring/addSpOneRing01', lead: (f) => ({ doctorid: f.doctorid }), next: room(1) },
  5: {
    path: '/ring/addSpOneRing03',
    // This start takes `doctorId` in camel case, unlike the `doctorid` of kinds 1, 3 and 4.
    lead: (f) => ({ yyTime: f.yyTime, jsTime: f.jsTime, ksTime: f.ksTime, doctorId: f.doctorid }),
    next: room(1),
  },
}

/**
 * Narrows a route number to a key of `KINDS`. `NaN`, from a type that is no number, fails
 * `Number.isInteger`, and so does 2.5; 9 fails the range.
 */
function isKind(n: number): n is Kind {
  return Number.isInteger(n) && n >= 0 && n <= 5
}

/** The saved pharmacy the form sends: `pharmacyId` 0 while the member has none. */
type PharmacyChoice = Partial<UmsMemberPharmacyVO> & { name: string; id: number | string; pharmacyId?: number | string }

/**
 * The consultation request form: the patient, for two kinds a department, the
 * illness, and pictures of records; "提交" starts the kind's consultation.
 */
export default class ConsultForm extends Page {
  /**
   * Stays 0 when the route has no `type`, which makes video by department the default.
   */
  type = 0
  doctorid = '0'
  yyTime = ''
  jsTime = ''
  ksTime = ''
  title = TITLE
  patient = new PatientChoice()
  /**
   * The id 0 marks that no saved pharmacy has been loaded; `faqi` tests for it.
   */
  yaofangbean: PharmacyChoice = { name: NO_PHARMACY, id: 0 }
  departmentslist: SysDepartmentVO[] = []
  deptId: number | string = 0
  departmentsname = NO_DEPARTMENT
  dropdownShow = false
  conditionDescription = ''
  symptomDuration = NO_SYMPTOM_DATE
  date = ''
  enddata = ''
  visitRecords: 1 | 2 = 2
  /**
   * Not part of the start body: `diagnosis` is sent whichever value this has.
   */
  isqueren: 1 | 2 = 1
  diagnosis = ''
  imageData: string[] = []
  /** The picture control's last state: 2 while a picture uploads. */
  uploadState = 1
  serverUrl = ''
  drugMethod = 1

  /**
   * Undefined for a route type outside 0 to 5; `faqi` then ends without sending.
   */
  get kind(): KindDef | undefined {
    return isKind(this.type) ? KINDS[this.type] : undefined
  }

  get choosesDepartment(): boolean {
    return this.kind?.department === true
  }

  /** The chosen patient; empty until the default or a pick arrives. */
  get jiuzhenrendata(): Partial<PatientRow> {
    return this.patient.row
  }

  get patientText(): PatientLine {
    return this.patient.line
  }

  onLoad(query: Query): Promise<unknown> {
    if (query.type !== undefined) this.type = Number(decodeField(query.type))
    if (this.type === 1 || this.type === 3 || this.type === 4 || this.type === 5)
      this.doctorid = decodeField(query.doctorid)
    if (this.type === 5) {
      this.yyTime = decodeField(query.yyTime)
      this.jsTime = decodeField(query.jsTime)
      this.ksTime = decodeField(query.ksTime)
    }
    this.serverUrl = uploadServerUrl(this)
    this.date = '2000-01-01'
    const today = new Date()
    // `getMonth` counts from 0, hence the 1 added. Nothing is padded: 5 March 2027 gives
    // "2027-3-5".
    this.enddata = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    this.ui.showLoading('加载中...')
    // `allSettled` lets each load end by itself, so a failing one neither stops the others nor
    // rejects the page's load.
    return Promise.allSettled([this.loadPatient(), this.loadPharmacy(), this.loadDepartments()])
  }

  onShow(): Promise<boolean> {
    return storeLocatedPair(this)
  }

  async loadPatient(): Promise<void> {
    await this.patient.loadDefault(this)
    this.ui.hideLoading()
  }

  async loadPharmacy(): Promise<void> {
    let page: PageResult<UmsMemberPharmacyVO> | null
    try {
      page = await this.$H3.post('/umsmemberpharmacy/findByMemberId', this.defaultBody())
    } catch (e) {
      // A failure hides the indicator first and is then thrown on, so this load still counts as
      // rejected.
      this.ui.hideLoading()
      throw e
    }
    const first = page?.dataList?.[0]
    // `name` is what the card shows, so it is filled from `pharmacyName`. With an empty list the
    // placeholder and its id 0 remain.
    if (first) this.yaofangbean = { ...first, name: first.pharmacyName }
  }

  async loadDepartments(): Promise<void> {
    const list = await this.$H.post<SysDepartmentVO[] | null>('/sysdepartment/getSysDepartmentVOList')
    this.departmentslist = Array.isArray(list) ? list : []
    const first = this.departmentslist[0]
    // The first department is chosen in advance. An empty list leaves the placeholder, and kinds 0
    // and 2 then cannot be submitted.
    if (first) this.choose(first)
    this.ui.hideLoading()
  }

  private defaultBody() {
    return { memberId: this.memberId, pageNum: 1, pageSize: 2 }
  }

  // --- controls ---

  /** The patient card: the picker's next answer becomes the patient. */
  xuanzehuanzhe(): void {
    this.patient.pick(this)
  }

  toggleDepartments(): void {
    this.dropdownShow = !this.dropdownShow
  }

  chooseDepartment(index: number): void {
    // An index outside the list keeps the earlier choice and just closes the dropdown.
    const d = this.departmentslist[index]
    if (d) this.choose(d)
    this.dropdownShow = false
  }

  /**
   * Id and name must change together: the check in `faqi` looks at the name, while the body sends
   * the id.
   */
  private choose(d: SysDepartmentVO): void {
    this.deptId = d.id
    this.departmentsname = d.name
  }

  /** What the member typed as the description, kept to its bound. */
  setDescription(value: string): void {
    this.conditionDescription = clipText(value, MAX_LONG_TEXT)
  }

  /** A picked date ("YYYY-MM-DD"); later picks offer dates from it on. */
  onSymptomDate(e: DatetimeChange): void {
    this.symptomDuration = `${e.YYYY}-${e.MM}-${e.DD}`
    this.date = this.symptomDuration
  }

  setVisitRecords(v: 1 | 2): void {
    this.visitRecords = v
  }

  setQueren(v: 1 | 2): void {
    this.isqueren = v
  }

  /** Each change of the picture control: its pictures as it holds them. */
  onPictures(e: CompleteEvent): void {
    // Copies the array, so later changes to the control's own list do not reach the form
    // unannounced.
    this.imageData = Array.isArray(e.imgArr) ? [...e.imgArr] : []
    this.uploadState = Number(e.status)
  }

  /** "提交". */
  comm(): Promise<void> {
    return permissionStep(this, () => this.detach(this.faqi(), 'faqi'))
  }

  async faqi(): Promise<StartOutcome | undefined> {
    const kind = this.kind
    if (!kind) return
    // The id may be a number or a text, so it is converted before the test. Without a saved
    // pharmacy the start sends `pharmacyId` 0.
    if (Number(this.yaofangbean.id) === 0) this.yaofangbean.pharmacyId = 0
    const caseData = commaList(this.imageData)
    // From here the checks run in order and the first that fails ends the start with its one
    // toast.
    if (kind.department && this.departmentsname === NO_DEPARTMENT) {
      this.toast(NO_DEPARTMENT)
      return
    }
    const address = storedAddress(this)
    // A bare comma is a pair with both parts empty. Kind 2 is refused then, while the other kinds
    // go on with the address as it is.
    if (this.type === 2 && address === ',') {
      this.toast('请授权位置权限', { brief: true })
      return
    }
    // Before a patient arrives the row is empty and has no id. Comparing with `undefined` would
    // still accept an id of 0.
    if (this.jiuzhenrendata.id === undefined) {
      this.toast('请选择就诊人')
      return
    }
    if (this.uploadState === UPLOADING) {
      this.toast('图片上传中，请稍后')
      return
    }
    // The kind's own fields are spread first because the body keeps that order. `replace` makes
    // the room or chat take the form's place in the page stack.
    const start: ConsultStart<unknown> = {
      path: kind.path,
      body: { ...kind.lead(this), ...this.commonBody(address, caseData) },
      next: (answer) => kind.next(answer),
      replace: true,
    }
    // The payment request is built before the start goes out, from the values the form holds now.
    if (kind.pay) start.pay = { codes: kind.pay.codes, request: kind.pay.request(this) }
    const outcome = await startConsult(this, start)
    if ((outcome === 'failed' || outcome === 'payment') && kind.pay) this.ui.hideLoading()
    return outcome
  }

  /** The fields after the kind's own, in the order the start takes them. */
  private commonBody(address: string, caseData: string): Record<string, unknown> {
    // None of these names occurs among the kinds' own fields; one that did would overwrite the
    // kind's value. `memberId` is the patient and `fmemberId` the account that asks.
    return {
      address,
      pharmacyId: this.yaofangbean.pharmacyId ?? 0,
      drugMethod: this.drugMethod,
      conditionDescription: this.conditionDescription,
      symptomDuration: this.symptomDuration === NO_SYMPTOM_DATE ? '' : this.symptomDuration,
      visitRecords: this.visitRecords,
      diagnosis: this.diagnosis,
      panelType: 2,
      memberId: this.jiuzhenrendata.id,
      fmemberId: this.memberId,
      type: 2,
      caseData,
    }
  }
}
