// The visit records: which control a row shows and where a tap on it leads.
import type { UmsMemberDiagnosisVO } from '../records/member-records'
import { asText } from '../util'
import { codeOf } from './codes'

/** arrow: the arrow picture; consult: the text "咨询服务" (the adviser chat). */
export type VisitControl = 'arrow' | 'consult'

export type VisitTarget =
  | { kind: 'expert'; id: string }
  | { kind: 'chat'; id: string; zhenid: string; doctorid: string }
  | { kind: 'booking'; id: string }

const EXPERT_VIDEO = 12
const TEXT_CONSULTATION = 13
const COMPANION_BOOKING = 5

export function visitControl(type: unknown): VisitControl {
  const t = codeOf(type)
  return t === EXPERT_VIDEO || t === TEXT_CONSULTATION || t === COMPANION_BOOKING ? 'arrow' : 'consult'
}

/** Where a tap on the row leads: the expert visit, the consultation chat, or the booking's detail. */
export function visitTarget(row: UmsMemberDiagnosisVO): VisitTarget {
  const t = codeOf(row.type)
  if (t === EXPERT_VIDEO) return { kind: 'expert', id: asText(row.zhenid) }
  if (t === TEXT_CONSULTATION)
    return { kind: 'chat', id: asText(row.id), zhenid: asText(row.zhenid), doctorid: asText(row.doctorId) }
  return { kind: 'booking', id: asText(row.id) }
}
