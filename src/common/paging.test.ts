/*
 * Checks how a PagedList moves its rows, next page number, footer and busy mark as answers arrive.
 * The first tests feed answers through `apply` or fetches that settle at once. The middle ones use
 * fetches that wait, so a step can answer requests in a chosen order around `restart` and
 * `loadMore`. The last ones cover keyed rows, the row-count bounds and where a list gets its fetch
 * from.
 */
import { describe, expect, it } from 'vitest'
import { PagedList } from './paging'

describe('paged lists', () => {
  it.each([
    {
      case: 'more pages to come',
      held: [],
      answer: { dataList: [1, 2], currentPage: 1, pageCount: 3 },
      after: { rows: [1, 2], next: 2, footer: '上拉加载更多', empty: false, hasMore: true },
    },
    {
      case: 'the last page',
      held: [0],
      answer: { dataList: [1], currentPage: 3, pageCount: 3 },
      after: { rows: [0, 1], next: 4, footer: '没有更多了', empty: false, hasMore: false },
    },
    {
      case: 'no rows at all',
      held: [],
      answer: { dataList: [], currentPage: 1, pageCount: 0 },
      after: { rows: [], next: 2, footer: '没有更多了', empty: true, hasMore: false },
    },
    {
      case: 'an answer without rows',
      held: [],
      answer: null,
      after: { rows: [], next: 2, footer: '没有更多了', empty: true, hasMore: false },
    },
  ])('$case', ({ held, answer, after }) => {
    const list = new PagedList<number>()
    // Rows are set directly, as a copy, so `apply` has something to append to. With [0] held, page
    // 3 of 3 gives [0, 1]; the next page, 4, is past the count, so the footer says the list has
    // ended.
    list.rows = [...held]
    list.apply(answer)
    expect({
      rows: list.rows,
      next: list.nextPage,
      footer: list.footer,
      empty: list.empty,
      hasMore: list.hasMore,
    }).toEqual(after)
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
    // Resets the next page from 3 to 1 but leaves both rows in place; the page-1 answer then
    // replaces them, leaving only r1.
    list.restart(false)
    await list.load(fetch)
    expect(list.rows).toEqual(['r1'])
    expect(asked).toEqual([1, 2, 1])
  })

  it('a failed request keeps the rows, the next page and the footer it had', async () => {
    const list = new PagedList<string>()
    list.apply({ dataList: ['a'], currentPage: 1, pageCount: 2 })
    // `true` puts the loading text in the footer before the fetch runs. The rejection clears only
    // the busy mark, so that text stays; it is not the end text, so `loadMore` may still ask page
    // 2 again.
    await expect(list.load(() => Promise.reject(new Error('x')), true)).rejects.toThrow()
    expect({ rows: list.rows, next: list.nextPage, footer: list.footer }).toEqual({
      rows: ['a'],
      next: 2,
      footer: '加载中',
    })
  })
})

type Answer = { dataList: string[]; currentPage: number; pageCount: number }

