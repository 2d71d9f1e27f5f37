/*
 * Checks the contract shared by helpers that open a page and wait for its one answer. Each row of
 * `OPENERS` runs through both tests on a freshly booted app, with the bus emitting the answer in
 * the opened page's place. `got` collects what reaches the opener.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import type { Page } from './page'
import { openPaySheet } from './pay-sheet'
import { openPrompt } from './prompt'

/** Pages opened for one answer, each with the answer its page gives. */
const OPENERS = [
  {
    opens: 'the prompt',
    path: 'pages/modal/modal',
    name: 'modal',
    answer: { msg: '#right', type: '' },
    open: (page: Page, got: unknown[]) => openPrompt(page, { title: '提示' }, (a) => got.push(a)),
  },
  {
    opens: 'the sheet of a drug order',
    path: 'pages/modal/paymodal',
    name: 'TPZF',
    answer: undefined,
    // This answer is undefined, yet still countable: one delivery gives `[undefined]`, none gives
    // `[]`.
    open: (page: Page, got: unknown[]) =>
      openPaySheet(page, { type: 1, orderId: 3001, memberId: '1001' }, (a) => got.push(a)),
  },
  {
    opens: "the sheet of a video room's tip",
    path: 'pages/modal/paymodal',
    name: 'DASHANGCHENGGONG',
    answer: '20',
    open: (page: Page, got: unknown[]) =>
      openPaySheet(page, { type: 3, dstype: 1, doctorId: 2001, memberId: '1001' }, (a) => got.push(a)),
  },
]

async function opener() {
  const h = await boot()
  await h.tab('/pages/index/index')
  const page = await h.open<Page>('/pages/search/search')
  return { h, page, got: [] as unknown[] }
}

describe('a page opened for its answer', () => {
  it.each(OPENERS)('$opens: a double tap opens one, and its answer reaches the opener once', async (o) => {
    const { h, page, got } = await opener()
    o.open(page, got)
    // Comes before the flush, while the first opening is still under way.
    o.open(page, got)
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search', o.path])
    h.bus.emit(o.name, o.answer)
    h.bus.emit(o.name, o.answer)
    expect(got).toEqual([o.answer])
  })

  it.each(OPENERS)(
    '$opens: closed unanswered, it takes the listener along; a later answer elsewhere reaches nothing',
    async (o) => {
      const { h, page, got } = await opener()
      o.open(page, got)
      await h.flush()
      await h.nav.backPress()
      await h.flush()
      expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search'])
      h.bus.emit(o.name, o.answer)
      // The listener count tells a removed listener from one that merely stayed silent.
      expect([got, h.bus.count(o.name)]).toEqual([[], 0])
    },
  )
})
