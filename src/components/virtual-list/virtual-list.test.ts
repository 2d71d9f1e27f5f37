import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import VirtualList from './virtual-list.vue'

interface Row {
  id: string
}

/** The list drawn as text, and the rows whose key it asked for. */
async function draw(count: number, estimate = 50) {
  const items: Row[] = Array.from({ length: count }, (_, i) => ({ id: `r${i}` }))
  const asked = new Set<number>()
  const itemKey = (row: Row, index: number) => {
    asked.add(index)
    return row.id
  }
  const html = await renderToString(
    createSSRApp({
      render: () =>
        h(VirtualList<Row>, { items, estimate, itemKey }, { default: ({ item }: { item: Row }) => h('p', item.id) }),
    }),
  )
  const shown = [
    ...html.matchAll(/data-index="(\d+)" style="transform:translateY\((\d+)px\);"[^>]*><!--\[--><p>(r\d+)<\/p>/g),
  ].map(([, i, y, id]) => [Number(i), Number(y), id])
  const height = Number(/class="vl-space"[^>]*height:\s*(\d+)px/.exec(html)?.[1])
  return { shown, asked, height }
}

// A phone's window: the list draws what fits its height before it has measured itself.
beforeEach(() => vi.stubGlobal('window', { innerHeight: 800 }))
afterEach(() => vi.unstubAllGlobals())

describe('the windowed list', () => {
  it.each([16, 10000])(
    'of %i rows draws a few of its first rows at first, in order, as tall as all its rows',
    async (count) => {
      const { shown, height } = await draw(count)
      // Its first rows, each at its place: only a few in one task (the rest follow in the next ones).
      expect(shown.length).toBeGreaterThan(2)
      expect(shown.length).toBeLessThan(10)
      expect(shown).toEqual(shown.map((_, i) => [i, i * 50, `r${i}`]))
      expect(height).toBe(count * 50)
    },
  )

  it('is set up from the rows near the view, not from all ten thousand', async () => {
    const { asked } = await draw(10000)
    // Two windows of 800 px at 50 px a row, and a few beyond.
    expect(Math.max(...asked)).toBeLessThan(50)
  })
})
