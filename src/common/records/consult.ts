// Records of the consultations: their start and the chat's history.

/** The answer of a video consultation's start: the room to join. */
export interface RingVO {
  roomid: string
}

/** One record of a chat's history. */
export interface TwListVO {
  /** 1 text, 2 picture, 5 service package, 6 advice; other kinds are not shown. */
  type: number | string
  /** The sender's tag: the member tag for the member's own messages, else a doctor tag. */
  bid: string
  aname: string
  ahead: string
  content: string
  time2: string
  /** Kind 5: the service-package order as JSON text. */
  fwbOrderXqVO?: string
  /** Kind 5: the service-package order id. */
  fwbaoDid?: string | number
}
