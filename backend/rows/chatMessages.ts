import { rowBuilder } from './tables'

/** One message of a chat's history, in the shape the history calls answer. */
export interface ChatMessageData {
  zhenid: string
  /** 1 text, 2 picture, 5 service package, 6 advice. */
  type: number
  /** Sender tag: "m" + member id, or "d" + doctor id. */
  bid: string
  aname: string
  ahead: string
  content: string
  time2: string
  /** Type 5: the service-package order as JSON text, and its id. */
  fwbOrderXqVO?: string
  fwbaoDid?: string
}

export type ChatMessage = ChatMessageData & { id: string } & Record<string, unknown>

/** A message of a chat's history: name its chat (`zhenid`) and sender (`bid`); a text unless told. */
export const chatMessage = rowBuilder('chatMessages', (n) => ({
  id: `tm${n}`,
  zhenid: '',
  type: 1,
  bid: '',
  aname: '',
  ahead: '',
  content: `消息${n}`,
  time2: '2027-01-01 09:00:00',
}))
