import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPermission, CAMERA, RECORD_AUDIO } from './permission'

afterEach(() => {
  vi.unstubAllGlobals()
})

type State = 'granted' | 'denied' | 'prompt'

/** A browser whose camera and microphone start in a permission state and answer a question so. */
function browser(media: Record<'camera' | 'microphone', { state: State; asked?: 'allow' | 'dismiss' | 'block' }>) {
  // Writes the answer back into `media`, because the later `query` call is what tells a block from
  // a dismissal.
  const getUserMedia = vi.fn(async (c: { video?: boolean }) => {
    const m = media[c.video ? 'camera' : 'microphone']
    if (m.asked === 'allow') {
      m.state = 'granted'
      return { getTracks: () => [{ stop: () => {} }] }
    }
    // A dismissal leaves the state at `prompt`, so the name lands in `deniedPresent`; a block
    // turns it to `denied`, giving `deniedAlways`.
    if (m.asked === 'block') m.state = 'denied'
    throw new DOMException('refused', 'NotAllowedError')
  })
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia },
    permissions: { query: async ({ name }: { name: 'camera' | 'microphone' }) => ({ state: media[name].state }) },
  })
  return getUserMedia
}

describe('the browser stand-in for runtime permissions', () => {
  it('sorts each medium into granted, refused this time and refused for good', async () => {
    browser({ camera: { state: 'prompt', asked: 'allow' }, microphone: { state: 'prompt', asked: 'dismiss' } })
    expect(await new BrowserPermission().request([CAMERA, RECORD_AUDIO])).toEqual({
      result: { granted: [CAMERA], deniedPresent: [RECORD_AUDIO], deniedAlways: [] },
    })
    browser({ camera: { state: 'prompt', asked: 'block' }, microphone: { state: 'granted' } })
    expect(await new BrowserPermission().request([CAMERA, RECORD_AUDIO])).toEqual({
      result: { granted: [RECORD_AUDIO], deniedPresent: [], deniedAlways: [CAMERA] },
    })
  })

  it('a medium blocked earlier is refused for good without asking; an unknown name is refused', async () => {
    const ask = browser({ camera: { state: 'denied' }, microphone: { state: 'denied' } })
    expect(await new BrowserPermission().request([CAMERA, 'android.permission.SEND_SMS'])).toEqual({
      result: { granted: [], deniedPresent: ['android.permission.SEND_SMS'], deniedAlways: [CAMERA] },
    })
    // The denied camera is settled by its state alone, and the SMS name maps to no medium.
    expect(ask).not.toHaveBeenCalled()
  })

  it('without media devices (an insecure page) the request answers an error', async () => {
    // With no `mediaDevices`, the request returns the error before sorting any name.
    vi.stubGlobal('navigator', {})
    expect(await new BrowserPermission().request([CAMERA])).toEqual({
      error: { code: -1, message: 'media devices are not available' },
    })
  })
})
