/*
 * Renders each title bar to an HTML string, with a booted app provided under `APP_KEY`, and
 * compares the class names on its right area with the expected ones.
 */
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

/**
 * The pattern captures the class attribute of the first div naming `nav-right`. Sorting the names
 * makes the result independent of their order in the markup; without a match it is undefined,
 * which equals none of the expected strings.
 */
const rightArea = async (component: object, props: Record<string, unknown>) => {
  const { app } = await boot()
  const html = await renderToString(createSSRApp({ render: () => h(component, props) }).provide(APP_KEY, app))
  return /<div class="([^"]*nav-right[^"]*)"/.exec(html)?.[1].split(' ').sort().join(' ')
}

describe('title bar', () => {
  it.each([
    { case: 'the bar', component: UniNavBar, props: {}, classes: 'nav-right' },
    { case: 'the bar with `rights`', component: UniNavBar, props: { rights: true }, classes: 'nav-right nav-rights' },
    {
      case: 'the variant with `rights`',
      component: UniNavBarTran,
      props: { rights: true },
      classes: 'nav-right nav-rights',
    },
  ])('$case lays out its right area', async ({ component, props, classes }) => {
    expect(await rightArea(component, { title: 't', rightText: '查看全部记录', ...props })).toBe(classes)
  })
})
