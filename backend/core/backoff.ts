import { SIGNIN_BACKOFF_MS, SIGNIN_FREE_FAILURES, SIGNIN_MAX_BACKOFF_MS } from './limits'

export interface BackoffLimits {
  /** Failures of a key before its attempts wait. */
  free: number
  /** The first wait (ms), doubled per further failure, up to `max`. */
  first: number
  max: number
}

/**
 * Slows down guessing per key (a mobile number): after a few failures each attempt
 * waits its turn, the turns growing apart with every further failure, also for
 * attempts sent at once. An attempt whose turn would be further off than the
 * longest wait is not tried at all.
 */
export class Backoff {
  private readonly keys = new Map<string, { failures: number; next: number }>()

  constructor(
    private readonly limits: BackoffLimits = {
      free: SIGNIN_FREE_FAILURES,
      first: SIGNIN_BACKOFF_MS,
      max: SIGNIN_MAX_BACKOFF_MS,
    },
  ) {}

  private wait(failures: number): number {
    return Math.min(this.limits.first * 2 ** Math.max(0, failures - this.limits.free), this.limits.max)
  }

  /** Waits for the key's turn; false when it is too far off (the attempt counts as failed, untried). */
  async turn(key: string): Promise<boolean> {
    const k = this.keys.get(key)
    if (!k || k.failures < this.limits.free) return true
    const now = Date.now()
    const at = Math.max(now, k.next)
    if (at - now > this.limits.max) return false
    k.next = at + this.wait(k.failures)
    if (at > now) await new Promise((r) => setTimeout(r, at - now))
    return true
  }

  failed(key: string): void {
    const k = this.keys.get(key) ?? { failures: 0, next: 0 }
    k.failures++
    if (k.failures === this.limits.free) k.next = Date.now() + this.wait(k.failures)
    this.keys.set(key, k)
  }

  succeeded(key: string): void {
    this.keys.delete(key)
  }
}
