/*
 * Checks the three ways on from the consent page: agreeing, refusing and reading an agreement.
 * Each test launches the guide page first, so that there is a page to return to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { TEST_ORIGIN } from '@/testing/harness'
import type YinsiModalPage from './yinsimodal'

afterEach(() => {
  vi.useRealTimers()
})

async function consent() {
  const h = await boot()
  await h.nav.launch('/pages/guide/judge')
  await h.flush()
  const vm = await h.open<YinsiModalPage>('/pages/modal/yinsimodal')
  return { h, vm }
}

describe('the consent page', () => {
  it('"同意" stores the marker before YINSI is heard, then pops itself', async () => {
    const { h, vm } = await consent()
    const heard: unknown[] = []
    // Reads storage at the moment the event is heard. If the consent were emitted before it was
    // stored, the marker would be missing from `heard`.
    h.bus.on('YINSI', () => heard.push(h.storage.get('yszc')))
    await h.tap(() => vm.agree())
    expect(heard).toContain('txnmb')
    expect(h.emitted('YINSI')).toEqual([undefined])
    expect(h.paths()).toEqual(['pages/guide/judge'])
  })

  it('"拒绝" leaves the app and writes nothing', async () => {
    const { h, vm } = await consent()
    await h.tap(() => vm.refuse())
    expect(h.platform.system.state.quit).toBe(true)
    // No key at all may exist, so a refusal leaves no trace that could pass for consent.
    expect(h.storage.keys()).toEqual([])
    expect(h.emitted('YINSI')).toEqual([])
  })

  it.each([
    ['xieyi', '/xieyi.html'],
    ['yinsi', '/yinsi.html'],
  ] as const)('the %s link opens our page in the web viewer', async (which, page) => {
    const { h, vm } = await consent()
    await h.tap(() => vm.openAgreement(which))
    expect(h.top.path).toBe('pages/web-view/web-view')
    // The address is encoded once more as a query value, so its own slashes and colon do not
    // disturb the route.
    expect(h.top.query.url).toBe(encodeURIComponent(TEST_ORIGIN + page))
  })
})
