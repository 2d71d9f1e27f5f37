// The messages of one consultation as its pages hold them: the chat's list, the
// video room's call log and the log overlay's snapshot are each one of these.
import { markRaw, toRaw } from 'vue'
import type { ChatEntry } from './chat-entry'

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
  private staged: { entries: ChatEntry[]; keys: number[] } | null = null

  add(entry: ChatEntry): void {
    const key = this.nextKey++
    if (this.staged) {
      this.staged.entries.push(entry)
      this.staged.keys.push(key)
      return
    }
    this.datalist.push(entry)
    this.keys.push(key)
  }

  /**
   * Runs `fill`, whose entries join the list at once when it ends, in the order they
   * were added: a history of thousands of messages then changes the list once, not
   * once per message.
   */
  batch(fill: () => void): void {
    if (this.staged) return fill()
    const staged = markRaw({ entries: [] as ChatEntry[], keys: [] as number[] })
    this.staged = staged
    try {
      fill()
    } finally {
      this.staged = null
      if (staged.entries.length > 0) {
        this.datalist = [...toRaw(this.datalist), ...staged.entries]
        this.keys = [...toRaw(this.keys), ...staged.keys]
      }
    }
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
