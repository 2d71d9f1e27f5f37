import type { PatientRow, UmsMemberPatientVO } from './records/patients'

/** The patient list's answer: the member's patients, the default one first. */
export const PATIENT_LIST_PATH = '/umsmemberpatient/findUmsMemberPatientVOByPage'

/** The event of the patient list in pick mode: the picked row with `sex`. */
export const PATIENT_PICKED = 'huanzhexinxi'

/** A patient row as pages show and hand it on: `sex` "男" for `gender` 1, otherwise "女". */
export function withSex(row: UmsMemberPatientVO): PatientRow {
  return { ...row, sex: Number(row.gender) === 1 ? '男' : '女' }
}

/** The line a picked or default patient shows: name, sex and age + "岁", joined by blanks. */
export function patientLine(p: Partial<PatientRow> | null | undefined): string {
  if (!p || p.name === undefined) return ''
  return `${p.name} ${p.sex ?? ''} ${String(p.age ?? '')}岁`
}
