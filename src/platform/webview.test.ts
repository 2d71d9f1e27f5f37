/*
 * Drives BrowserWebView with a fake message source, so no real window or frame is needed. One case
 * follows posted messages through the connected handler into a list; the other checks which
 * addresses come back unchanged and which become an empty string.
 */
import { describe, expect, it } from 'vitest'
import { BrowserWebView, type MessageSourceLike } from './webview'

type Handler = (e: { source: unknown; data: unknown }) => void

function fakeWindow(): MessageSourceLike & { post(source: unknown, data: unknown): void } {
  const handlers = new Set<Handler>()
  return {
    addEventListener: (_t, fn) => handlers.add(fn),
    removeEventListener: (_t, fn) => handlers.delete(fn),
    post: (source, data) => handlers.forEach((fn) => fn({ source, data })),
  }
}

describe('the browser web view', () => {
  it('delivers messages of its own frame only, until stopped', () => {
    const win = fakeWindow()
    const view = new BrowserWebView(win)
    // Frames are told apart by the identity of contentWindow, so two separate empty objects count
    // as different windows.
    const shown = { contentWindow: {} }
    const other = { contentWindow: {} }
    const got: unknown[] = []
    const stop = view.connect(shown, (d) => got.push(d))
    win.post(shown.contentWindow, 'mine')
    win.post(other.contentWindow, 'another frame')
    win.post(null, 'no source')
    stop()
    win.post(shown.contentWindow, 'after stop')
    expect(got).toEqual(['mine'])
  })

  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['http://a.test', 'http://a.test'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['//a.test/x', ''],
    ['https://a.test/admin/news 1.html', 'https://a.test/admin/news 1.html'],
    ['https:///x', ''],
    ['https://a.test/x\n', ''],
  ])('shows %s as %j', (url, shown) => {
    expect(new BrowserWebView(fakeWindow()).showable(url)).toBe(shown)
  })
})
