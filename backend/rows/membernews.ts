import { rowBuilder } from './tables'

/** One message of a member (consultation message or system notice). */
export interface MemberNews {
  id: string
  memberId: string
  message: string
  /** 1 consultation message, 2 system notice. */
  type: number
  types: number
  glId: string
  read: boolean
  createTime: string
  /** The doctor the message is about. */
  doctorId?: string
}

/** An unread consultation message of a member: name its member. */
export const memberNews = rowBuilder('membernews', (n) => ({
  id: String(4100 + n),
  memberId: '',
  message: `消息${n}`,
  type: 1,
  types: 2,
  glId: '',
  read: false,
  createTime: '2026-12-30 12:00:00',
}))
