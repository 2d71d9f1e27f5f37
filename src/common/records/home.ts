// Records the home tab shows: the headline card, the message summary, the health values.

/** A health news article, as far as the headline card reads it. */
export interface CmsInformationVO {
  id?: number | string
  picList: string[]
  title: string
  url: string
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
