// The checks every consultation start makes, and what it keeps of the form.
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { MAX_ID_CHARS, MAX_MEDICAL_TEXT, MAX_PICTURE_LIST, MAX_SHORT_TEXT } from '../core/limits'
import { checkTexts, type TextBounds } from '../core/stored'
import { checkConsultationRoom } from './consultations'

/** The checks every start makes: a signed-in member and, when named, one of its patients. */
export function checkStarter(b: Backend, f: Fields): void {
  if (!b.table('members').some((m) => m.id === String(f.fmemberId ?? ''))) refuse(100, '请先登录')
  if (f.memberId === undefined) return
  const mine = b.table('patients').some((p) => p.id === f.memberId && p.memberId === f.fmemberId)
  if (!mine) refuse(500, '请选择就诊人')
}

/** What the consultation keeps of the form (the place, the description and the pictures), each with its bound. */
const FORM_FIELDS: TextBounds = {
  address: [MAX_SHORT_TEXT * 3, '地址'],
  pharmacyId: [MAX_ID_CHARS, '药房'],
  conditionDescription: [MAX_MEDICAL_TEXT, '病情描述'],
  symptomDuration: [MAX_SHORT_TEXT, '患病时长'],
  visitRecords: [MAX_SHORT_TEXT, '就诊记录'],
  diagnosis: [MAX_SHORT_TEXT, '疾病名称'],
  caseData: [MAX_PICTURE_LIST, '病例资料'],
}

/** The form fields a start keeps, as sent. */
export function formOf(f: Fields): Record<string, string> {
  return Object.fromEntries(Object.keys(FORM_FIELDS).flatMap((k) => (f[k] !== undefined ? [[k, f[k]]] : [])))
}

/** The checks of a start, before it takes a credit or keeps anything: the starter, the form's texts, the member's cap. */
export function checkStart(b: Backend, f: Fields): void {
  checkStarter(b, f)
  checkTexts(f, FORM_FIELDS)
  checkConsultationRoom(b, String(f.fmemberId))
}
