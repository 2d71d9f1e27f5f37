// The critical-illness request records: the state tags and what a tap on a request does.
import type { UmsMemberAppointmentRecord } from '../records/member-records'
import { codeOf } from './codes'

/** The colour a tag's state has (drawn from the palette by the template). */
export type TagTone = 'blue' | 'green' | 'grey'

export interface StateTag {
  text: string
  tone: TagTone
}

/** `sates` to tag; states missing here (2 and unknown values) show none. */
const TAGS: Record<number, StateTag> = {
  1: { text: '已提交', tone: 'blue' },
  3: { text: '未完成', tone: 'green' },
  4: { text: '已完成', tone: 'grey' },
  5: { text: '已驳回', tone: 'grey' },
  6: { text: '已结束', tone: 'grey' },
  7: { text: '已关闭', tone: 'grey' },
  8: { text: '已处理', tone: 'grey' },
}

export function requestTag(sates: unknown): StateTag | null {
  return TAGS[codeOf(sates)] ?? null
}

/** closed: "该订单已关闭"; arranged: the arranged visit opens; pending: "正在预约中..."; none: nothing. */
export type RequestTap = 'closed' | 'arranged' | 'pending' | 'none'

const CLOSED = 7
const HANDLED = 8
const ARRANGEMENT_KIND = 2

export function requestTap(row: Pick<UmsMemberAppointmentRecord, 'sates' | 'types'>): RequestTap {
  const sates = codeOf(row.sates)
  if (sates === CLOSED) return 'closed'
  if (codeOf(row.types) !== ARRANGEMENT_KIND) return 'none'
  return sates === HANDLED ? 'arranged' : 'pending'
}
