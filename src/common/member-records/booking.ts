// The service-request detail: the booking's rows, above and below its progress.
import type { UmsMemberAppointmentRecordVO } from '../records/member-records'
import { maskIdNumber } from '../id-mask'
import { asText, isNullOrEmpty } from '../util'
import { codeOf } from './codes'

export interface LabelRow {
  label: string
  value: string
}

/** "需求类型" by the booking's `type`; other kinds have no such row. */
export const SERVICE_TYPES: Record<number, string> = {
  1: '名医视频预约',
  2: '转诊预约',
  3: '专家挂号预约',
  4: '专二次诊疗预约',
  5: '就医陪同预约',
  6: '住院手术预约',
  7: '复诊预约',
  8: '营养方案预约',
  9: '康复咨询预约',
}

/** What was requested and for whom. The ID number shows masked: its last six characters sign the member in. */
export function upperRows(vo: UmsMemberAppointmentRecordVO): LabelRow[] {
  const rows: LabelRow[] = []
  const kind = SERVICE_TYPES[codeOf(vo.type)]
  if (kind) rows.push({ label: '需求类型', value: kind })
  rows.push({ label: '患者姓名', value: asText(vo.name) })
  rows.push({ label: '患者性别', value: codeOf(vo.sex) === 1 ? '男' : '女' })
  rows.push({ label: '身份证号', value: maskIdNumber(vo.sid) })
  rows.push({ label: '手机号码', value: asText(vo.phone) })
  const optional: [string, unknown][] = [
    ['就医经历', vo.medicalExperience],
    ['确诊疾病', vo.confirmedDisease],
    ['病情描述', vo.medicalRecords],
    ['就医期望', vo.expectationOfHospitalization],
  ]
  for (const [label, value] of optional) if (!isNullOrEmpty(value)) rows.push({ label, value: asText(value) })
  return rows
}

/** The steps of the arrangement reached so far, by the booking's `sate`. */
export function lowerRows(vo: UmsMemberAppointmentRecordVO): LabelRow[] {
  const sate = codeOf(vo.sate)
  const steps: [string, unknown, number][] = [
    ['上传时间', vo.createTime, -Infinity],
    ['预约时间', vo.patientConfirmationTime, 1],
    ['确认医院', vo.hospital, 2],
    ['确认医生', vo.doctor, 3],
    ['确认时间', vo.doctorConfirmationTime, 4],
  ]
  return steps
    .filter(([, , above]) => sate > above || above === -Infinity)
    .map(([label, value]) => ({ label, value: asText(value) }))
}

/** Progress in whole percent, 0 to 100. */
export function progressOf(jd: unknown): number {
  const n = Number(jd)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The case pictures: addresses only. */
export function casePictures(vo: UmsMemberAppointmentRecordVO): string[] {
  const list = vo.historicalPrescriptionList
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The doctor has confirmed the booking: its call may start. */
export function doctorConfirmed(vo: UmsMemberAppointmentRecordVO): boolean {
  return codeOf(vo.sate) > 4
}

/** "呼叫医生" stands for a video booking whose service is complete. */
export function canCallDoctor(vo: UmsMemberAppointmentRecordVO, jd: number): boolean {
  return codeOf(vo.type) === 1 && jd === 100
}
