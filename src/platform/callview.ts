// The video-call view: join and leave a call, the member's own preview, the
// remote users' videos and the view's state events.
import { markRaw, reactive } from 'vue'

/** The kinds of `statechange` the view reports. */
export type CallStateType =
  'onUserEnter' | 'onUserExit' | 'onUserSubStreamAvailable' | 'onUserVideoAvailable' | 'onFirstVideoFrame'

/** The detail of one `statechange`: its kind and, for user events, the remote user. */
export interface CallStateDetail {
  type: CallStateType
  /** The remote user; empty for the member's own first frame. */
  userId?: string
}

export type CallStateListener = (detail: CallStateDetail) => void

/** What the view needs to enter a call. `appId` and `appKey` are deployment settings. */
export interface CallViewAttributes {
  appId: string
  appKey: string
  roomId: string
  userId: string
  enableLocalPreview: boolean
  enableLocalAudio: boolean
}

/** What the views draw: the member's own preview and the remote users' videos. */
export interface CallMedia {
  /** 'refused': no camera could be had; the view draws a placeholder. */
  local: 'off' | 'starting' | 'on' | 'refused'
  localStream: MediaStream | null
  /** Camera streams by remote user. */
  remote: Record<string, MediaStream>
  /** Sub-streams (a shared screen) by remote user. */
  sub: Record<string, MediaStream>
}

export interface CallViewService {
  /** Loads a native module of the call by name; a stand-in here, nothing calls it. */
  requireNativePlugin(name: string): object
  /** Enters the call the attributes describe; a second join while joined is ignored. */
  joinRoom(attrs: CallViewAttributes): void
  /** Leaves the call and releases camera and microphone. */
  leaveRoom(): void
  readonly joined: boolean
  addEventListener(name: 'statechange', fn: CallStateListener): void
  removeEventListener(name: 'statechange', fn: CallStateListener): void
  readonly media: CallMedia
  /** A view drew the first frame of a stream ('' is the member's own preview). */
  firstFrame(userId: string, sub?: boolean): void
}

function freshMedia(): CallMedia {
  return { local: 'off', localStream: null, remote: {}, sub: {} }
}

/** The event plumbing and first-frame bookkeeping both drivers share. */
abstract class CallViewBase implements CallViewService {
  readonly media: CallMedia = reactive(freshMedia()) as CallMedia
  joined = false
  private listeners: CallStateListener[] = []
  private framed = new Set<string>()

  requireNativePlugin(name: string): object {
    return Object.freeze({ name })
  }

  abstract joinRoom(attrs: CallViewAttributes): void
  abstract leaveRoom(): void

  addEventListener(_name: 'statechange', fn: CallStateListener): void {
    this.listeners.push(fn)
  }

  removeEventListener(_name: 'statechange', fn: CallStateListener): void {
    this.listeners = this.listeners.filter((l) => l !== fn)
  }

  firstFrame(userId: string, sub = false): void {
    const key = `${sub ? 's' : 'c'}:${userId}`
    if (!this.joined || this.framed.has(key)) return
    this.framed.add(key)
    this.fire({ type: 'onFirstVideoFrame', userId })
  }

  protected fire(detail: CallStateDetail): void {
    for (const l of [...this.listeners]) l(detail)
  }

  protected resetMedia(): void {
    this.framed.clear()
    Object.assign(this.media, freshMedia())
  }
}

// ---------------------------------------------------------------------------
// Browser driver

/**
 * Messages of the call service the browser driver talks to (JSON texts over a
 * WebSocket): it sends {op:'join', roomId, userId} and {op:'leave'}, and hears
 * {op:'enter'|'exit', userId} and {op:'video'|'substream', userId, available}.
 */
interface CallSignal {
  op: 'enter' | 'exit' | 'video' | 'substream'
  userId: string
  available?: boolean
}

function parseSignal(text: string): CallSignal | undefined {
  try {
    const v = JSON.parse(text) as Partial<CallSignal>
    if (v && typeof v === 'object' && typeof v.op === 'string' && typeof v.userId === 'string' && v.userId) {
      return v as CallSignal
    }
  } catch {
    // not a message of the call service
  }
  return undefined
}

