// Long chats: how a chat of 16, 1,000 and 5,000 entries takes new frames, and how long
// the longest task is while it draws its history. Runs in headless Chromium against
// the development back end, on demand (not part of the test command). The longest task
// is told apart: from the history's answer until it is drawn, and opening the page before it:
//
//   npx tsx bench/long-chat.ts [--sizes 16,1000,5000] [--frames 40] [--burst 500] [--shot] [--build]
//
// --shot saves a screenshot of each chat once drawn; --build builds the browser-test
// flavour of the app again (otherwise it is built once, in dist-e2e/bench).
import { parseArgs } from 'node:util'
import { chromium, type Browser } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium'
import { build, median, MEMBER as SIGNED_IN, openApp } from './support'
import { serverMessage } from '../backend/shared/consult-frames'
import { sendToMember } from '../backend/shared/member-sockets'

const MEMBER = SIGNED_IN.MEMBERID
const DOCTOR = '2001'
/** A 4× slower processor, as on a mid-range phone. */
const CPU_SLOWDOWN = 4

const { values: args } = parseArgs({
  options: {
    sizes: { type: 'string', default: '16,1000,5000' },
    frames: { type: 'string', default: '40' },
    burst: { type: 'string', default: '500' },
    /** Saves a screenshot of each chat once its history is drawn (test-results/long-chat-<size>.png). */
    shot: { type: 'boolean', default: false },
    /** Read by the shared build step. */
    build: { type: 'boolean', default: false },
  },
})

interface Figures {
  entries: number
  /** From a frame's arrival to the screen update after it (one frame at a time). */
  frameMedianMs: number
  frameP95Ms: number
  /** `burst` frames sent at once: from the first arrival until all are on the screen. */
  burstMs: number
  /** The longest task from the history's answer until it is drawn, at 4× CPU slow-down (0: none over 50 ms, the least the browser reports). */
  historyLongestTaskMs: number
  /** The longest task of opening the chat before its history's answer, at 4× CPU slow-down. */
  openLongestTaskMs: number
  /** Time from opening the chat until its last history entry is on the screen, at 4× slow-down. */
  historyDrawnMs: number
}

// In the page: every socket message is timed from its arrival to the first task after
// the next screen update; long tasks are collected. Kept as text: the page runs it as
// it stands, untouched by the TypeScript build.
const INSTRUMENT = `
(() => {
  const bench = { arrivals: 0, painted: [], lastPaint: 0, longTasks: [], historyAt: 0 }
  window.__bench = bench
  // The moment the history's answer reaches the page: what runs from then on draws it.
  const nativeFetch = window.fetch
  window.fetch = async (...args) => {
    const answer = await nativeFetch(...args)
    if (String(args[0] && (args[0].url || args[0])).includes('/findTwList')) bench.historyAt = performance.now()
    return answer
  }
  const Native = window.WebSocket
  class TimedSocket extends Native {
    constructor(url, protocols) {
      super(url, protocols)
      // Registered before the app's own handler: the clock starts as the frame arrives.
      this.addEventListener('message', () => {
        const t = performance.now()
        bench.arrivals++
        requestAnimationFrame(() => setTimeout(() => {
          bench.painted.push(performance.now() - t)
          bench.lastPaint = performance.now()
        }, 0))
      })
    }
  }
  window.WebSocket = TimedSocket
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, d: e.duration })
  }).observe({ type: 'longtask', buffered: true })
})()
`

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))]
}

const round = (n: number) => Math.round(n * 10) / 10

