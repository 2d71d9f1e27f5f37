// The simulated doctor of picture-and-text consultations (rows of `consultations`
// without a `roomid`) on the consultation socket. The frames, the connections, the
// message store and the consultations it works with are in shared/, with the video
// room's doctor.
import type { Backend } from '../core/backend'
import { now } from '../core/time'
import type { Consultation } from '../rows/consultations'
import type { Doctor } from '../rows/doctors'
import { doctorOf } from '../shared/doctors'
import { serverPresence, serverMessage } from '../shared/consult-frames'
import { recordMessage } from '../shared/chat-messages'
import { sendToMember, memberFrameOn } from '../shared/member-sockets'
import { latestConsultation, chatOf, openForMessages } from '../shared/consultations'
import { createPackageOrder } from '../shared/package-orders'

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

export default function register(b: Backend): void {
  b.reference('consultations', 'doctorId', 'doctors')
  b.reference('consultations', 'memberId', 'members')
  simulateDoctor(b)
}
