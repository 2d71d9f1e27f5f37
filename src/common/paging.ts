import type { PageResult } from './types'

export const FOOTER_MORE = '上拉加载更多'
export const FOOTER_END = '没有更多了'
export const FOOTER_LOADING = '加载中'

/**
 * One paged list of a page: the rows shown, the next page number, the footer and
 * the empty flag, kept by the paging steps every list follows.
 */
export class PagedList<T> {
  rows: T[] = []
  nextPage = 1
  footer = FOOTER_MORE
  empty = false

  /** Scrolling to the end loads more only while the footer is not "没有更多了". */
  get hasMore(): boolean {
    return this.footer !== FOOTER_END
  }

  /** Starts the list again at page 1; `clear` empties it now rather than when page 1 answers. */
  restart(clear = true): void {
    this.nextPage = 1
    if (clear) this.rows = []
  }

  /**
   * Requests the next page and applies the answer. `showLoading` puts "加载中" in the
   * footer meanwhile. A failed request changes nothing further.
   */
  async load(fetch: (pageNum: number) => Promise<PageResult<T>>, showLoading = false): Promise<void> {
    if (showLoading) this.footer = FOOTER_LOADING
    const result = await fetch(this.nextPage)
    this.apply(result)
  }

  /** Takes an answer; page 1 replaces the rows, later pages append. */
  apply(result: PageResult<T> | null | undefined): void {
    const rows = Array.isArray(result?.dataList) ? result.dataList : []
    const current = Number(result?.currentPage) || 1
    const count = Number(result?.pageCount) || 0
    this.rows = current === 1 ? [...rows] : [...this.rows, ...rows]
    this.nextPage = current + 1
    this.footer = this.nextPage > count ? FOOTER_END : FOOTER_MORE
    this.empty = this.rows.length === 0
  }
}
