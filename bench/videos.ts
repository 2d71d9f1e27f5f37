// Frame times of the video pages: swipes through the full-screen feed and scrolling a
// doctor's video grid, each with 16 videos against 1,000 (feed) and 3,000 (grid).
// Run on demand: npm run bench:videos
import type { Page } from 'playwright-core'
import type { Backend } from '../backend/core/backend'
import { openApp } from './support'

interface Frames {
  frames: number
  p50: number
  p95: number
  max: number
  /** Frames longer than 25 ms (a frame dropped at 60 fps). */
  dropped: number
}

/** The seed videos, repeated to `n` rows of one doctor. */
function fill(b: Backend, n: number): void {
  const seeds = b.table('videos').slice()
  const rows = b.table('videos')
  rows.length = 0
  for (let i = 0; i < n; i++) {
    const s = seeds[i % seeds.length]
    rows.push({ ...s, id: String(10000 + i), doctorId: '2001', createTime: `2026-12-01 ${String(i).padStart(8, '0')}` })
  }
}

/** Animation-frame intervals while `work` runs. */
async function frames(page: Page, work: () => Promise<void>): Promise<Frames> {
  // A text, so that the script runner adds nothing of its own to the page's code.
  await page.evaluate(`(() => {
    window.__frames = []
    window.__stop = false
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (!window.__stop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  await work()
  const list = (await page.evaluate(`(() => { window.__stop = true; return window.__frames.slice(1) })()`)) as number[]
  const sorted = [...list].sort((a, b) => a - b)
  const round = (n: number) => Math.round(n * 10) / 10
  const at = (q: number) => round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0)
  return {
    frames: list.length,
    p50: at(0.5),
    p95: at(0.95),
    max: round(sorted.at(-1) ?? 0),
    dropped: list.filter((f) => f > 25).length,
  }
}

/** A finger drawn up the screen through the browser's own touch input, a move per frame. */
async function swipe(page: Page, dy: number, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const steps = Math.max(2, Math.round(ms / 16))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600 }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 180, y: 600 + (dy * i) / steps }],
    })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function feed(n: number): Promise<Frames> {
  const app = await openApp()
  const b = app.server.backend()
  fill(b, n)
  // The feed's first page holds all of them, so its list is that long from the start.
  const all = await b.handle(
    'a02',
    '/sysdoctorvideo/findAppVideoVOList',
    { pageNum: '1', pageSize: String(n), memberId: '1001' },
    { headers: {}, origin: app.server.url.replace(/\/$/, '') },
  )
  b.script('/sysdoctorvideo/findAppVideoVOList', { body: all.body })
  await app.push('/pages/jiankangshipin/jiankangshipin')
  await app.page.waitForTimeout(1500)
  const r = await frames(app.page, async () => {
    for (let i = 0; i < 6; i++) {
      await swipe(app.page, -300, 250)
      await app.page.waitForTimeout(400)
    }
  })
  const column = await app.page.evaluate(
    () => document.querySelector('[data-testid="player-touch"] > div')?.getBoundingClientRect().height ?? 0,
  )
  console.log(`feed of ${n}: a column of ${Math.round(column / 812)} screens`)
  await app.close()
  return r
}

async function grid(n: number): Promise<Frames> {
  const app = await openApp()
  fill(app.server.backend(), n)
  await app.push('/pages/shipinlist/shipinlist?doctorId=2001')
  await app.page.waitForTimeout(1500)
  const r = await frames(app.page, async () => {
    // A screen further every 250 ms, as a flicking thumb would.
    for (let i = 0; i < 12; i++) {
      await app.page.evaluate(() => document.querySelector('[data-testid="video-grid"]')!.scrollBy(0, 600))
      await app.page.waitForTimeout(250)
    }
  })
  await app.close()
  return r
}

console.table({
  'feed, 16 videos': await feed(16),
  'feed, 1000 videos': await feed(1000),
  'grid, 16 videos': await grid(16),
  'grid, 3000 videos': await grid(3000),
})
