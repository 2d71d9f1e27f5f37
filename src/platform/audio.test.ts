/*
 * Checks that a blocked play stays silent and that a destroyed player leaves its element alone.
 * `FakeAudioElement` replaces the global `Audio` and refuses each play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserAudio } from './audio'

afterEach(() => {
  vi.unstubAllGlobals()
})

class FakeAudioElement {
  loop = false
  volume = 1
  attrs: Record<string, string> = {}
  refusal: unknown = new DOMException('no gesture yet', 'NotAllowedError')
  paused = 0
  setAttribute(k: string, v: string) {
    this.attrs[k] = v
  }
  getAttribute(k: string) {
    return this.attrs[k] ?? null
  }
  removeAttribute(k: string) {
    delete this.attrs[k]
  }
  play() {
    return Promise.reject(this.refusal)
  }
  pause() {
    this.paused++
  }
  load() {}
}

describe('the browser audio player', () => {
  it('a play that the browser blocks until the first touch is not reported as an error', async () => {
    const made: FakeAudioElement[] = []
    // An ordinary function, since an arrow cannot be called with `new`; the object it returns
    // becomes the result.
    vi.stubGlobal('Audio', function () {
      const el = new FakeAudioElement()
      made.push(el)
      return el
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = new BrowserAudio().createPlayer()
    p.src = '/static/music.mp3'
    p.loop = true
    p.volume = 0.8
    p.play()
    // The refusal reaches the player's `catch` in a later microtask, so the check has to wait.
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).not.toHaveBeenCalled()
    expect([made[0].attrs.src, made[0].loop, made[0].volume]).toEqual(['/static/music.mp3', true, 0.8])
    p.destroy()
    p.play()
    p.pause()
    expect(made[0].attrs.src).toBeUndefined()
    // This one pause comes from `destroy`; the later call finds no element.
    expect(made[0].paused).toBe(1)
    warn.mockRestore()
  })
})
