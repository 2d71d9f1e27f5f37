/**
 * Stores texts and numbers under string keys, either in a Map or in localStorage. Both stores pass
 * every written value through normalise, and both read a missing key as "". The browser store
 * writes JSON so that a number and a text with the same digits come back as different types.
 */
export type Stored = string | number

/** Synchronous key-value storage of texts and numbers; a key never written reads "". */
export interface StorageService {
  get(key: string): Stored
  /** An absent value (undefined or null) is stored as "". */
  set(key: string, value: Stored | null | undefined): void
  remove(key: string): void
  keys(): string[]
}

function normalise(value: Stored | null | undefined): Stored {
  if (value === undefined || value === null) return ''
  return typeof value === 'number' ? value : String(value)
}

export class MemoryStorage implements StorageService {
  readonly data = new Map<string, Stored>()
  constructor(initial: Record<string, Stored> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, normalise(v))
  }
  get(key: string): Stored {
    // With ?? a stored 0 is returned as 0; || would turn it into "".
    return this.data.get(key) ?? ''
  }
  set(key: string, value: Stored | null | undefined): void {
    this.data.set(key, normalise(value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
}

/**
 * Part of every stored key: after a change here, values already saved are no longer found.
 */
const PREFIX = 'quorvane:'

/** localStorage, keeping the type of each value (text or number). */
export class BrowserStorage implements StorageService {
  constructor(private readonly ls: Storage = window.localStorage) {}
  get(key: string): Stored {
    const raw = this.ls.getItem(PREFIX + key)
    if (raw === null) return ''
    try {
      const v: unknown = JSON.parse(raw)
      // Valid JSON of another type, such as true or {"a":1}, also reads as "".
      return typeof v === 'number' || typeof v === 'string' ? v : ''
    } catch {
      return ''
    }
  }
  set(key: string, value: Stored | null | undefined): void {
    // 1001 is saved as 1001 and "1001" with its quotes, which lets get tell them apart.
    this.ls.setItem(PREFIX + key, JSON.stringify(normalise(value)))
  }
  remove(key: string): void {
    this.ls.removeItem(PREFIX + key)
  }
  keys(): string[] {
    const out: string[] = []
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i)
      // Other code on the same origin may use localStorage too, so foreign keys are skipped. The
      // prefix is cut off so the results can be passed straight to get or remove.
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  }
}
