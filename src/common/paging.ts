import type { PageResult } from './types'

export const FOOTER_MORE = '上拉加载更多'
export const FOOTER_END = '没有更多了'
export const FOOTER_LOADING = '加载中'

/** Asks the back end for one page of a list. */
export type PageFetch<T> = (pageNum: number) => Promise<PageResult<T> | null | undefined>

export interface PagedListOptions<T> {
  /**
   * Names a row; a row whose key is shown already is not shown again (rows shift between
   * pages). A row named `undefined` carries no name and is never taken for another.
   */
  key?: (row: T) => unknown
  /** Reaching the end asks for more only once more rows than this are held (a short list is whole). */
  moreAfter?: number
  /** The footer shows only once more rows than this are held. */
  footerAfter?: number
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
  private readonly moreAfter: number
  private readonly footerAfter: number
  private source: PageFetch<T> | undefined

  constructor(opts: PagedListOptions<T> = {}) {
    this.key = opts.key
    // Without a bound every held count passes.
    this.moreAfter = opts.moreAfter ?? -1
    this.footerAfter = opts.footerAfter ?? -1
  }

  /**
   * Where this list's pages come from, for `load()` and `loadMore()` without a fetch of
   * their own. A page sets it in `onLoad`: an arrow in a field would hold the raw page.
   */
  from(fetch: PageFetch<T>): this {
    this.source = fetch
    return this
  }

  /** The footer is shown: more rows are held than `footerAfter`. */
  get showFooter(): boolean {
    return this.rows.length > this.footerAfter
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
   * meanwhile. A failed request rejects and changes nothing further. Without a fetch
   * of its own it asks the list's (`from`).
   */
  load(showLoading?: boolean): Promise<boolean>
  load(fetch: PageFetch<T>, showLoading?: boolean): Promise<boolean>
  load(fetchOr?: PageFetch<T> | boolean, showLoading = false): Promise<boolean> {
    return typeof fetchOr === 'function' ? this.run(fetchOr, showLoading) : this.run(this.source, fetchOr ?? false)
  }

  /**
   * The next page, unless one is on its way, the last one is in, or no more rows than
   * `moreAfter` are held (then it resolves false at once).
   */
  loadMore(showLoading?: boolean): Promise<boolean>
  loadMore(fetch: PageFetch<T>, showLoading?: boolean): Promise<boolean>
  loadMore(fetchOr?: PageFetch<T> | boolean, showLoading = false): Promise<boolean> {
    if (this.loading || !this.hasMore || this.rows.length <= this.moreAfter) return Promise.resolve(false)
    return typeof fetchOr === 'function' ? this.run(fetchOr, showLoading) : this.run(this.source, fetchOr ?? false)
  }

  private async run(fetch: PageFetch<T> | undefined, showLoading: boolean): Promise<boolean> {
    if (!fetch) throw new Error('a paged list without a fetch')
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

  /** Takes an answer; page 1 replaces the rows, later pages append. */
  apply(result: PageResult<T> | null | undefined): void {
    const rows = Array.isArray(result?.dataList) ? result.dataList : []
    const current = Number(result?.currentPage) || 1
    const count = Number(result?.pageCount) || 0
    const kept = current === 1 ? [] : this.rows
    const fresh = this.fresh(kept, rows)
    // Page 1 keeps the answer's own list: a copy of ten thousand rows took longer than
    // drawing the first of them.
    this.rows = kept.length === 0 ? fresh : kept.concat(fresh)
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
