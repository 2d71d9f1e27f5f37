import { rowBuilder } from './tables'

export interface VideoLike {
  id: string
  videoId: string
  memberId: string
}

/** A member's like of a video: name both. */
export const videoLike = rowBuilder('videoLikes', (n) => ({ id: `vl${n}`, videoId: '', memberId: '' }))
