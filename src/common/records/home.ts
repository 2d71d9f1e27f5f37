// Records the home tab shows: the headline card, the message summary, the health values.

/** A health news article, as far as the headline card reads it. */
export interface CmsInformationVO {
  id?: number | string
  /** Row layout of the headline tab: 1 one large picture, 2 a row of pictures, 3 text beside a small picture. */
  type?: number
  picList: string[]
  title: string
  /** The article on the back-end host's web server. */
  url: string
  /** Publication time, shown as sent. */
  createTime?: string
  [key: string]: unknown
}

/** The member's message summary. */
export interface NewsVO {
  message: string
  num: number
  /** 1 consultation message, 2 system notice. */
  type?: number | string
  types?: number | string
  glId?: number | string
}

/** The member's latest health values, each possibly empty. */
export interface HealthDataVO {
  xt?: string | number | null
  xy?: string | number | null
  tz?: string | number | null
  xl?: string | number | null
}
