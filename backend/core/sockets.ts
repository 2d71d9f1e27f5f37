import { FANOUT_SLICE, MAX_CONNS_PER_MEMBER, MAX_FRAMES_PER_SECOND, MAX_UNBOUND_CONNS_PER_ADDRESS } from './limits'

/** One socket connection of the app, as the back end's services see it. */
export interface Conn {
  id: number
  /** The path and query the app connected with. */
  url: string
  /** The peer's network address; none for connections made in-process. */
  address?: string
  send(text: string): void
  /** Closes the connection; the code and reason tell the peer why. */
  close(code?: number, reason?: string): void
}

export interface SocketHandlers {
  connect?(conn: Conn): void
  message?(conn: Conn, text: string): void
  close?(conn: Conn): void
}

/** Close code when a connection breaks a limit (too many connections of a member, too many frames). */
export const CLOSE_POLICY = 1008
export const TOO_MANY_CONNECTIONS = 'too many connections of this member'
export const TOO_MANY_FRAMES = 'too many frames per second'

export interface HubLimits {
  connsPerMember: number
  framesPerSecond: number
  unboundPerAddress: number
}

/**
 * The consultation socket endpoint: every open connection, the member each one speaks
 * for, and the services listening on it. A failing service never stops the others,
 * a connection beyond its limits is closed, and a member's newest connection replaces
 * its oldest, so nobody can keep a member's own app out by opening connections first.
 */
export class SocketHub {
  readonly conns = new Set<Conn>()
  private handlers: SocketHandlers[] = []
  private seq = 0
  private readonly byMember = new Map<string, Set<Conn>>()
  private readonly memberOfConn = new Map<Conn, string>()
  private readonly frames = new Map<Conn, { second: number; count: number }>()
  private readonly closing = new Set<Conn>()
  /** Connections from an address that speak for no member yet, and their count by address. */
  private readonly unbound = new Set<Conn>()
  private readonly unboundOf = new Map<string, number>()
  private queue: { conn: Conn; text: string }[] = []
  private draining = false

  constructor(
    private readonly limits: HubLimits = {
      connsPerMember: MAX_CONNS_PER_MEMBER,
      framesPerSecond: MAX_FRAMES_PER_SECOND,
      unboundPerAddress: MAX_UNBOUND_CONNS_PER_ADDRESS,
    },
  ) {}

  listen(h: SocketHandlers): void {
    this.handlers.push(h)
  }

  nextId(): number {
    return ++this.seq
  }

  /** Whether a new connection from the address may open: it holds fewer than its share of connections naming no member. */
  admits(address: string): boolean {
    return (this.unboundOf.get(address) ?? 0) < this.limits.unboundPerAddress
  }

  private countUnbound(address: string, by: 1 | -1): void {
    const n = (this.unboundOf.get(address) ?? 0) + by
    if (n > 0) this.unboundOf.set(address, n)
    else this.unboundOf.delete(address)
  }

  /** The connection now speaks for a member, or is gone: it no longer counts against its address. */
  private leaveUnbound(conn: Conn): void {
    if (this.unbound.delete(conn) && conn.address !== undefined) this.countUnbound(conn.address, -1)
  }

  connected(conn: Conn): void {
    this.conns.add(conn)
    if (conn.address !== undefined) {
      this.unbound.add(conn)
      this.countUnbound(conn.address, 1)
    }
    for (const h of this.handlers) guard('connect', () => h.connect?.(conn))
  }

  received(conn: Conn, text: string): void {
    if (this.closing.has(conn)) return
    const second = Math.floor(Date.now() / 1000)
    const seen = this.frames.get(conn)
    if (!seen || seen.second !== second) this.frames.set(conn, { second, count: 1 })
    else if (++seen.count > this.limits.framesPerSecond) return this.refuse(conn, TOO_MANY_FRAMES)
    for (const h of this.handlers) guard('message', () => h.message?.(conn, text))
  }

  closed(conn: Conn): void {
    this.closing.delete(conn)
    this.frames.delete(conn)
    const member = this.memberOfConn.get(conn)
    if (member !== undefined) {
      this.memberOfConn.delete(conn)
      const set = this.byMember.get(member)
      set?.delete(conn)
      if (set?.size === 0) this.byMember.delete(member)
    }
    this.leaveUnbound(conn)
    if (!this.conns.delete(conn)) return
    for (const h of this.handlers) guard('close', () => h.close?.(conn))
  }

  /** The member a connection speaks for, once its first frame named one. */
  memberOf(conn: Conn): string | undefined {
    return this.memberOfConn.get(conn)
  }

  /**
   * Whether the connection may speak for the member: it speaks for the first member it
   * named. No more of a member's connections than the limit are bound: the oldest one
   * goes (closed, and no longer the member's) for the newest.
   */
  speaksFor(conn: Conn, memberId: string): boolean {
    const bound = this.memberOfConn.get(conn)
    if (bound !== undefined) return bound === memberId
    if (!this.conns.has(conn) || this.closing.has(conn)) return false
    const set = this.byMember.get(memberId) ?? new Set<Conn>()
    while (set.size >= this.limits.connsPerMember) {
      const oldest = set.values().next().value as Conn
      set.delete(oldest)
      this.memberOfConn.delete(oldest)
      this.refuse(oldest, TOO_MANY_CONNECTIONS)
    }
    this.leaveUnbound(conn)
    set.add(conn)
    this.byMember.set(memberId, set)
    this.memberOfConn.set(conn, memberId)
    return true
  }

  /** The open connections that speak for a member. */
  connsOf(memberId: string): Conn[] {
    return [...(this.byMember.get(memberId) ?? [])]
  }

  /**
   * Sends a frame to each connection; answers how many. A long fan-out goes out in
   * slices, with other work between them; fan-outs reach each connection in order.
   */
  fanOut(conns: Iterable<Conn>, text: string): number {
    const list = [...conns]
    if (this.queue.length === 0 && list.length <= FANOUT_SLICE) {
      for (const conn of list) sendGuarded(conn, text)
      return list.length
    }
    for (const conn of list) this.queue.push({ conn, text })
    this.drain()
    return list.length
  }

  private drain(): void {
    if (this.draining) return
    this.draining = true
    const step = () => {
      const slice = this.queue.splice(0, FANOUT_SLICE)
      for (const { conn, text } of slice) if (this.conns.has(conn)) sendGuarded(conn, text)
      if (this.queue.length) setImmediate(step)
      else this.draining = false
    }
    setImmediate(step)
  }

  private refuse(conn: Conn, reason: string): void {
    if (this.closing.has(conn)) return
    this.closing.add(conn)
    guard('close', () => conn.close(CLOSE_POLICY, reason))
  }
}

function sendGuarded(conn: Conn, text: string): void {
  guard('send', () => conn.send(text))
}

/** Runs one service's step; its failure is logged (without the frame) and goes no further. */
function guard(what: string, step: () => void): void {
  try {
    step()
  } catch (e) {
    console.error(`socket ${what} handler failed:`, e instanceof Error ? e.message : e)
  }
}
