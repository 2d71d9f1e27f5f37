import { PATIENT_PICKED } from '@/config/events'
import type { PatientRow, UmsMemberPatientVO } from './records/patients'
import { clipText } from './text'
import type { Page } from './page'
import { route } from './route'
import type { PageResult } from './types'

/** The patient list's answer: the member's patients, the default one first. */
export const PATIENT_LIST_PATH = '/umsmemberpatient/findUmsMemberPatientVOByPage'

/** A patient row as pages show and hand it on: `sex` "男" for `gender` 1, otherwise "女". */
export function withSex(row: UmsMemberPatientVO): PatientRow {
  return { ...row, sex: Number(row.gender) === 1 ? '男' : '女' }
}

/** The most characters of a patient's name: what the add form takes and the back end keeps. */
export const PATIENT_NAME_MAX = 30

/** A name as it is typed: at most PATIENT_NAME_MAX characters. */
export function typedName(text: string): string {
  return clipText(text, PATIENT_NAME_MAX)
}

/** The line a picked or default patient shows: the name, then sex and age + "岁" (the page isolates the name). */
export interface PatientLine {
  name: string
  details: string
}

export function patientLine(p: Partial<PatientRow> | null | undefined): PatientLine {
  if (!p || p.name === undefined) return { name: '', details: '' }
  return { name: String(p.name), details: `${p.sex ?? ''} ${String(p.age ?? '')}岁` }
}

/**
 * The patient a form is for, kept in the form's state: the member's default patient
 * (the list's first), unless the member picks one in the patient list first; a pick
 * wins over a default that answers after it.
 */
export class PatientChoice {
  /** The chosen patient; empty until the default or a pick arrives. */
  row: Partial<PatientRow> = {}
  private picked = false

  get line(): PatientLine {
    return patientLine(this.row)
  }

  /** Asks for the default patient of the signed-in member. */
  async loadDefault(page: Page): Promise<void> {
    const answer = await page.$H3.post<PageResult<UmsMemberPatientVO> | null>(PATIENT_LIST_PATH, {
      memberId: page.memberId,
      pageNum: 1,
      pageSize: 2,
    })
    const first = answer?.dataList?.[0]
    if (first && !this.picked) this.row = withSex(first)
  }

  /** The patient card: opens the patient list, whose next pick becomes the patient. */
  pick(page: Page): void {
    page.bus.once(PATIENT_PICKED, (row) => this.take(row))
    void page.nav.navigateTo(route('pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist', { title: '选择就诊人' }))
  }

  take(row: PatientRow): void {
    this.picked = true
    this.row = row
  }
}
