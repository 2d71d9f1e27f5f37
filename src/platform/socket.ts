// The phone's WebSocket client: connect to an address (bounded by a time-out),
// handlers for open, error, close and each text message, send a text, close.

export type SocketState = 'connecting' | 'open' | 'closed'

export interface SocketTask {
  readonly url: string
  readonly state: SocketState
  onOpen(fn: () => void): void
  /** A failure: the connection did not open in time, or broke. */
  onError(fn: (errMsg: string) => void): void
  /** The connection ended (by either side); not called after our own close(). */
  onClose(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  /** false when the connection is not open (nothing is sent). */
  send(text: string): boolean
  close(): void
}

export interface ConnectOptions {
  url: string
  /** Milliseconds the connection may take to open. */
  timeout: number
}

export interface SocketService {
  connect(opts: ConnectOptions): SocketTask
}

/** Handler lists shared by both drivers. */
class Handlers {
  open: (() => void)[] = []
  error: ((m: string) => void)[] = []
  close: (() => void)[] = []
  message: ((t: string) => void)[] = []

  fire<K extends 'open' | 'close'>(k: K): void
  fire<K extends 'error' | 'message'>(k: K, arg: string): void
  fire(k: 'open' | 'close' | 'error' | 'message', arg?: string): void {
    for (const fn of [...this[k]]) (fn as (a?: string) => void)(arg)
  }
}

/** The listener registrations both drivers' connections share. */
abstract class TaskEvents {
  protected h = new Handlers()

  onOpen(fn: () => void): void {
    this.h.open.push(fn)
  }
  onError(fn: (m: string) => void): void {
    this.h.error.push(fn)
  }
  onClose(fn: () => void): void {
    this.h.close.push(fn)
  }
  onMessage(fn: (t: string) => void): void {
    this.h.message.push(fn)
  }
}

class BrowserSocketTask extends TaskEvents implements SocketTask {
  state: SocketState = 'connecting'
  private ws: WebSocket | undefined
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly url: string,
    timeout: number,
  ) {
    super()
    try {
      this.ws = new WebSocket(url)
    } catch (e) {
      this.state = 'closed'
      const msg = e instanceof Error ? e.message : ''
      setTimeout(() => this.h.fire('error', `connectSocket:fail ${msg}`.trim()), 0)
      return
    }
    const ws = this.ws
    this.timer = setTimeout(() => {
      if (this.state !== 'connecting') return
      this.state = 'closed'
      ws.close()
      this.h.fire('error', 'connectSocket:fail timeout')
    }, timeout)
    ws.onopen = () => {
      clearTimeout(this.timer)
      if (this.state !== 'connecting') return
      this.state = 'open'
      this.h.fire('open')
    }
    ws.onerror = () => {
      clearTimeout(this.timer)
      if (this.state === 'closed') return
      this.h.fire('error', 'socket:fail')
    }
    ws.onclose = () => {
      clearTimeout(this.timer)
      if (this.state === 'closed') return
      this.state = 'closed'
      this.h.fire('close')
    }
    ws.onmessage = (ev: MessageEvent) => {
      if (typeof ev.data === 'string') this.h.fire('message', ev.data)
    }
  }

  send(text: string): boolean {
    if (this.state !== 'open' || !this.ws || this.ws.readyState !== WebSocket.OPEN) return false
    this.ws.send(text)
    return true
  }

  close(): void {
    clearTimeout(this.timer)
    this.state = 'closed'
    this.ws?.close()
  }
}

export class BrowserSocket implements SocketService {
  connect(opts: ConnectOptions): SocketTask {
    return new BrowserSocketTask(opts.url, opts.timeout)
  }
}

/** A connection of the test driver: tests open it, deliver frames, break it, and read what was sent. */
export class TestSocketTask extends TaskEvents implements SocketTask {
  state: SocketState = 'connecting'
  /** Texts the app sent, in order. */
  readonly sent: string[] = []
  /** true once the app closed it. */
  closedByApp = false

  constructor(
    readonly url: string,
    readonly timeout: number,
  ) {
    super()
  }

  send(text: string): boolean {
    if (this.state !== 'open') return false
    this.sent.push(text)
    this.sentHook?.(text)
    return true
  }

  close(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.closedByApp = true
    this.closeHook?.()
  }

  /** Called with each text the app sends (a test can pass it to a back end). */
  sentHook: ((text: string) => void) | undefined
  /** Called when the app closes the connection. */
  closeHook: (() => void) | undefined

  // The server's side.
  open(): void {
    if (this.state !== 'connecting') return
    this.state = 'open'
    this.h.fire('open')
  }
  deliver(text: string): void {
    if (this.state !== 'open') return
    this.h.fire('message', text)
  }
  fail(errMsg = 'socket:fail'): void {
    if (this.state === 'closed') return
    this.h.fire('error', errMsg)
  }
  serverClose(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.h.fire('close')
  }
}

export class TestSocket implements SocketService {
  readonly tasks: TestSocketTask[] = []
  /**
   * Runs for every new connection, before the app has registered its handlers (so
   * open it later, e.g. on a microtask); a test bridges it to a back end here.
   */
  onConnect: ((task: TestSocketTask) => void) | undefined
  /** Opens every new connection on the next microtask. */
  autoOpen = false

  connect(opts: ConnectOptions): TestSocketTask {
    const t = new TestSocketTask(opts.url, opts.timeout)
    this.tasks.push(t)
    this.onConnect?.(t)
    if (this.autoOpen) queueMicrotask(() => t.open())
    return t
  }

  /** The newest connection. */
  get last(): TestSocketTask | undefined {
    return this.tasks.at(-1)
  }
}
