/*
 * Checks which addresses the web viewer agrees to show, when it closes itself and how it passes on
 * a posted message. `viewer` opens the index tab first, so that a page lies beneath the viewer
 * when it closes, and puts the url into the route exactly as given; each case does its own
 * encoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type WebViewPage from './web-view'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Without a `url` the query is left out altogether, a different case from an empty one.
 */
async function viewer(url?: string) {
  const h = await boot()
  await h.tab('/pages/index/index')
  const vm = await h.open<WebViewPage>(
    url === undefined ? '/pages/web-view/web-view' : `/pages/web-view/web-view?url=${url}`,
  )
  return { h, vm }
}

describe('the web viewer', () => {
  // An empty second column means the address was turned down: other schemes and a bare path leave
  // `url` blank.
  it.each([
    // url in the route, address shown
    [encodeURIComponent('http://app.test/xieyi.html'), 'http://app.test/xieyi.html'],
    ['http://app.test/admin/' + encodeURIComponent('news/1.html?a=1&b=2'), 'http://app.test/admin/news/1.html?a=1&b=2'],
    ['https://app.test/zhongji.html', 'https://app.test/zhongji.html'],
    // The encoded part of a raw address may hold blanks once decoded.
    ['http://app.test/admin/' + encodeURIComponent('2024 春季/1.html'), 'http://app.test/admin/2024 春季/1.html'],
    // Decoded once only: a doubly encoded part stays encoded once.
    [encodeURIComponent('https://x.test/a?q=' + encodeURIComponent('a b')), 'https://x.test/a?q=a%20b'],
    // An address that does not decode is used as it stands.
    ['https://x.test/100%', 'https://x.test/100%'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['file:///etc/passwd', ''],
    ['/xieyi.html', ''],
    ['', ''],
    [undefined, ''],
  ])('url %s shows %j', async (url, shown) => {
    const { vm } = await viewer(url)
    expect(vm.url).toBe(shown)
  })

  // The viewer's first show is only counted; the second goes back. Uncovering it by popping the
  // login page is such a second show.
  it('closes itself on its next show: a page popped over it, or the app back from the background', async () => {
    const { h } = await viewer(encodeURIComponent('https://x.test/'))
    await h.open('/pages/login/login')
    await h.nav.pop()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index'])

    // The first viewer is gone, so a new one is opened, with its count at 0 again.
    await h.open(`/pages/web-view/web-view?url=${encodeURIComponent('https://x.test/')}`)
    h.nav.appHide()
    h.nav.appShow()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  it('a message the shown page posts opens a system dialog with its JSON text', async () => {
    const { h, vm } = await viewer(encodeURIComponent('https://x.test/'))
    vm.onMessage({ action: 'pay', id: 7 })
    expect(h.ui.dialogs.map((d) => d.content)).toEqual(['{"action":"pay","id":7}'])
  })
})
