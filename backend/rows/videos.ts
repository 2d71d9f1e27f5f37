import { rowBuilder } from './tables'

/** A doctor's short video; `file` names its cover (/img/videos/) and clip (/media/videos/). */
export interface Video {
  id: string
  doctorId: string
  title: string
  introduce: string
  file: string
  /** Seconds. */
  duration: number
  createTime: string
  /** 1 published. */
  sate: number
}

/** A published video: name its doctor; it shows the first seed clip and cover unless told. */
export const video = rowBuilder('videos', (n) => ({
  id: `v${n}`,
  doctorId: '',
  title: `视频${n}`,
  introduce: '',
  file: 'v4001',
  duration: 3,
  createTime: '2026-12-01 08:00:00',
  sate: 1,
}))
