import { rowBuilder } from '../core/fixtures'
import type { VideoLike } from '../services/videos'

/** A member's like of a video: name both. */
export const videoLike = rowBuilder<VideoLike>('videoLikes', (n) => ({ id: `vl${n}`, videoId: '', memberId: '' }))
