import { markRaw } from 'vue'
import type { RegionNode } from '@/common/regions'

/** Up to three wheels. */
export type Depth = 1 | 2 | 3

/**
 * The state of a bottom-sheet wheel picker over a tree of names (the region tree,
 * or a flat list such as the nations): its columns, its position, and whether the
 * sheet is shown. The position is kept between openings; only "确定" hands the
 * names on. A place without a lower level gives an empty column and an empty name.
 */
export class WheelSheet {
  shown = false
  /** The wheel indexes, one per column. */
  position: number[]
  columns: string[][] = []
  private tree: RegionNode[] = []

  constructor(
    tree: readonly RegionNode[] = [],
    readonly depth: Depth = 3,
  ) {
    this.position = new Array<number>(depth).fill(0)
    this.setTree(tree)
  }

  /** A flat list of names as a one-wheel picker. */
  static ofNames(names: readonly string[]): WheelSheet {
    return new WheelSheet(
      names.map((name) => ({ name })),
      1,
    )
  }

  /** Fills the wheels from a tree, at the first entry of each. */
  setTree(tree: readonly RegionNode[]): void {
    // Fixed data of thousands of places: the page's state never watches inside it.
    this.tree = markRaw([...tree])
    this.position = new Array<number>(this.depth).fill(0)
    this.fill()
  }

  open(): void {
    this.shown = true
  }

  /** "取消" or a tap on the dimmed layer: closes; the position stays where it was turned to. */
  close(): void {
    this.shown = false
  }

  /**
   * A wheel turned, with the new indexes of every column. A changed upper wheel
   * sets the wheels below it to their first entry.
   */
  change(indexes: readonly number[]): void {
    const next = [...this.position]
    for (let col = 0; col < this.depth; col++) {
      const i = clampIndex(indexes[col], this.columns[col]?.length ?? 0)
      if (i !== this.position[col]) {
        next[col] = i
        for (let below = col + 1; below < this.depth; below++) next[below] = 0
        break
      }
    }
    this.position = next
    this.fill()
  }

  /** The names at the position, "" where a column is empty. */
  names(): string[] {
    return this.position.map((i, col) => this.columns[col]?.[i] ?? '')
  }

  /**
   * "确定": the names at the position, and the sheet closes. With an empty tree it
   * does nothing and the sheet stays open.
   */
  confirm(): string[] | undefined {
    if (this.tree.length === 0) return undefined
    this.shown = false
    return this.names()
  }

  private fill(): void {
    const columns: string[][] = []
    let level: readonly RegionNode[] = this.tree
    for (let col = 0; col < this.depth; col++) {
      columns.push(level.map((n) => String(n.name ?? '')))
      this.position[col] = clampIndex(this.position[col], level.length)
      level = level[this.position[col]]?.children ?? []
    }
    this.columns = columns
  }
}

function clampIndex(i: unknown, length: number): number {
  const n = Math.floor(Number(i))
  if (!Number.isFinite(n) || n < 0 || length === 0) return 0
  return Math.min(n, length - 1)
}
