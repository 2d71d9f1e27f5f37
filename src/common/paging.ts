import type { PageResult } from './types'

export const FOOTER_MORE = '上拉加载更多'
export const FOOTER_END = '没有更多了'
export const FOOTER_LOADING = '加载中'

export interface PagedListOptions<T> {
  /**
   * Names a row; a row whose key is shown already is not shown again (rows shift between
   * pages). A row named `undefined` carries no name and is never taken for another.
   */
  key?: (row: T) => unknown
}

/**
 * One paged list of a page: the rows shown, the next page number, the footer and
 * the empty flag, kept by the paging steps every list follows.
 *
 * - A page-1 answer replaces the rows, later pages append.
 * - `restart` starts a new request (a chip, a tab, a new search, a show): answers
 *   of requests made before it are dropped when they arrive.
 * - `loadMore` asks nothing while a page is on its way or once the last page is in.
 * - A failed page changes nothing but the busy mark, so it can be asked again.
 *
 * The fetch must settle: an "/a01" list passes `{ strict: true }` so that a refused
 * page fails instead of hanging (which would keep the list busy for good).
 */
export class PagedList<T> {
  rows: T[] = []
  nextPage = 1
  footer = FOOTER_MORE
  empty = false
  /** A page is on its way. */
  loading = false
  private generation = 0
  private readonly key?: (row: T) => unknown

  constructor(opts: PagedListOptions<T> = {}) {
    this.key = opts.key
  }

  /** Scrolling to the end loads more only while the footer is not "没有更多了". */
  get hasMore(): boolean {
    return this.footer !== FOOTER_END
  }

  /**
   * Starts the list again at page 1; answers of earlier requests will be dropped.
   * `clear` empties it now rather than when page 1 answers.
   */
  restart(clear = true): void {
    this.generation++
    this.loading = false
    this.nextPage = 1
    if (clear) {
      this.rows = []
      this.footer = FOOTER_MORE
      this.empty = false
    }
  }

  /**
   * Requests the next page and applies the answer; true when it was applied,
   * false when a restart superseded it. `showLoading` puts "加载中" in the footer
   * meanwhile. A failed request rejects and changes nothing further.
   */
  async load(
    fetch: (pageNum: number) => Promise<PageResult<T> | null | undefined>,
    showLoading = false,
  ): Promise<boolean> {
    const generation = this.generation
    this.loading = true
    if (showLoading) this.footer = FOOTER_LOADING
    let result: PageResult<T> | null | undefined
    try {
      result = await fetch(this.nextPage)
    } catch (e) {
      if (generation === this.generation) this.loading = false
      throw e
    }
    if (generation !== this.generation) return false
    this.loading = false
    this.apply(result)
    return true
  }

  /** The next page, unless one is on its way or the last one is in (then it resolves false at once). */
  loadMore(
    fetch: (pageNum: number) => Promise<PageResult<T> | null | undefined>,
    showLoading = false,
  ): Promise<boolean> {
    if (this.loading || !this.hasMore) return Promise.resolve(false)
    return this.load(fetch, showLoading)
  }

  /** Takes an answer; page 1 replaces the rows, later pages append. */
  apply(result: PageResult<T> | null | undefined): void {
    const rows = Array.isArray(result?.dataList) ? result.dataList : []
    const current = Number(result?.currentPage) || 1
    const count = Number(result?.pageCount) || 0
    const kept = current === 1 ? [] : this.rows
    this.rows = [...kept, ...this.fresh(kept, rows)]
    this.nextPage = current + 1
    this.footer = this.nextPage > count ? FOOTER_END : FOOTER_MORE
    this.empty = this.rows.length === 0
  }

  private fresh(kept: T[], rows: T[]): T[] {
    const key = this.key
    if (!key) return rows
    const seen = new Set(kept.map(key))
    return rows.filter((r) => {
      const k = key(r)
      if (k === undefined) return true
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }
}