async function measure(browser: Browser, entries: number, frames: number, burst: number): Promise<Figures> {
  const app = await openApp(browser, { initScript: INSTRUMENT })
  const { page, context } = app
  const b = app.server.backend()
  const zhenid = `ZB${entries}`
  // A consultation past its 24 hours: the simulated doctor leaves it alone.
  b.table('consultations').push({ id: zhenid, memberId: MEMBER, doctorId: DOCTOR, kind: 7, closed: true })
  // The whole history in one answer, as the app asks for it (the back end keeps fewer per chat).
  const history = Array.from({ length: entries }, (_, i) => {
    const own = i % 3 === 1
    return {
      id: String(i + 1),
      zhenid,
      type: 1,
      bid: own ? `m${MEMBER}` : `d${DOCTOR}`,
      aname: own ? '张晓明' : '王建国',
      ahead: '',
      content: `第${i + 1}条消息：${'头疼两天了，晚上睡不好。'.repeat(1 + (i % 4))}`,
      time2: '2027-01-01 09:00:00',
    }
  })
  b.script('/umsmemberdiagnosis/findTwList', { envelope: { code: 200, msg: '', data: history } }, { times: 1 })

  try {
    const cdp = await context.newCDPSession(page)

    // The browser driver's own script is set up in the page at its first query: done now,
    // before the slow-down, its set-up is not taken for a task of the chat's.
    await page.locator('[data-route]').first().waitFor()
    // The history, drawn at 4× slow-down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const opened = await page.evaluate(() => performance.now())
    await app.push(`/pages/chat/chat?type=1&zhenid=${zhenid}&doctorid=${DOCTOR}`)
    const chat = page.locator('[data-route="pages/chat/chat"]')
    await chat.locator(`text=第${entries}条消息`).waitFor({ timeout: 120000 })
    const drawn = await page.evaluate(() => performance.now())
    await page.waitForTimeout(500)
    // A task ending after the answer's arrival drew the history; one before it opened the page.
    const [openTasks, historyTasks] = await page.evaluate((from) => {
      const w = (window as unknown as { __bench: { longTasks: { start: number; d: number }[]; historyAt: number } })
        .__bench
      const tasks = w.longTasks.filter((t) => t.start >= from)
      return [
        tasks.filter((t) => t.start + t.d < w.historyAt).map((t) => t.d),
        tasks.filter((t) => t.start + t.d >= w.historyAt).map((t) => t.d),
      ]
    }, opened)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (args.shot) await page.screenshot({ path: `test-results/long-chat-${entries}.png` })

    const bench = () =>
      page.evaluate(() => {
        const w = (window as unknown as { __bench: { arrivals: number; painted: number[]; lastPaint: number } }).__bench
        return { arrivals: w.arrivals, painted: [...w.painted], lastPaint: w.lastPaint }
      })
    const frame = (i: number) =>
      serverMessage({
        doctorTag: `d${DOCTOR}`,
        senderTag: i % 2 ? `m${MEMBER}` : `d${DOCTOR}`,
        name: '王建国',
        avatar: '',
        content: `新消息〔${i}〕`,
        kind: '1',
        chatId: zhenid,
        extra: '2027-01-01 09:30:00',
      })

    // One frame at a time, each after the page has settled from the last.
    const before = (await bench()).painted.length
    for (let i = 0; i < frames; i++) {
      const got = sendToMember(b, MEMBER, frame(i))
      if (process.env.BENCH_DEBUG) console.log('sent to', got, b.sockets.conns.size, JSON.stringify(await bench()))
      await page.waitForFunction(
        (n) => (window as unknown as { __bench: { painted: number[] } }).__bench.painted.length >= n,
        before + i + 1,
      )
      await page.waitForTimeout(150)
    }
    const single = (await bench()).painted.slice(before)

    // A burst of frames sent at once.
    const start = await bench()
    const t0 = await page.evaluate(() => performance.now())
    for (let i = 0; i < burst; i++) sendToMember(b, MEMBER, frame(frames + i))
    await page.waitForFunction(
      (n) => (window as unknown as { __bench: { painted: number[] } }).__bench.painted.length >= n,
      start.painted.length + burst,
      { timeout: 600000, polling: 200 },
    )
    await chat.locator(`text=新消息〔${frames + burst - 1}〕`).waitFor({ timeout: 60000 })
    const end = await bench()

    return {
      entries,
      frameMedianMs: median(single),
      frameP95Ms: round(percentile(single, 0.95)),
      burstMs: round(end.lastPaint - t0),
      historyLongestTaskMs: round(Math.max(0, ...historyTasks)),
      openLongestTaskMs: round(Math.max(0, ...openTasks)),
      historyDrawnMs: round(drawn - opened),
    }
  } finally {
    await app.close()
  }
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.')
  build()
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
    chromiumSandbox: process.getuid?.() !== 0,
  })
  try {
    const rows: Figures[] = []
    for (const n of args.sizes.split(',').map(Number)) {
      rows.push(await measure(browser, n, Number(args.frames), Number(args.burst)))
      console.log(JSON.stringify(rows.at(-1)))
    }
    console.table(rows)
  } finally {
    await browser.close()
  }
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
