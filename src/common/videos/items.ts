// The players' own records of videos and comments.

import type { PagedList } from '@/common/paging'
import type { SysDoctorVideoCommentVO } from '@/common/records/videos'

/** A row of a comment window: the back end's rows with `message`, or the member's own. */
export interface CommentRow {
  icon: string
  name: string
  message: string
  time?: string
  reply?: string
}

/** One video in the list of a full-screen player. */
export interface VideoItem {
  src: string
  content: string
  /** Plays while true. */
  flag: boolean
  /** Liked by the member. */
  check: boolean
  like: number
  comment: number
  /** Doctor and title. */
  at: string
  avater: string
  /** Where the player starts: 0, later the position it paused at. */
  initialTime: number
  duration: unknown
  id: number | string
  doctorId: number | string
  /** The video's comments: loaded the first time its window opens. */
  plList: PagedList<SysDoctorVideoCommentVO>
}
