import type { Backend } from '../core/backend'
import { refuse } from '../core/envelope'
import type { Conn } from '../core/sockets'
import { now } from '../core/time'
import type { Consultation } from '../rows/consultations'
import type { Doctor } from '../rows/doctors'
import { doctorOf } from '../shared/doctors'
import { serverMessage, serverPresence, type MemberFrame } from '../shared/consult-frames'
import { memberFrameOn } from '../shared/member-sockets'
import { createPackageOrder } from '../shared/package-orders'
import { served } from '../core/picture-address'

// The video consultation as the development back end plays it: a simulated doctor
// answers the room of a started video consultation on the consultation socket,
// joins the call on the simulated call service, and follows a short script.

/** What an offered expert appointment costs, in yuan. */
const APPOINTMENT_PRICE = 199

/** Connections of the call service are on this path; the rest are consultation sockets. */
export const CALL_PATH = '/wss/websocket/call'
/** The room number the call uses: the room id without its first 9 characters. */
export const roomNumber = (roomid: string): string => roomid.slice(9)

interface Session {
  consultation: Consultation
  doctor: Doctor
  /** The member's room connection on the consultation socket. */
  conn: Conn
  step: number
  timer: ReturnType<typeof setTimeout> | undefined
  inCall: boolean
}

export default function register(b: Backend): void {
  b.reference('expertAppointments', 'memberId', 'members')
  b.reference('expertAppointments', 'doctorId', 'doctors')
  const consultations = () => b.table('consultations')
  const doctors = () => b.table('doctors')
  const sessions = new Map<string, Session>()
  // Every look-up a frame makes is by key, so a frame costs the same however many rooms are open.
  /** The doctor's session in the call of each room number. */
  const doctorInRoom = new Map<string, Session>()
  /** The sessions each room connection of the consultation socket serves. */
  const sessionsOf = new Map<Conn, Set<Session>>()
  /** Members' call connections by room number, and the room of each call connection. */
  const callRooms = new Map<string, Set<Conn>>()
  const roomOf = new Map<Conn, string>()
  const callConns = new Set<Conn>()

  b.post('a02', '/sysdoctor/findSysDoctorById', (f, ctx) => {
    const d = doctorOf(b, f.doctorId)
    if (!d) return refuse(500, '医生不存在')
    return { ...d, icon: served(d.doctorIcon, ctx), type: d.type ?? 1 }
  })

  b.post('a02', '/omsring/consultation', (f) => {
    const c = consultations().find((x) => x.roomid && x.roomid === f.roomid)
    if (!c) return refuse(500, '房间不存在')
    c.ended = true
    end(c.id)
    return null
  })

  // --- the call service -----------------------------------------------------

  function toRoom(roomNo: string, msg: unknown): void {
    b.sockets.fanOut(callRooms.get(roomNo) ?? [], JSON.stringify(msg))
  }

  function setConn(s: Session, conn: Conn): void {
    sessionsOf.get(s.conn)?.delete(s)
    if (sessionsOf.get(s.conn)?.size === 0) sessionsOf.delete(s.conn)
    s.conn = conn
    const set = sessionsOf.get(conn) ?? new Set<Session>()
    set.add(s)
    sessionsOf.set(conn, set)
  }

  /** A frame of the call service: a JSON record with `op`; anything else is ignored. */
  function callMessage(conn: Conn, text: string): void {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return
    const msg = parsed as { op?: unknown; roomId?: unknown }
    if (msg.op === 'join' && typeof msg.roomId === 'string' && msg.roomId) {
      leaveCall(conn)
      const room = callRooms.get(msg.roomId) ?? new Set<Conn>()
      room.add(conn)
      callRooms.set(msg.roomId, room)
      roomOf.set(conn, msg.roomId)
      const s = doctorInRoom.get(msg.roomId)
      if (s) {
        const userId = 'd' + s.doctor.id
        conn.send(JSON.stringify({ op: 'enter', userId }))
        conn.send(JSON.stringify({ op: 'video', userId, available: true }))
      }
    } else if (msg.op === 'leave') {
      leaveCall(conn)
    }
  }

  function leaveCall(conn: Conn): void {
    const no = roomOf.get(conn)
    if (no === undefined) return
    roomOf.delete(conn)
    const room = callRooms.get(no)
    room?.delete(conn)
    if (room?.size === 0) callRooms.delete(no)
  }

  // --- the simulated doctor -------------------------------------------------

  function send(s: Session, text: string): void {
    s.conn.send(text)
  }

  function frame(s: Session, content: string, kind: string, extra: string): string {
    const tag = 'd' + s.doctor.id
    return serverMessage({
      doctorTag: tag,
      senderTag: tag,
      name: s.doctor.doctorName,
      avatar: s.doctor.doctorIcon,
      content,
      kind,
      chatId: s.consultation.id,
      extra,
    })
  }

  function presence(s: Session): string {
    const c = s.consultation
    return serverPresence({
      memberId: c.memberId,
      doctorId: s.doctor.id,
      chatId: c.id,
      doctorName: s.doctor.doctorName,
      deptName: s.doctor.deptName,
    })
  }

  function enterCall(s: Session): void {
    s.inCall = true
    const no = roomNumber(s.consultation.roomid ?? '')
    doctorInRoom.set(no, s)
    const userId = 'd' + s.doctor.id
    toRoom(no, { op: 'enter', userId })
    toRoom(no, { op: 'video', userId, available: true })
  }

  function leaveDoctor(s: Session): void {
    if (!s.inCall) return
    s.inCall = false
    const no = roomNumber(s.consultation.roomid ?? '')
    if (doctorInRoom.get(no) === s) doctorInRoom.delete(no)
    toRoom(no, { op: 'exit', userId: 'd' + s.doctor.id })
  }

  function offerPackage(s: Session): string {
    return createPackageOrder(b, s.consultation.memberId, s.doctor).id
  }

  /** A new unpaid appointment of this member with this doctor; the room's message names it. */
  function offerAppointment(s: Session): string {
    const rows = b.table('expertAppointments')
    let n = 7000 + rows.length + 1
    while (rows.some((r) => r.id === String(n))) n++
    const id = String(n)
    rows.push({
      id,
      memberId: String(s.consultation.memberId),
      doctorId: s.doctor.id,
      money: APPOINTMENT_PRICE,
      paid: false,
    })
    return id
  }

  function runStep(s: Session): void {
    const script = b.table('videoScript')
    const step = script[s.step]
    if (!step || !sessions.has(s.consultation.id)) return
    s.timer = setTimeout(
      () => {
        s.timer = undefined
        if (sessions.get(s.consultation.id) !== s) return
        s.step++
        switch (step.kind) {
          case 'leave':
            leaveDoctor(s)
            break
          case '5':
            send(s, frame(s, step.content ?? '', '5', offerPackage(s)))
            break
          case '16':
            send(s, frame(s, offerAppointment(s), '16', ''))
            break
          case '8':
            send(s, frame(s, step.content ?? '', '8', ''))
            leaveDoctor(s)
            drop(s)
            return
          default:
            send(s, frame(s, step.content ?? '', step.kind, now()))
        }
        runStep(s)
      },
      Math.max(0, Number(step.after) || 0),
    )
  }

  /** The session is over: it serves no connection any more. */
  function drop(s: Session): void {
    sessions.delete(s.consultation.id)
    sessionsOf.get(s.conn)?.delete(s)
    if (sessionsOf.get(s.conn)?.size === 0) sessionsOf.delete(s.conn)
  }

  function end(chatId: string): void {
    const s = sessions.get(chatId)
    if (!s) return
    clearTimeout(s.timer)
    leaveDoctor(s)
    drop(s)
  }

  /** The member's room says it is there: the doctor answers a started video consultation once. */
  function roomPresence(conn: Conn, f: MemberFrame): void {
    const { memberId, chatId } = f
    const open = consultations().filter((c) => c.roomid && !c.ended && String(c.memberId) === memberId)
    const c = open.find((x) => x.id === chatId) ?? open.at(-1)
    if (!c) return
    const running = sessions.get(c.id)
    if (running) {
      setConn(running, conn)
      return
    }
    const doctor = doctorOf(b, c.doctorId) ?? doctors()[0]
    if (!doctor) return
    c.doctorId = doctor.id
    const s: Session = { consultation: c, doctor, conn, step: 0, timer: undefined, inCall: false }
    sessions.set(c.id, s)
    setConn(s, conn)
    send(s, presence(s))
    enterCall(s)
    runStep(s)
  }

  /**
   * The member's own picture in a served room comes back as the echo. A frame that
   * already names one of the member's consultations is echoed by the chat's side of
   * the socket; this covers the frames sent before the room knew its chat id.
   */
  function roomMessage(conn: Conn, f: MemberFrame): void {
    const s = sessionsOf.get(conn)?.values().next().value
    if (!s || f.type !== '2') return
    if (consultations().some((c) => c.id === f.chatId && String(c.memberId) === f.memberId)) return
    send(
      s,
      serverMessage({
        doctorTag: f.doctorTag,
        senderTag: `m${f.memberId}`,
        name: f.name,
        avatar: f.avatar,
        content: f.content,
        kind: '2',
        chatId: s.consultation.id,
        extra: now(),
      }),
    )
  }

  b.sockets.listen({
    connect(conn) {
      if (conn.url.startsWith(CALL_PATH)) callConns.add(conn)
    },
    message(conn, text) {
      if (callConns.has(conn)) return callMessage(conn, text)
      const f = memberFrameOn(b, conn, text)
      // Only the video room sends a chat-id field in its presence.
      if (f?.kind === 'presence' && f.withChatId) roomPresence(conn, f)
      else if (f?.kind === 'message') roomMessage(conn, f)
    },
    close(conn) {
      if (callConns.delete(conn)) return leaveCall(conn)
      for (const s of [...(sessionsOf.get(conn) ?? [])]) end(s.consultation.id)
    },
  })
}
