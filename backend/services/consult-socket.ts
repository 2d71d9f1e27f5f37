// The consultation socket's server side: which connection belongs to which member,
// the frames as the back end writes them, and a simulated doctor for picture-and-text
// consultations (rows of `consultations` without a `roomid`). The video room's doctor
// reuses the exported helpers.
import type { Backend } from '../core/backend'
import { takeCredit } from '../core/credits'
import { CAPS } from '../core/limits'
import { checkRoom } from '../core/stored'
import { now } from '../core/time'
import type { Consultation } from '../rows/consultations'
import type { Doctor } from '../rows/doctors'
import type { PackageOrder } from '../rows/packageOrders'
import { doctorOf } from '../shared/doctors'
import { serverPresence, serverMessage } from '../shared/consult-frames'
import { recordMessage } from '../shared/chat-messages'
import { sendToMember, memberFrameOn } from '../shared/member-sockets'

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

/** The picture the simulated doctor sends (served by the back end). */
export const SAMPLE_PICTURE = '/img/seed/chat-report.png'

/** Milliseconds between the simulated doctor's steps. */
export const DOCTOR_STEP_MS = 600

interface Session {
  chat: Consultation
  doctor: Doctor
  greeted: boolean
  offered: boolean
}

/**
 * The simulated doctor of picture-and-text consultations. On a member's presence it
 * takes the member's newest consultation without a room, if still open (assigning the first doctor
 * when none is set), answers with its own presence and greets with a text and a
 * picture; it echoes the member's texts and pictures, and after the member's first
 * text it offers a service package and sends an advice notice.
 */
function simulateDoctor(b: Backend): void {
  const sessions = new Map<string, Session>()
  const at = (step: number, fn: () => void) => setTimeout(fn, step * DOCTOR_STEP_MS)

  const doctorSays = (s: Session, type: 1 | 2 | 6, content: string) => {
    const d = s.doctor
    const row = recordMessage(b, {
      zhenid: s.chat.id,
      type,
      bid: `d${d.id}`,
      aname: d.doctorName,
      ahead: d.doctorIcon,
      content,
      time2: now(),
    })
    sendToMember(
      b,
      s.chat.memberId,
      serverMessage({
        doctorTag: `d${d.id}`,
        senderTag: row.bid,
        name: row.aname,
        avatar: row.ahead,
        content,
        kind: String(type),
        chatId: s.chat.id,
        extra: row.time2,
      }),
    )
  }

  const offerPackage = (s: Session) => {
    const d = s.doctor
    const order = createPackageOrder(b, s.chat.memberId, d)
    recordMessage(b, {
      zhenid: s.chat.id,
      type: 5,
      bid: `d${d.id}`,
      aname: d.doctorName,
      ahead: d.doctorIcon,
      content: '',
      time2: now(),
      fwbOrderXqVO: JSON.stringify(order),
      fwbaoDid: order.id,
    })
    sendToMember(
      b,
      s.chat.memberId,
      serverMessage({
        doctorTag: `d${d.id}`,
        senderTag: `d${d.id}`,
        name: d.doctorName,
        avatar: d.doctorIcon,
        content: '',
        kind: '5',
        chatId: s.chat.id,
        extra: order.id,
      }),
    )
  }

  const session = (memberId: string): Session | undefined => {
    const chat = latestConsultation(b, memberId)
    if (!chat || chat.roomid || !openForMessages(b, chat)) return undefined
    let s = sessions.get(chat.id)
    if (!s) {
      if (!chat.doctorId) chat.doctorId = b.table('doctors')[0]?.id
      const doctor = doctorOf(b, chat.doctorId)
      if (!doctor) return undefined
      s = { chat, doctor, greeted: false, offered: false }
      sessions.set(chat.id, s)
    }
    return s
  }

  b.sockets.listen({
    message(conn, text) {
      // A connection speaks for one member only: frames claiming another are dropped.
      const f = memberFrameOn(b, conn, text)
      if (!f) return

      if (f.kind === 'presence') {
        const s = session(f.memberId)
        if (!s) return
        conn.send(
          serverPresence({
            memberId: f.memberId,
            doctorId: s.doctor.id,
            chatId: s.chat.id,
            doctorName: s.doctor.doctorName,
            deptName: s.doctor.deptName,
          }),
        )
        if (!s.greeted) {
          s.greeted = true
          at(1, () => doctorSays(s, 1, `您好，我是${s.doctor.doctorName}医生，请描述一下您的症状。`))
          at(2, () => doctorSays(s, 2, SAMPLE_PICTURE))
        }
        return
      }

      if (f.type !== '1' && f.type !== '2') return
      const chat = chatOf(b, f.chatId)
      if (!chat || String(chat.memberId) !== f.memberId) return
      const type = Number(f.type) as 1 | 2
      const row = recordMessage(b, {
        zhenid: chat.id,
        type,
        bid: `m${f.memberId}`,
        aname: f.name,
        ahead: f.avatar,
        content: f.content,
        time2: now(),
      })
      sendToMember(
        b,
        f.memberId,
        serverMessage({
          doctorTag: f.doctorTag,
          senderTag: row.bid,
          name: f.name,
          avatar: f.avatar,
          content: f.content,
          kind: f.type,
          chatId: chat.id,
          extra: row.time2,
        }),
      )

      const s = sessions.get(chat.id)
      if (!s) return
      if (type === 2) {
        at(1, () => doctorSays(s, 1, '图片已收到，我看一下。'))
      } else if (!s.offered) {
        s.offered = true
        at(1, () => doctorSays(s, 1, '好的，建议您按时服药，注意休息。'))
        at(2, () => offerPackage(s))
        at(3, () => doctorSays(s, 6, '医生建议'))
      }
    },
  })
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

/** A service-package order offered by a doctor, not yet paid (`stat` 3). */
export function createPackageOrder(b: Backend, memberId: string, d: Doctor): PackageOrder {
  const rows = b.table('packageOrders')
  let n = 5000 + rows.length + 1
  while (rows.some((r) => r.id === String(n))) n++
  const order = {
    id: String(n),
    memberId,
    doctorId: d.id,
    icon: d.doctorIcon,
    doctorName: d.doctorName,
    doctorTitle: d.doctorTitle,
    deptName: d.deptName,
    employmentTime: Number(d.employmentTime ?? 10),
    money: 199,
    ageLimit: 3,
    introduce: '三个月内不限次图文咨询，医生优先回复',
    name: '慢病管理服务包',
    types: 1,
    num: 10,
    surplus: 10,
    lastTime: '',
    stat: 3,
  }
  rows.push(order)
  return order
}

export default function register(b: Backend): void {
  b.reference('consultations', 'doctorId', 'doctors')
  b.reference('consultations', 'memberId', 'members')
  simulateDoctor(b)
}
