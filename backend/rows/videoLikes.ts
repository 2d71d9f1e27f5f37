import { rowBuilder } from '../core/fixtures'

export interface VideoLike extends Record<string, unknown> {
  id: string
  videoId: string
  memberId: string
}

/** A member's like of a video: name both. */
export const videoLike = rowBuilder<VideoLike>('videoLikes', (n) => ({ id: `vl${n}`, videoId: '', memberId: '' }))
