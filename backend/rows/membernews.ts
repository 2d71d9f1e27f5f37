import { rowBuilder } from '../core/fixtures'
import type { MemberNews } from '../services/home'

/** An unread consultation message of a member: name its member. */
export const memberNews = rowBuilder<MemberNews>('membernews', (n) => ({
  id: String(4100 + n),
  memberId: '',
  message: `消息${n}`,
  type: 1,
  types: 2,
  glId: '',
  read: false,
  createTime: '2026-12-30 12:00:00',
}))
