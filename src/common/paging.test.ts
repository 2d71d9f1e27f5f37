import { describe, expect, it } from 'vitest'
import { PagedList } from './paging'

describe('paged lists', () => {
  it.each([
    ['more pages to come', { dataList: [1, 2], currentPage: 1, pageCount: 3 }, [1, 2], 2, '上拉加载更多', false],
    ['the last page', { dataList: [1], currentPage: 3, pageCount: 3 }, [0, 1], 4, '没有更多了', false],
    ['no rows at all', { dataList: [], currentPage: 1, pageCount: 0 }, [], 2, '没有更多了', true],
    ['an answer without rows', null, [], 2, '没有更多了', true],
  ])('%s', (_n, answer, rows, next, footer, empty) => {
    const list = new PagedList<number>()
    if (answer && answer.currentPage > 1) list.rows = [0]
    list.apply(answer)
    expect({ rows: list.rows, next: list.nextPage, footer: list.footer, empty: list.empty }).toEqual({
      rows,
      next,
      footer,
      empty,
    })
    expect(list.hasMore).toBe(footer !== '没有更多了')
  })

  it('page 1 replaces the rows, later pages append, the next page is currentPage + 1', async () => {
    const list = new PagedList<string>()
    const asked: number[] = []
    const fetch = (n: number) => {
      asked.push(n)
      return Promise.resolve({ dataList: [`r${n}`], currentPage: n, pageCount: 2 })
    }
    await list.load(fetch)
    await list.load(fetch)
    expect(list.rows).toEqual(['r1', 'r2'])
    list.restart(false)
    await list.load(fetch)
    expect(list.rows).toEqual(['r1'])
    expect(asked).toEqual([1, 2, 1])
  })

  it('a failed request keeps the rows, the next page and the footer it had', async () => {
    const list = new PagedList<string>()
    list.apply({ dataList: ['a'], currentPage: 1, pageCount: 2 })
    await expect(list.load(() => Promise.reject(new Error('x')), true)).rejects.toThrow()
    expect({ rows: list.rows, next: list.nextPage, footer: list.footer }).toEqual({
      rows: ['a'],
      next: 2,
      footer: '加载中',
    })
  })
})
