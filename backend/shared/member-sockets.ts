// The consultation socket's connections by member: which speak for whom, and sending to them.
import type { Backend } from '../core/backend'
import type { Conn } from '../core/sockets'
import { type MemberFrame, readMemberFrame } from './consult-frames'

/** The open connections that speak for a member. */
export function memberConns(b: Backend, memberId: string): Conn[] {
  return b.sockets.connsOf(String(memberId))
}

/** Sends a frame to every open connection of a member (also the test control); answers how many got it. */
export function sendToMember(b: Backend, memberId: string, frame: string): number {
  return b.sockets.fanOut(memberConns(b, memberId), frame)
}

/**
 * Reads a frame of the consultation socket for a service: undefined unless it is a
 * member frame naming a member of ours, within the size a member frame may have, on a
 * connection that speaks for that member (its first frame binds it, see SocketHub).
 */
export function memberFrameOn(b: Backend, conn: Conn, text: string): MemberFrame | undefined {
  const f = readMemberFrame(text)
  if (!f || !f.memberId) return undefined
  // Only a member of ours binds a connection; one naming anyone else stays unbound, held to its address's share.
  if (b.sockets.memberOf(conn) === undefined && !b.table('members').some((m) => String(m.id) === f.memberId))
    return undefined
  return b.sockets.speaksFor(conn, f.memberId) ? f : undefined
}
