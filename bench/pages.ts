// Page opening and memory: how long each page's first open takes and how many code
// chunks it waits for, and what a big page leaves behind once it has closed (heap and
// DOM nodes after a garbage collection, against the same figures before it opened).
// Runs in headless Chromium against the development back end, on demand (not part of
// the test command):
//
//   npx tsx bench/pages.ts [--entries 1000] [--runs 3] [--build]
//
// --build builds the browser-test flavour of the app again (otherwise it is built
// once, in dist-e2e/bench).
import { parseArgs } from 'node:util'
import type { CDPSession, Page, Request } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium'
import { build, median, MEMBER as SIGNED_IN, openApp } from './support'
import { recordMessage } from '../backend/shared/chat-messages'

const MEMBER = SIGNED_IN.MEMBERID
const DOCTOR = '2001'

const { values: args } = parseArgs({
  options: {
    entries: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    build: { type: 'boolean', default: false },
  },
})

/** Pages opened for the first time, each from the home tab. */
const OPENED: [name: string, route: string][] = [
  ['chat', `/pages/chat/chat?type=1&zhenid=ZP1&doctorid=${DOCTOR}`],
  ['payment sheet', '/pages/modal/paymodal?s=' + encodeURIComponent(JSON.stringify({ type: 12, memberId: MEMBER }))],
  ['settings', '/pages/gerenzhongxin/xitongshezhi/xitongshezhi'],
  ['sign-in', '/pages/login/login'],
  ['prompt', '/pages/modal/modal?msg=' + encodeURIComponent(JSON.stringify({ title: '提示', content: '测试' }))],
]

interface Opening {
  name: string
  ms: number
  chunks: number
  /** Rounds of chunk requests: a request that starts only after an earlier one has ended opens a new round. */
  rounds: number
}

/** Waits until the route's layer shows drawn content, and answers when that was. */
async function drawnAt(page: Page, path: string): Promise<number> {
  // A text script: the bundler's helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const body = document.querySelector('[data-route="${path}"] .qv-page-body')
      if (body && body.querySelector('*')) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    check()
  })`) as Promise<number>
}

async function openings(): Promise<Opening[]> {
  const app = await openApp()
  const { page } = app
  const b = app.server.backend()
  b.table('consultations').push({ id: 'ZP1', memberId: MEMBER, doctorId: DOCTOR, kind: 7, closed: true })
  const out: Opening[] = []
  try {
    for (const [name, route] of OPENED) {
      const path = route.slice(1).split('?')[0]
      const requests: { start: number; end: number }[] = []
      const onFinished = (r: Request) => {
        if (!/\.(js|css)$/.test(new URL(r.url()).pathname)) return
        const t = r.timing()
        requests.push({ start: t.startTime, end: t.startTime + t.responseEnd })
      }
      page.on('requestfinished', onFinished)
      const started = await page.evaluate(() => performance.now())
      await app.push(route)
      const drawn = await drawnAt(page, path)
      await page.waitForTimeout(300)
      page.off('requestfinished', onFinished)
      requests.sort((x, y) => x.start - y.start)
      let rounds = 0
      let roundEnd = -Infinity
      for (const r of requests) {
        if (r.start >= roundEnd) {
          rounds++
          roundEnd = r.end
        } else roundEnd = Math.max(roundEnd, r.end)
      }
      out.push({ name, ms: Math.round((drawn - started) * 10) / 10, chunks: requests.length, rounds })
      await page.evaluate(() => window.__quorvane!.switchTab('/pages/index/index'))
      await page.waitForTimeout(400)
    }
  } finally {
    await app.close()
  }
  return out
}

async function metrics(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: m } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0
  return { heapMb: Math.round((get('JSHeapUsedSize') / 1048576) * 10) / 10, nodes: get('Nodes') }
}

interface Memory {
  before: { heapMb: number; nodes: number }
  open: { heapMb: number; nodes: number }
  after: { heapMb: number; nodes: number }
}

/** A chat of many messages opened and closed again, twice (the first open of a route and a later one). */
async function memory(entries: number): Promise<Memory[]> {
  const app = await openApp()
  const { page, context } = app
  const b = app.server.backend()
  const zhenid = `ZM${entries}`
  b.table('consultations').push({ id: zhenid, memberId: MEMBER, doctorId: DOCTOR, kind: 7, closed: true })
  for (let i = 0; i < entries; i++) {
    recordMessage(b, {
      zhenid,
      type: 1,
      bid: i % 3 === 1 ? `m${MEMBER}` : `d${DOCTOR}`,
      aname: i % 3 === 1 ? '张晓明' : '王建国',
      ahead: '',
      content: `第${i + 1}条消息：${'头疼两天了，晚上睡不好。'.repeat(1 + (i % 4))}`,
      time2: '2027-01-01 09:00:00',
    })
  }
  const out: Memory[] = []
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    for (let round = 0; round < 2; round++) {
      const before = await metrics(cdp)
      await app.push(`/pages/chat/chat?type=1&zhenid=${zhenid}&doctorid=${DOCTOR}`)
      await page.locator('[data-route="pages/chat/chat"] [data-testid="chat-body"]').waitFor()
      await page.waitForTimeout(1500)
      const open = await metrics(cdp)
      await page.evaluate(() => history.back())
      await page.waitForFunction(() => window.__quorvane!.paths().join() === 'pages/index/index')
      await page.waitForTimeout(800)
      out.push({ before, open, after: await metrics(cdp) })
    }
  } finally {
    await app.close()
  }
  return out
}

async function main(): Promise<void> {
  if (args.build) build()
  if (!findChromium()) throw new Error('Chromium not found')
  const runs = Number(args.runs)
  const all: Opening[][] = []
  for (let i = 0; i < runs; i++) all.push(await openings())
  console.log(`First open of a page (median of ${runs} runs; time until its content is drawn):`)
  for (const [name] of OPENED) {
    const rows = all.map((r) => r.find((o) => o.name === name)!)
    console.log(
      `  ${name.padEnd(14)} ${String(median(rows.map((r) => r.ms))).padStart(7)} ms  ` +
        `${rows[0].chunks} chunks in ${rows[0].rounds} round(s)`,
    )
  }
  const entries = Number(args.entries)
  console.log(`\nA chat of ${entries} messages opened and closed (after garbage collection):`)
  for (const [i, m] of (await memory(entries)).entries()) {
    console.log(
      `  ${i === 0 ? 'first open ' : 'second open'}  before ${m.before.heapMb} MB / ${m.before.nodes} nodes, ` +
        `open ${m.open.heapMb} MB / ${m.open.nodes} nodes, closed ${m.after.heapMb} MB / ${m.after.nodes} nodes`,
    )
  }
}

await main()
