/**
 * Which rows a windowed list draws now. A row's first drawing is its costly part: a
 * screenful at once (a history arriving, a jump to the end) made one long task on a
 * slow phone. So a task draws at most `perTask` rows for the first time, those in view
 * first, and the rest follow in the next tasks. The budget is the task's, not the
 * drawing's: the rows a drawing adds are measured before the screen updates, and the
 * list is drawn again in the same task, as often as sizes change.
 */
export class FirstDraws {
  /** The keys of the rows drawn last time: they stay without counting as new. */
  private drawn = new Set<string>()
  /** New rows this task may still draw. */
  private left: number
  /** Whether the last drawing left rows for a later task. */
  private waiting = false
  private timer: ReturnType<typeof setTimeout> | undefined

  /** `drawAgain` is called in the next task while rows wait. */
  constructor(
    private readonly perTask: number,
    private readonly drawAgain: () => void,
  ) {
    this.left = perTask
  }

  /** This drawing's rows, in their order: those drawn before, and new ones while the budget lasts. */
  pick<R extends { key: string }>(rows: readonly R[], inView: (row: R) => boolean): R[] {
    const fresh = rows.filter((r) => !this.drawn.has(r.key))
    const admitted = new Set(
      [...fresh.filter(inView), ...fresh.filter((r) => !inView(r))].slice(0, Math.max(0, this.left)).map((r) => r.key),
    )
    const picked = rows.filter((r) => this.drawn.has(r.key) || admitted.has(r.key))
    this.drawn = new Set(picked.map((r) => r.key))
    this.left -= admitted.size
    this.waiting = picked.length < rows.length
    if (this.timer === undefined && (admitted.size > 0 || this.waiting)) {
      this.timer = setTimeout(() => this.nextTask(), 0)
    }
    return picked
  }

  /** No more drawings (the list is gone). */
  stop(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private nextTask(): void {
    this.timer = undefined
    this.left = this.perTask
    if (this.waiting) this.drawAgain()
  }
}
