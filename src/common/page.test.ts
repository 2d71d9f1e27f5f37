import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type { Page } from './page'

afterEach(() => {
  vi.useRealTimers()
})

describe('what the Page base gives a view-model', () => {
  it('one-shot listeners belong to the page: a second registration replaces the first, unload drops them', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const opener = await h.open<Page>('/pages/search/search')
    const got: string[] = []
    opener.bus.once('modal', () => got.push('stale'))
    opener.bus.once('modal', (p) => got.push(`live:${String(p)}`))
    h.bus.emit('modal', 'a')
    h.bus.emit('modal', 'b')
    expect(got).toEqual(['live:a'])

    opener.bus.once('huanzhexinxi', () => got.push('after unload'))
    await h.nav.pop()
    h.bus.emit('huanzhexinxi', {})
    expect(got).toEqual(['live:a'])
  })

  it("relative routes resolve against the page's own path, even when it is not on top", async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const search = await h.open<Page>('/pages/search/search')
    await h.open('/pages/modal/modal')
    await search.nav.navigateTo('./doctot?id=7')
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search', 'pages/modal/modal', 'pages/search/doctot'])
    expect(h.top.query).toEqual({ id: '7' })
  })
})