/** A list whose fetches wait until the test answers them, by the order they were asked. */
function scripted(list: PagedList<string>) {
  const asked: { pageNum: number; settle: (a: Answer | Error) => void }[] = []
  const fetch = (pageNum: number) =>
    new Promise<Answer>((resolve, reject) => {
      asked.push({ pageNum, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) })
    })
  const outcomes: (boolean | 'failed')[] = []
  // Handles both outcomes, so a step can start a load without awaiting it and a rejected page
  // raises no unhandled rejection.
  const track = (p: Promise<boolean>) =>
    p.then(
      (v) => outcomes.push(v),
      () => outcomes.push('failed'),
    )
  return {
    asked,
    load: () => track(list.load(fetch, true)),
    more: () => track(list.loadMore(fetch, true)),
    answer: async (i: number, a: Answer | Error) => {
      asked[i].settle(a)
      // A timer runs after the pending promise callbacks, so the list has taken or dropped the
      // answer before the next step looks at it.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

const page = (n: number, count = 3, rows = [`p${n}a`, `p${n}b`]): Answer => ({
  dataList: rows,
  currentPage: n,
  pageCount: count,
})

describe('paged lists: answers out of order, busy and finished lists', () => {
  it.each([
    {
      name: 'the old page 1 answering after the restarted one is dropped',
      // Request 0 starts before the restart and request 1 after it. Request 1 is applied; request
      // 0 then arrives with an older generation, and `load` resolves false without touching the
      // rows.
      run: async (s: ReturnType<typeof scripted>, list: PagedList<string>) => {
        void s.load()
        list.restart()
        void s.load()
        await s.answer(1, page(1, 2, ['new']))
        await s.answer(0, page(1, 2, ['old']))
      },
      rows: ['new'],
      asked: [1, 1],
    },
    {
      name: 'the old page 2 answering before the restarted page 1 is dropped',
      run: async (s: ReturnType<typeof scripted>, list: PagedList<string>) => {
        void s.load()
        await s.answer(0, page(1))
        void s.more()
        list.restart()
        void s.load()
        await s.answer(1, page(2))
        await s.answer(2, page(1, 3, ['fresh']))
      },
      rows: ['fresh'],
      asked: [1, 2, 1],
    },
    {
      name: 'load-more while a page is on its way asks nothing',
      // `load` marks the list busy before its first await, so both calls right after it ask
      // nothing. Once page 1 is in, the next call asks page 2.
      run: async (s: ReturnType<typeof scripted>) => {
        void s.load()
        void s.more()
        void s.more()
        await s.answer(0, page(1))
        void s.more()
        await s.answer(1, page(2))
      },
      rows: ['p1a', 'p1b', 'p2a', 'p2b'],
      asked: [1, 2],
    },
    {
      name: 'load-more once the last page is in asks nothing',
      run: async (s: ReturnType<typeof scripted>) => {
        void s.load()
        await s.answer(0, page(1, 1))
        void s.more()
      },
      rows: ['p1a', 'p1b'],
      asked: [1],
    },
    {
      name: 'a failed page is asked again, for the same page number',
      // The failure leaves the next page at 2 and frees the list, hence 2 appears twice among the
      // pages asked.
      run: async (s: ReturnType<typeof scripted>) => {
        void s.load()
        await s.answer(0, page(1))
        void s.more()
        await s.answer(1, new Error('offline'))
        void s.more()
        await s.answer(2, page(2))
      },
      rows: ['p1a', 'p1b', 'p2a', 'p2b'],
      asked: [1, 2, 2],
    },
    {
      name: 'a superseded request failing leaves the new one busy',
      // The late failure belongs to the older generation, so it must not clear the busy mark of
      // the new request. If it did, the `more` call would go out and the pages asked would be [1,
      // 1, 1].
      run: async (s: ReturnType<typeof scripted>, list: PagedList<string>) => {
        void s.load()
        list.restart()
        void s.load()
        await s.answer(0, new Error('late'))
        void s.more()
        await s.answer(1, page(1))
      },
      rows: ['p1a', 'p1b'],
      asked: [1, 1],
    },
  ])('$name', async ({ run, rows, asked }) => {
    const list = new PagedList<string>()
    const s = scripted(list)
    await run(s, list)
    expect(list.rows).toEqual(rows)
    expect(s.asked.map((a) => a.pageNum)).toEqual(asked)
    expect(list.loading).toBe(false)
  })

  it('a restart that keeps the rows shows them until page 1 replaces them; a cleared one starts empty', () => {
    const list = new PagedList<string>()
    list.apply(page(1, 1))
    list.restart(false)
    expect({ rows: list.rows, footer: list.footer }).toEqual({ rows: ['p1a', 'p1b'], footer: '没有更多了' })
    // Clearing also resets the end footer and leaves `empty` false: no rows are held, but no
    // answer has yet said there are none.
    list.restart()
    expect({ rows: list.rows, footer: list.footer, empty: list.empty }).toEqual({
      rows: [],
      footer: '上拉加载更多',
      empty: false,
    })
  })

  it('with a key, a row shown already is not shown again when rows shift between pages', () => {
    const list = new PagedList<{ id: number }>({ key: (r) => r.id })
    list.apply({ dataList: [{ id: 1 }, { id: 2 }], currentPage: 1, pageCount: 2 })
    // Row 2 is already held from page 1, and the second 3 repeats within the same answer; both are
    // dropped because each accepted key joins the seen set at once.
    list.apply({ dataList: [{ id: 2 }, { id: 3 }, { id: 3 }], currentPage: 2, pageCount: 2 })
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('rows that carry no name are all kept', () => {
    const list = new PagedList<{ id?: number }>({ key: (r) => r.id })
    list.apply({ dataList: [{ id: 1 }, {}, {}, { id: 1 }], currentPage: 1, pageCount: 1 })
    expect(list.rows).toEqual([{ id: 1 }, {}, {}])
  })

  it.each([
    // held rows, bounds, whether the end asks for more, whether the footer shows
    { held: 10, opts: { moreAfter: 10, footerAfter: 9 }, asks: false, footer: true },
    { held: 11, opts: { moreAfter: 10, footerAfter: 9 }, asks: true, footer: true },
    { held: 9, opts: { moreAfter: 10, footerAfter: 9 }, asks: false, footer: false },
    { held: 0, opts: {}, asks: true, footer: true },
  ])('$held rows with $opts: more asked $asks, footer $footer', async ({ held, opts, asks, footer }) => {
    const asked: number[] = []
    const list = new PagedList<number>(opts).from((n) => {
      asked.push(n)
      return Promise.resolve({ dataList: [n], currentPage: n, pageCount: 9 })
    })
    // The next page becomes 2 of 9, so the end footer never blocks here and `moreAfter` alone
    // decides. Both bounds are strict: 10 held rows with a bound of 10 ask nothing, 11 ask page 2.
    // Without bounds even 0 rows pass.
    list.apply({ dataList: Array.from({ length: held }, (_, i) => i), currentPage: 1, pageCount: 9 })
    expect(list.showFooter).toBe(footer)
    expect(await list.loadMore()).toBe(asks)
    expect(asked).toEqual(asks ? [2] : [])
  })

  it('a list asks its own fetch unless a load brings one; without either the load fails', async () => {
    const list = new PagedList<string>().from((n) =>
      Promise.resolve({ dataList: [`own${n}`], currentPage: n, pageCount: 3 }),
    )
    await list.load(true)
    // A fetch passed in serves this one call only; the list's own source stays set.
    await list.loadMore((n) => Promise.resolve({ dataList: [`given${n}`], currentPage: n, pageCount: 3 }))
    expect(list.rows).toEqual(['own1', 'given2'])
    // The missing fetch is reported as a rejected promise, not a synchronous throw, because the
    // check sits inside an async method.
    await expect(new PagedList<string>().load()).rejects.toThrow('a paged list without a fetch')
  })
})
