/** One socket connection of the app, as the back end's services see it. */
export interface Conn {
  id: number
  /** The path and query the app connected with. */
  url: string
  send(text: string): void
  close(): void
}

export interface SocketHandlers {
  connect?(conn: Conn): void
  message?(conn: Conn, text: string): void
  close?(conn: Conn): void
}

/** The consultation socket endpoint: every open connection, and the services listening on it. */
export class SocketHub {
  readonly conns = new Set<Conn>()
  private handlers: SocketHandlers[] = []
  private seq = 0

  listen(h: SocketHandlers): void {
    this.handlers.push(h)
  }

  nextId(): number {
    return ++this.seq
  }

  connected(conn: Conn): void {
    this.conns.add(conn)
    for (const h of this.handlers) h.connect?.(conn)
  }

  received(conn: Conn, text: string): void {
    for (const h of this.handlers) h.message?.(conn, text)
  }

  closed(conn: Conn): void {
    if (!this.conns.delete(conn)) return
    for (const h of this.handlers) h.close?.(conn)
  }
}
