/*
 * Runs UiService on fake timers and reads its state after each step, with nothing drawn. The cases
 * cover the toast timer, the place a toast and the loading indicator share, and the dialog's
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UiService } from './ui'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('toasts, the loading indicator and the dialog', () => {
  it('a toast hides after its duration; a newer toast is not cut short by the older timer', () => {
    const ui = new UiService()
    ui.showToast({ title: 'a' })
    vi.advanceTimersByTime(1000)
    ui.showToast({ title: 'b', duration: 2000 })
    // The first toast's timer was due at 1500 ms; the second toast, shown at 1000, ends at 3000.
    // This step stops at 2499, past the first deadline, and the next 501 reach the second exactly.
    vi.advanceTimersByTime(1499)
    expect(ui.state.toast?.title).toBe('b')
    vi.advanceTimersByTime(501)
    expect(ui.state.toast).toBeNull()
  })

  it('a toast ends a shown loading indicator, and the indicator ends a toast', () => {
    const ui = new UiService()
    ui.showLoading('请求中...')
    expect(ui.blocking).toBe(true)
    ui.showToast({ title: '失败' })
    expect(ui.state.loading).toBeNull()
    expect(ui.blocking).toBe(false)
    ui.showLoading('加载中...')
    expect(ui.state.toast).toBeNull()
  })

  it('the dialog resolves when confirmed and blocks taps while shown', async () => {
    const ui = new UiService()
    let confirmed = false
    const shown = ui
      .showDialog({ title: '提示', content: '请更新', confirmColor: '#ff0000' })
      .then(() => (confirmed = true))
    expect(ui.blocking).toBe(true)
    expect(ui.state.dialog).toMatchObject({
      title: '提示',
      content: '请更新',
      confirmText: '确定',
      confirmColor: '#ff0000',
    })
    ui.confirmDialog()
    // The flag is set in a then on the dialog's promise, so it can be checked only after this
    // await.
    await shown
    expect(confirmed).toBe(true)
    expect(ui.state.dialog).toBeNull()
  })
})
