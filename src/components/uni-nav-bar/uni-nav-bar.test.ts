import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { APP_KEY } from '@/common/app'
import { boot } from '@/testing/harness'
import UniNavBar from './uni-nav-bar.vue'
import UniNavBarTran from './uni-nav-bar-tran.vue'

afterEach(() => {
  vi.useRealTimers()
})

const rightArea = async (component: object, props: Record<string, unknown>) => {
  const { app } = await boot()
  const html = await renderToString(createSSRApp({ render: () => h(component, props) }).provide(APP_KEY, app))
  return /<div class="([^"]*nav-right[^"]*)"/.exec(html)?.[1].split(' ').sort().join(' ')
}

describe('title bar', () => {
  it.each([
    ['the bar', UniNavBar, {}, 'nav-right'],
    ['the bar with `rights`', UniNavBar, { rights: true }, 'nav-right nav-rights'],
    ['the variant with `rights`', UniNavBarTran, { rights: true }, 'nav-right nav-rights'],
  ])('%s lays out its right area', async (_, component, props, classes) => {
    expect(await rightArea(component, { title: 't', rightText: '查看全部记录', ...props })).toBe(classes)
  })
})
