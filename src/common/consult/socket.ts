// The consultation socket as the chat and the video room hold it: one connection
// per page, an open flag, a presence frame at open and every 10 s, close at unload.
import { markRaw } from 'vue'
import { NETWORK_TIMEOUT_MS } from '@/config/app'
import type { SocketService, SocketTask } from '@/platform/socket'
import type { Page } from '../page'

export const SOCKET_PATH = '/wss/websocket'
export const PRESENCE_INTERVAL_MS = 10000
/** Shown when a member's message could not go out because the connection is not open. */
export const NOT_SENT_TOAST = '消息未发送，请稍后重试'

/** The socket address: the client's `socketurl` + "/wss/websocket". */
export function consultSocketUrl(socketurl: string): string {
  return socketurl + SOCKET_PATH
}

export interface ConsultSocketHandlers {
  /** Builds the page's presence frame at each send (reads the page's current tags). */
  presence(): string
  /** Every received text frame, as it came. */
  message(text: string): void
}

/**
 * One page's consultation connection. `socketOpen` is set on open and cleared by an
 * error or a close from the server (the presence timer keeps running, its frames go
 * nowhere). A member's send over a dropped connection opens it again, once, as the
 * page did at load; nothing else reconnects. Methods are safe to call in any phase.
 */
export class ConsultSocket {
  socketOpen = false
  /** The presence timer (`countdown`), running from open until close(). */
  countdown: ReturnType<typeof setInterval> | undefined
  private task: SocketTask | undefined
  private url = ''
  private timeout = NETWORK_TIMEOUT_MS
  /** The current connection failed or was closed by the server. */
  private dropped = false
  private closed = false

  constructor(
    private readonly service: SocketService,
    private readonly handlers: ConsultSocketHandlers,
  ) {
    markRaw(this)
  }

  /** Connects and registers the handlers in the same step; the open flag starts cleared. */
  connect(url: string, timeout = NETWORK_TIMEOUT_MS): void {
    if (this.task || this.closed) return
    this.url = url
    this.timeout = timeout
    this.socketOpen = false
    this.dropped = false
    const task = this.service.connect({ url, timeout })
    this.task = task
    // A connection given up for a new one says nothing more.
    const current = () => this.task === task && !this.closed
    task.onOpen(() => {
      if (!current()) return
      this.socketOpen = true
      this.fasongbao()
      clearInterval(this.countdown)
      this.countdown = setInterval(() => this.fasongbao(), PRESENCE_INTERVAL_MS)
    })
    task.onError(() => {
      if (!current()) return
      this.socketOpen = false
      this.dropped = true
    })
    task.onClose(() => {
      if (!current()) return
      this.socketOpen = false
      this.dropped = true
    })
    task.onMessage((text) => {
      if (!current()) return
      this.handlers.message(text)
    })
  }

  /**
   * A member's own frame (text, picture, tip notice). Over a dropped connection it is
   * not sent, and the connection is opened again so that a retry can go out.
   */
  send(frame: string): boolean {
    if (this.sendSocketMessage(frame)) return true
    if (this.dropped && !this.closed) {
      const old = this.task
      this.task = undefined
      old?.close()
      this.connect(this.url, this.timeout)
    }
    return false
  }

  /** Builds the presence frame and hands it to sendSocketMessage. */
  fasongbao(): boolean {
    return this.sendSocketMessage(this.handlers.presence())
  }

  /** Sends the frame when the open flag is set; answers whether it went out (never sent later). */
  sendSocketMessage(frame: string): boolean {
    if (!this.socketOpen || !this.task) return false
    if (this.task.send(frame)) return true
    this.socketOpen = false
    this.dropped = true
    return false
  }

  /** At unload: stops the timer, then closes the connection. */
  close(): void {
    clearInterval(this.countdown)
    this.countdown = undefined
    this.closed = true
    this.socketOpen = false
    this.task?.close()
  }
}

/** Opens a page's consultation connection at `$H3`'s `socketurl` + "/wss/websocket". */
export function openConsultSocket(page: Page, handlers: ConsultSocketHandlers): ConsultSocket {
  const sock = new ConsultSocket(page.platform.socket, handlers)
  sock.connect(consultSocketUrl(page.$H3.common.socketurl))
  return sock
}
