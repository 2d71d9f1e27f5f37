import { rowBuilder } from '../core/fixtures'
import type { ChatMessage } from '../services/consult-socket'

/** A message of a chat's history: name its chat (`zhenid`) and sender (`bid`); a text unless told. */
export const chatMessage = rowBuilder<ChatMessage>('chatMessages', (n) => ({
  id: `tm${n}`,
  zhenid: '',
  type: 1,
  bid: '',
  aname: '',
  ahead: '',
  content: `消息${n}`,
  time2: '2027-01-01 09:00:00',
}))
