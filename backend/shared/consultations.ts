// The consultations as the services find, open and renew them; a booking's adviser chat counts as one.
import type { Backend } from '../core/backend'
import { takeCredit } from './credits'
import { CAPS } from '../core/limits'
import { checkRoom } from '../core/stored'
import type { Consultation } from '../rows/consultations'

/** The member's newest consultation (the one a room just started). */
export function latestConsultation(b: Backend, memberId: string): Consultation | undefined {
  return b
    .table('consultations')
    .filter((c) => String(c.memberId) === String(memberId))
    .at(-1)
}

/** A health-service booking's adviser chat id: "LT" + the booking's id. */
const ADVISER_CHAT = /^LT(.+)$/

/**
 * A chat by its id: a consultation, or else the member's conversation with a health
 * adviser about one of their bookings, which every booking has from the moment it is taken.
 */
export function chatOf(b: Backend, id: unknown): Consultation | undefined {
  const chatId = String(id ?? '')
  const chat = b.table('consultations').find((c) => c.id === chatId)
  if (chat) return chat
  const bookingId = ADVISER_CHAT.exec(chatId)?.[1]
  const booking = bookingId ? b.table('bookings').find((r) => r.id === bookingId) : undefined
  return booking ? { id: chatId, memberId: booking.fmemberId, kind: 'adviser' } : undefined
}

/** The pay type of a chat's renewal. */
export const RENEWAL_PAY_TYPE = 10

/**
 * Whether a consultation is open for messages. A closed one whose renewal has been
 * paid (a renewal credit for this chat) opens again, using up the credit.
 */
export function openForMessages(b: Backend, chat: Consultation): boolean {
  if (chat.closed && takeCredit(b, String(chat.memberId), RENEWAL_PAY_TYPE, chat.id)) chat.closed = false
  return !chat.closed
}

/** Refuses a new consultation once the member holds its cap of them, or all members together do. */
export function checkConsultationRoom(b: Backend, memberId: string): void {
  const rows = b.table('consultations')
  checkRoom(rows, (c) => String(c.memberId) === String(memberId), CAPS.consultations, '问诊')
}

/**
 * Opens a video consultation: a new row of `consultations` with a room the call
 * service and the simulated doctor join. `roomPrefix` is the nine characters the
 * app strips from a room id to get the room number.
 */
export function openRoom(
  b: Backend,
  o: { roomPrefix: string; idPrefix: string; base: number; memberId: string; doctorId: string; kind: string } & Record<
    string,
    unknown
  >,
): Consultation {
  const { roomPrefix, idPrefix, base, ...fields } = o
  if (roomPrefix.length !== 9) throw new Error(`room prefix "${roomPrefix}" is not nine characters`)
  checkConsultationRoom(b, o.memberId)
  const consultations = b.table('consultations')
  let n = consultations.length + 1
  while (consultations.some((c) => c.id === `${idPrefix}${n}` || c.roomid === `${roomPrefix}${base + n}`)) n++
  const row: Consultation = { ...fields, id: `${idPrefix}${n}`, roomid: `${roomPrefix}${base + n}` }
  consultations.push(row)
  return row
}
