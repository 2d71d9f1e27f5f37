export interface Proposal {
  id: string
  memberId: string
  yjId: number
  content: string
  /** Picture addresses, each followed by ",". */
  pic: string
  createTime: string
  /** 1 once answered. */
  hf: number
  hfTime: string
  hfContent: string
}
