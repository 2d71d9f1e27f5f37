import { markRaw } from 'vue'

/** One looping-capable player of an audio file. */
export interface AudioPlayer {
  src: string
  loop: boolean
  /** 0 to 1. */
  volume: number
  play(): void
  pause(): void
  /** Stops and lets go of the file; the player does nothing afterwards. */
  destroy(): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}

/** A player on an audio element. */
export class BrowserAudioPlayer implements AudioPlayer {
  private el: HTMLAudioElement | null = new Audio()

  get src(): string {
    return this.el?.getAttribute('src') ?? ''
  }
  set src(v: string) {
    this.el?.setAttribute('src', v)
  }
  get loop(): boolean {
    return this.el?.loop ?? false
  }
  set loop(v: boolean) {
    if (this.el) this.el.loop = v
  }
  get volume(): number {
    return this.el?.volume ?? 0
  }
  set volume(v: number) {
    if (this.el) this.el.volume = Math.min(1, Math.max(0, v))
  }

  play(): void {
    const el = this.el
    if (!el) return
    // A browser that blocks sound until the member has touched the page refuses
    // the play; the tone is a nicety, so that is not a failure.
    el.play().catch((e: unknown) => {
      if (!(e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')))
        console.warn('audio:', e)
    })
  }
  pause(): void {
    this.el?.pause()
  }
  destroy(): void {
    const el = this.el
    if (!el) return
    this.el = null
    el.pause()
    el.removeAttribute('src')
    el.load()
  }
}

export class BrowserAudio implements AudioService {
  createPlayer(): AudioPlayer {
    return markRaw(new BrowserAudioPlayer())
  }
}

export type AudioCall = 'play' | 'pause' | 'destroy' | { volume: number }

/** Records what was asked of it; `playing` follows play and pause. */
export class TestAudioPlayer implements AudioPlayer {
  src = ''
  loop = false
  playing = false
  destroyed = false
  readonly calls: AudioCall[] = []
  private vol = 1

  get volume(): number {
    return this.vol
  }
  set volume(v: number) {
    this.vol = v
    this.calls.push({ volume: v })
  }
  play(): void {
    this.calls.push('play')
    if (!this.destroyed) this.playing = true
  }
  pause(): void {
    this.calls.push('pause')
    this.playing = false
  }
  destroy(): void {
    this.calls.push('destroy')
    this.playing = false
    this.destroyed = true
  }
}

export class TestAudio implements AudioService {
  readonly players: TestAudioPlayer[] = []
  createPlayer(): TestAudioPlayer {
    const p = markRaw(new TestAudioPlayer())
    this.players.push(p)
    return p
  }
}
