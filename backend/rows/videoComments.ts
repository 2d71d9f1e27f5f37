import { rowBuilder } from './tables'

export interface VideoComment {
  id: string
  videoId: string
  memberId: string
  content: string
  createTime: string
}

/** A comment: name its video and writer. */
export const videoComment = rowBuilder('videoComments', (n) => ({
  id: `vc${n}`,
  videoId: '',
  memberId: '',
  content: `评论${n}`,
  createTime: '2026-12-01 09:00:00',
}))
