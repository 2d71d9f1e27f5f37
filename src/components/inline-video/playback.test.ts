/*
 * Checks the length text and the start of playback; plain objects with a play method stand in for
 * the video element.
 */
import { describe, expect, it } from 'vitest'
import { lengthText, start } from './playback'

describe('the players’ playback helpers', () => {
  it.each([
    [3, '0:03'],
    ['75', '1:15'],
    [3599.6, '60:00'],
    ['', ''],
    [null, ''],
    [-1, ''],
    ['abc', ''],
  ])('a length of %j reads %j', (duration, shown) => {
    // Rounding comes before the split into minutes: 3599.6 becomes 3600 and reads 60:00, not
    // 59:60.
    expect(lengthText(duration)).toBe(shown)
  })

  it('a start the browser blocks answers false, so the play control stays', async () => {
    const blocked = { play: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }
    const allowed = { play: () => Promise.resolve() }
    expect(await start(blocked as unknown as HTMLVideoElement)).toBe(false)
    expect(await start(allowed as unknown as HTMLVideoElement)).toBe(true)
  })
})