/** A remote user's video made here: an animated picture captured as a stream. */
function drawnStream(sub: boolean): { stream: MediaStream; stop(): void } | undefined {
  if (typeof document === 'undefined') return undefined
  const canvas = document.createElement('canvas')
  canvas.width = 360
  canvas.height = 540
  const g = canvas.getContext('2d')
  if (!g || typeof canvas.captureStream !== 'function') return undefined
  const started = Date.now()
  const draw = (): void => {
    const t = (Date.now() - started) / 1000
    const sway = Math.sin(t * 1.6) * 6
    const bg = g.createLinearGradient(0, 0, 0, canvas.height)
    bg.addColorStop(0, sub ? '#1f3b57' : '#cfe3f5')
    bg.addColorStop(1, sub ? '#0e1f30' : '#eaf3fb')
    g.fillStyle = bg
    g.fillRect(0, 0, canvas.width, canvas.height)
    if (sub) {
      // A shared screen: a page of lines scrolling slowly.
      g.fillStyle = '#ffffff'
      g.fillRect(40, 60, 280, 420)
      g.fillStyle = '#9fb3c8'
      for (let i = 0; i < 12; i++) g.fillRect(60, 90 + ((i * 32 + t * 20) % 380), 200 - (i % 3) * 40, 10)
    } else {
      // The doctor: a white coat, a face, breathing slightly.
      const cx = canvas.width / 2 + sway
      g.fillStyle = '#ffffff'
      g.beginPath()
      g.ellipse(cx, 520, 150, 170 + Math.sin(t * 2) * 3, 0, Math.PI, 0)
      g.fill()
      g.fillRect(cx - 150, 520, 300, canvas.height - 520)
      g.fillStyle = '#2f80c8'
      g.fillRect(cx - 22, 360, 44, canvas.height - 360)
      g.fillStyle = '#f2c9a0'
      g.beginPath()
      g.arc(cx, 250, 78, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#3b2a20'
      g.beginPath()
      g.arc(cx, 225, 80, Math.PI, 0)
      g.fill()
      const blink = t % 4 < 0.15 ? 1 : 8
      g.fillStyle = '#3b2a20'
      g.fillRect(cx - 34, 250, 14, blink)
      g.fillRect(cx + 20, 250, 14, blink)
      g.strokeStyle = '#b0604a'
      g.lineWidth = 4
      g.beginPath()
      g.arc(cx, 285, 18, 0.15 * Math.PI, 0.85 * Math.PI)
      g.stroke()
    }
  }
  draw()
  const timer = setInterval(draw, 1000 / 15)
  const stream = canvas.captureStream(15)
  return {
    stream,
    stop: () => {
      clearInterval(timer)
      for (const track of stream.getTracks()) track.stop()
    },
  }
}

export class BrowserCallView extends CallViewBase {
  private socket: WebSocket | null = null
  private drawn = new Map<string, () => void>()
  private session = 0

  /** `server`: the WebSocket address of the call service; empty: nobody else joins. */
  constructor(private readonly server = '') {
    super()
  }

  joinRoom(attrs: CallViewAttributes): void {
    if (this.joined) return
    this.joined = true
    const session = ++this.session
    if (attrs.enableLocalPreview) void this.startLocal(session, attrs.enableLocalAudio)
    if (this.server) this.connect(session, attrs.roomId, attrs.userId)
  }

  leaveRoom(): void {
    if (!this.joined) return
    this.joined = false
    this.session++
    const ws = this.socket
    this.socket = null
    if (ws) {
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ op: 'leave' }))
      ws.close()
    }
    for (const track of this.media.localStream?.getTracks() ?? []) track.stop()
    for (const stop of this.drawn.values()) stop()
    this.drawn.clear()
    this.resetMedia()
  }

  private async startLocal(session: number, audio: boolean): Promise<void> {
    this.media.local = 'starting'
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    let stream: MediaStream | null = null
    for (const ask of [
      { video: true, audio },
      { video: true, audio: false },
    ]) {
      if (!md?.getUserMedia) break
      try {
        stream = await md.getUserMedia(ask)
        break
      } catch {
        // refused or missing: try with less, then fall back to the placeholder
      }
    }
    if (session !== this.session) {
      for (const track of stream?.getTracks() ?? []) track.stop()
      return
    }
    this.media.localStream = stream ? markRaw(stream) : null
    this.media.local = stream ? 'on' : 'refused'
  }

  private connect(session: number, roomId: string, userId: string): void {
    let ws: WebSocket
    try {
      ws = new WebSocket(this.server)
    } catch {
      return
    }
    this.socket = ws
    ws.onopen = () => ws.send(JSON.stringify({ op: 'join', roomId, userId }))
    ws.onmessage = (e: MessageEvent) => {
      if (session !== this.session || typeof e.data !== 'string') return
      const s = parseSignal(e.data)
      if (s) this.signal(s)
    }
  }

  private signal(s: CallSignal): void {
    switch (s.op) {
      case 'enter':
        this.fire({ type: 'onUserEnter', userId: s.userId })
        break
      case 'exit':
        this.drop(s.userId, false)
        this.drop(s.userId, true)
        this.fire({ type: 'onUserExit', userId: s.userId })
        break
      case 'video':
      case 'substream': {
        const sub = s.op === 'substream'
        if (s.available === false) {
          this.drop(s.userId, sub)
        } else {
          const made = drawnStream(sub)
          if (made) {
            this.drop(s.userId, sub)
            this.drawn.set(`${sub ? 's' : 'c'}:${s.userId}`, made.stop)
            ;(sub ? this.media.sub : this.media.remote)[s.userId] = markRaw(made.stream)
          }
        }
        this.fire({ type: sub ? 'onUserSubStreamAvailable' : 'onUserVideoAvailable', userId: s.userId })
        break
      }
    }
  }

  private drop(userId: string, sub: boolean): void {
    const key = `${sub ? 's' : 'c'}:${userId}`
    this.drawn.get(key)?.()
    this.drawn.delete(key)
    delete (sub ? this.media.sub : this.media.remote)[userId]
  }
}

// ---------------------------------------------------------------------------
// Test driver

export class TestCallView extends CallViewBase {
  /** Every join, in order. */
  readonly joins: CallViewAttributes[] = []
  leaves = 0
  readonly modules: string[] = []

  override requireNativePlugin(name: string): object {
    this.modules.push(name)
    return super.requireNativePlugin(name)
  }

  joinRoom(attrs: CallViewAttributes): void {
    if (this.joined) return
    this.joined = true
    this.joins.push({ ...attrs })
    if (attrs.enableLocalPreview) this.media.local = 'on'
  }

  leaveRoom(): void {
    this.leaves++
    if (!this.joined) return
    this.joined = false
    this.resetMedia()
  }

  /** Reports a state event as the call would, joined or not. */
  emit(type: CallStateType, userId?: string): void {
    this.fire(userId === undefined ? { type } : { type, userId })
  }
}
