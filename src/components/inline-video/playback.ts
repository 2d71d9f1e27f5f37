/** "m:ss" of a length in seconds as the back end sends it; empty when it is none. */
export function lengthText(duration: unknown): string {
  const n =
    typeof duration === 'number'
      ? duration
      : typeof duration === 'string' && duration.trim() !== ''
        ? Number(duration)
        : NaN
  if (!Number.isFinite(n) || n < 0) return ''
  const s = Math.round(n)
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

/**
 * Starts a video element; a start the browser blocks (no tap yet) answers false,
 * so the player keeps its play control.
 */
export async function start(el: HTMLVideoElement): Promise<boolean> {
  try {
    await el.play()
    return true
  } catch {
    return false
  }
}
