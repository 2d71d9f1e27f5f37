import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { startApp, type RunningApp } from './support/app'
import { doubleTap } from './support/touch'
import { SIGNED_IN } from './support/member'

const TABS = [
  'pages/index/index',
  'pages/index/jiankangshipins',
  'pages/zixunfuwu/zixunfuwu',
  'pages/gerenzhongxin/gerenzhongxin',
]
const TAB_BAR = '.qv-shell-tabbar'
/** Every named world of the development back end. */
const WORLDS = readdirSync(new URL('../backend/fixtures/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
  .sort()

/** A control on screen: what it reads as, and where it is from its screen's root (child positions), which outlives a redraw. */
interface Control {
  label: string
  at: number[]
}

/**
 * The controls a finger can reach on the screen under `root`: elements with a tap
 * handler of their own (as the browser lists them), buttons, links and tabs, whose
 * middle is neither covered nor another control inside them.
 */
async function controlsOf(page: Page, root: string): Promise<Control[]> {
  const cdp = await page.context().newCDPSession(page)
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...(document.querySelector(${JSON.stringify(root)})?.querySelectorAll('*') ?? [])]`,
    objectGroup: 'crawl',
  })
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  for (const item of items) {
    const objectId = item.value?.objectId
    if (!objectId || !/^\d+$/.test(item.name)) continue
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId, depth: 0 })
    if (listeners.some((l) => l.type === 'click'))
      await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: 'function () { this.dataset.tappable = "" }',
      })
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'crawl' })
  await cdp.detach()
  return page.evaluate((root) => {
    const CONTROL = '[data-tappable], button, a[href], [role=button], [role=tab], [role=link]'
    const top = document.querySelector(root)!
    const found: { label: string; at: number[] }[] = []
    for (const el of top.querySelectorAll<HTMLElement>(CONTROL)) {
      const r = el.getBoundingClientRect()
      if (r.width < 4 || r.height < 4 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
        continue
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (!hit || hit.closest(CONTROL) !== el) continue
      const at: number[] = []
      for (let n: Element = el; n !== top; n = n.parentElement!) at.unshift([...n.parentElement!.children].indexOf(n))
      const text = el.getAttribute('aria-label') ?? el.dataset.testid ?? el.textContent ?? ''
      found.push({ label: `${el.tagName.toLowerCase()} "${text.trim().replace(/\s+/g, ' ').slice(0, 24)}"`, at })
    }
    return found
  }, root)
}

describe('a double tap on every control of the main screens', () => {
  // The worlds are crawled side by side, each in an app of its own.
  it.concurrent.each(WORLDS)(
    'world "%s": no page twice on the stack, no write twice at the back end',
    async (world) => {
      const a = await startApp({ storage: SIGNED_IN, world })
      try {
        await crawl(a)
      } finally {
        await a.close()
      }
    },
    // Four apps at once on a busy machine: well within this, about half a minute each.
    120_000,
  )
})

/** Double-taps every control of the main screens, one at a time from its screen alone, and says what was done twice. */
async function crawl(a: RunningApp): Promise<void> {
  await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([TABS[0]])
  // What the app is still waiting for: its calls and the code of the pages it opens (media streams aside).
  const out = new Set<Request>()
  a.page.on('request', (r) => void (['fetch', 'xhr', 'script', 'document'].includes(r.resourceType()) && out.add(r)))
  a.page.on('requestfinished', (r) => void out.delete(r))
  a.page.on('requestfailed', (r) => void out.delete(r))

  /** Waits until nothing is out and the stack has stayed as it is for a few frames. */
  async function quiet(): Promise<void> {
    let last = ''
    for (let still = 0, end = Date.now() + 8000; still < 2 && Date.now() < end;) {
      await a.page.waitForTimeout(40)
      const now = JSON.stringify(await a.paths())
      still = out.size === 0 && now === last ? still + 1 : 0
      last = now
    }
  }

  /** The tab on its own and the control under a finger; the app started afresh when anything is left in the way. */
  async function ready(tab: string, root: string, control: Control): Promise<boolean> {
    for (let fresh = false; ; fresh = true) {
      await a.switchTab('/' + tab)
      await quiet()
      await a.settled()
      const clear = await a.page.evaluate(
        ([tab, root, at]) => {
          for (const el of document.querySelectorAll('[data-crawl]')) el.removeAttribute('data-crawl')
          if (window.__quorvane!.paths().join() !== tab || document.querySelector('[role=alertdialog]')) return false
          let el: Element | undefined = document.querySelector(root) ?? undefined
          for (const i of at) el = el?.children[i]
          if (!el) return false
          const r = el.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          el.setAttribute('data-crawl', '')
          return !!hit && el.contains(hit)
        },
        [tab, root, control.at] as const,
      )
      if (clear || fresh) return clear
      await a.page.goto(a.url)
      await a.page.waitForFunction(() => window.__quorvane !== undefined)
      await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([TABS[0]])
    }
  }

  const faults: string[] = []
  let tapped = 0
  // The tab bar is the same on every tab: it is crawled from the first.
  const screens = TABS.flatMap((tab, i) => [
    { tab, root: `[data-route="${tab}"]` },
    ...(i === 0 ? [{ tab, root: TAB_BAR }] : []),
  ])
  for (const { tab, root } of screens) {
    await a.switchTab('/' + tab)
    await quiet()
    await a.settled()
    for (const control of await controlsOf(a.page, root)) {
      const name = `${tab}: ${control.label}`
      if (!(await ready(tab, root, control))) {
        faults.push(`${name} could not be reached again`)
        continue
      }
      const before = a.writes().length
      await doubleTap(a.page.locator('[data-crawl]'))
      tapped++
      await quiet()
      const paths = await a.paths()
      const twice = paths.filter((p, j) => paths.indexOf(p) !== j)
      if (twice.length) faults.push(`${name} left ${twice.join(', ')} twice on the stack`)
      const seen = new Set<string>()
      for (const w of a.writes().slice(before)) {
        const key = JSON.stringify(w)
        if (seen.has(key)) faults.push(`${name} wrote ${w.path} twice`)
        seen.add(key)
      }
    }
  }
  expect(faults).toEqual([])
  expect(tapped).toBeGreaterThan(20)
}
