import { SIGNIN_BACKOFF_MS, SIGNIN_FREE_FAILURES, SIGNIN_KEYS, SIGNIN_MAX_BACKOFF_MS } from './limits'

export interface BackoffLimits {
  /** Failures of a key before it has to wait. */
  free: number
  /** The first wait (ms), doubled per further failure, up to `max`. */
  first: number
  max: number
  /** Keys remembered at most; the longest-remembered goes first. */
  keys: number
}

/**
 * Slows down guessing per key (a mobile number and the address it is tried from):
 * after a few failures the key has to wait before its next attempt, the waits growing
 * with every further failure. Attempts during a wait are not tried and do not count,
 * so the right answer passes as soon as the wait is over.
 */
export class Backoff {
  private readonly keys = new Map<string, { failures: number; next: number }>()

  constructor(
    private readonly limits: BackoffLimits = {
      free: SIGNIN_FREE_FAILURES,
      first: SIGNIN_BACKOFF_MS,
      max: SIGNIN_MAX_BACKOFF_MS,
      keys: SIGNIN_KEYS,
    },
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    return Math.max(0, (this.keys.get(key)?.next ?? 0) - now)
  }

  failed(key: string, now = Date.now()): void {
    const k = this.keys.get(key) ?? { failures: 0, next: 0 }
    k.failures++
    if (k.failures >= this.limits.free)
      k.next = now + Math.min(this.limits.first * 2 ** (k.failures - this.limits.free), this.limits.max)
    this.keys.delete(key)
    this.keys.set(key, k)
    if (this.keys.size > this.limits.keys) this.keys.delete(this.keys.keys().next().value as string)
  }

  succeeded(key: string): void {
    this.keys.delete(key)
  }
}
