export type Listener = (payload?: unknown) => void

interface Entry {
  fn: Listener
  once: boolean
  /** The page that registered the listener; dropped with that page. */
  owner?: string
  /** Further pages a one-shot listener goes with (a prompt page that answers it). */
  alsoWith?: string[]
}

/** App-wide event bus of named events with at most one payload. */
export class EventBus {
  private listeners = new Map<string, Entry[]>()
  /** Every emit, in order; read by tests and the log. */
  readonly emitted: { name: string; payload: unknown }[] = []
  record = false

  /** A standing listener; with an owner, it goes when that page unloads. */
  on(name: string, fn: Listener, owner?: string): void {
    this.list(name).push({ fn, once: false, owner })
  }

  /**
   * A one-shot listener. With an owner, the owner holds at most one pending
   * one-shot listener per name: registering again replaces the earlier one.
   */
  once(name: string, fn: Listener, owner?: string): void {
    const list = this.list(name)
    if (owner !== undefined) {
      const i = list.findIndex((e) => e.once && e.owner === owner)
      if (i >= 0) list.splice(i, 1)
    }
    list.push({ fn, once: true, owner })
  }

  /** Without a listener, removes every listener of the name. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.findIndex((e) => e.fn === fn)
    if (i >= 0) list.splice(i, 1)
  }

  emit(name: string, payload?: unknown): void {
    if (this.record) this.emitted.push({ name, payload })
    const list = this.listeners.get(name)
    if (!list || list.length === 0) return
    const now = [...list]
    for (const e of now) {
      if (e.once) {
        const i = list.indexOf(e)
        if (i < 0) continue
        list.splice(i, 1)
      }
      e.fn(payload)
    }
  }

  /** A pending one-shot listener also goes when the page `owner` unloads. */
  tieTo(fn: Listener, owner: string): void {
    for (const list of this.listeners.values()) {
      for (const e of list) if (e.once && e.fn === fn) (e.alsoWith ??= []).push(owner)
    }
  }

  /** Drops the listeners of a page that has unloaded: its own, and the one-shot ones tied to it. */
  dropOwner(owner: string): void {
    for (const list of this.listeners.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i]
        if (e.owner === owner || (e.once && e.alsoWith?.includes(owner))) list.splice(i, 1)
      }
    }
  }

  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }

  private list(name: string): Entry[] {
    let list = this.listeners.get(name)
    if (!list) {
      list = []
      this.listeners.set(name, list)
    }
    return list
  }
}
