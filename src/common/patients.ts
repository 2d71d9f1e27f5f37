import type { PatientRow, UmsMemberPatientVO } from './records/patients'
import { clipText } from './text'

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
