// The messages of one consultation as its pages hold them: the chat's list, the
// video room's call log and the log overlay's snapshot are each one of these.
import { markRaw, toRaw } from 'vue'
import type { ChatEntry } from './chat-entry'

/** History rows joined to the list in one change; each slice is a short task even on a slow phone. */
export const HISTORY_SLICE = 200
/** The next slice waits for a task of its own, so that the phone draws and answers taps in between. */
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0))

/** Entries added together, with their keys. */
interface Added {
  entries: ChatEntry[]
  keys: number[]
}

/** The part of a log that travels to the log overlay. */
export interface ConsultLogData {
  /** The index the next picture gets. */
  imgsindex: number
  /** Every picture of the conversation, in arrival order. */
  images: string[]
  /** The entries in the order they were added. */
  datalist: ChatEntry[]
}

/**
 * Entries in the order they were added, every picture of the conversation (the
 * preview pages through all of them) and the next picture index. Entries are only
 * ever appended; each gets a key of its own that list views key their rows by.
 */
export class ConsultLog implements ConsultLogData {
  datalist: ChatEntry[] = []
  images: string[] = []
  imgsindex = 0
  /** One key per entry, in the entries' order. */
  keys: number[] = []
  private nextKey = 0
  /** Entries added inside batch(), joining the list together when it ends. */
  private staged: Added | null = null
  /** Live entries that arrived while the history was on its way, to follow it in their order. */
  private held: Added | null = null
  private holds = 0

  add(entry: ChatEntry): void {
    const key = this.nextKey++
    const into = this.staged ?? this.held
    if (into) {
      into.entries.push(entry)
      into.keys.push(key)
      return
    }
    this.datalist.push(entry)
    this.keys.push(key)
  }

  /**
   * Holds the entries added from now on (live messages) behind the history that is
   * on its way, until the returned release is called (once the history is in, or
   * its request has failed); they then join the list in the order they came.
   */
  hold(): () => void {
    this.holds += 1
    this.held ??= markRaw<Added>({ entries: [], keys: [] })
    let released = false
    return () => {
      if (released) return
      released = true
      this.holds -= 1
      if (this.holds > 0 || !this.held) return
      const held = this.held
      this.held = null
      this.join(held)
    }
  }

  /**
   * Adds a history ahead of any live entries held meanwhile, in slices of HISTORY_SLICE
   * rows, each joining the list in one change and each in a task of its own (the first
   * too: the task that read the answer has done enough). It stops before a slice once
   * `wanted` says the list is no longer shown.
   */
  async fill<R>(rows: readonly R[], addRow: (row: R) => void, wanted: () => boolean = () => true): Promise<void> {
    for (let from = 0; from < rows.length; from += HISTORY_SLICE) {
      await nextTask()
      if (!wanted()) return
      // History joins the list ahead of the live entries held meanwhile.
      this.collect(
        () => {
          for (const row of rows.slice(from, from + HISTORY_SLICE)) addRow(row)
        },
        (added) => this.join(added),
      )
    }
  }

  /**
   * Runs `fill`, whose entries join the list at once when it ends, in the order they
   * were added: a history of thousands of messages then changes the list once, not
   * once per message.
   */
  batch(fill: () => void): void {
    // Anything added while a history is on its way follows it, with the live entries.
    this.collect(fill, (added) => {
      if (!this.held) return this.join(added)
      this.held.entries.push(...added.entries)
      this.held.keys.push(...added.keys)
    })
  }

  /** Runs `fill`, its added entries staged, then hands them to `done` (also when `fill` throws). */
  private collect(fill: () => void, done: (added: Added) => void): void {
    if (this.staged) return fill()
    const staged: Added = markRaw({ entries: [], keys: [] })
    this.staged = staged
    try {
      fill()
    } finally {
      this.staged = null
      done(staged)
    }
  }

  private join(added: Added): void {
    if (added.entries.length === 0) return
    this.datalist = [...toRaw(this.datalist), ...added.entries]
    this.keys = [...toRaw(this.keys), ...added.keys]
  }

  /** A picture entry: its address joins the picture list and the entry keeps its index there. */
  addPicture(msgtype: 2 | 3, entry: Omit<ChatEntry, 'msgtype' | 'imgsindex'> & { content: string }): void {
    this.images.push(entry.content)
    this.add({ msgtype, ...entry, imgsindex: this.imgsindex })
    this.imgsindex += 1
  }

  /** Takes over a snapshot (the log overlay's). */
  load(data: ConsultLogData): void {
    this.images = [...data.images]
    this.imgsindex = data.imgsindex
    this.datalist = []
    this.keys = []
    this.batch(() => {
      for (const e of data.datalist) this.add(e)
    })
  }

  /** The full-screen preview of every picture, starting at this entry's picture. */
  previewOf(entry: ChatEntry): { urls: string[]; current: number } {
    return { urls: [...this.images], current: Number(entry.imgsindex) || 0 }
  }

  toJSON(): ConsultLogData {
    return { imgsindex: this.imgsindex, images: this.images, datalist: this.datalist }
  }
}
