// Records of the doctors' videos as the back end sends them.

/** A doctor's short video. */
export interface SysDoctorVideoVO {
  id: number | string
  url?: string
  /** Cover picture. */
  fm?: string
  title?: string
  introduce?: string
  doctorId?: number | string
  doctorName?: string
  doctorIcon?: string
  /** The doctor's department. */
  ksmc?: string
  createTime?: string
  /** 1 liked by the signed-in member. */
  dz?: number | string
  /** Likes. */
  fabulous?: number | string
  /** Comments. */
  commentnum?: number | string
  duration?: unknown
  [key: string]: unknown
}

/** One comment of a video. */
export interface SysDoctorVideoCommentVO {
  icon?: string
  name?: string
  content?: string
  [key: string]: unknown
}
