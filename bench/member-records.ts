// The member's long lists and long charts: how long the institutions page and the
// service-package grid take to show an answer of 10,000 rows against one of 16, and
// how long the heart-rate chart takes to draw a year of 365 categories. Runs in
// headless Chromium against the development back end, on demand (not a test):
//
//   npx tsx bench/member-records.ts [--build] [--runs 7] [--cpu 1]
//
// --cpu slows the processor down (4 is about a mid-range phone). --build rebuilds the
// browser-test flavour of the app first (it is built when missing).
import { parseArgs } from 'node:util'
import { median, openApp, MEMBER } from './support'

const { values: args } = parseArgs({
  options: {
    build: { type: 'boolean', default: false },
    runs: { type: 'string', default: '7' },
    cpu: { type: 'string', default: '1' },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 7)
const CPU = Math.max(1, Number(args.cpu) || 1)
const FRAME_MS = 1000 / 60

const app = await openApp()
const cdp = await app.page.context().newCDPSession(app.page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
const backend = app.server.backend()

/**
 * Opens a route and times it until its first row is in the document: in all, and the
 * page's own share, from the moment the client has read and logged the answer to the row.
 */
async function timeToRows(route: string, selector: string, path: string): Promise<[number, number]> {
  // Page-side code is kept as text: the page runs it as it stands, untouched by the TypeScript build.
  const ms = (await app.page.evaluate(`(async () => {
    let answered = 0
    const plain = console.log
    console.log = (...values) => {
      plain(...values)
      if (values.some((v) => (typeof v === 'string' ? v : (v && v.url) || '').includes(${JSON.stringify(path)})))
        answered = performance.now()
    }
    const t0 = performance.now()
    await window.__quorvane.push(${JSON.stringify(route)})
    // Done when the first row is in the document (each change of it is checked as it happens).
    await new Promise((done) => {
      if (document.querySelector(${JSON.stringify(selector)})) return done()
      const seen = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(selector)})) return
        seen.disconnect()
        done()
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    const t1 = performance.now()
    console.log = plain
    return [t1 - t0, t1 - answered]
  })()`)) as [number, number]
  await app.page.evaluate('history.back()')
  while ((await app.page.evaluate('window.__quorvane.paths().length')) !== 1) await app.page.waitForTimeout(20)
  // The closed page's layer leaves the document after its closing animation.
  while (await app.page.evaluate(`!!document.querySelector(${JSON.stringify(selector)})`))
    await app.page.waitForTimeout(20)
  return ms
}

interface List {
  name: string
  fill: (n: number) => void
  route: string
  selector: string
  /** The list's back-end path, as the client logs it. */
  path: string
}

async function listFigures(list: List): Promise<void> {
  const rows: string[] = []
  const own: Record<number, number> = {}
  for (const n of [16, 10000]) {
    list.fill(n)
    await timeToRows(list.route, list.selector, list.path) // warm-up
    const total: number[] = []
    const page: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const [t, p] = await timeToRows(list.route, list.selector, list.path)
      total.push(t)
      page.push(p)
    }
    own[n] = median(page)
    rows.push(`${n} rows: shown ${median(total)} ms after the tap, ${own[n]} ms after the answer was read`)
  }
  console.log(`${list.name}: ${rows.join('; ')}; the page's ratio ${(own[10000] / own[16]).toFixed(2)}`)
}

await listFigures({
  name: 'institutions',
  fill: (n) => {
    backend.state.institutions = Array.from({ length: n }, (_, i) => ({
      id: `i${i}`,
      province: '北京',
      city: '北京',
      name: `第${i + 1}医疗服务中心（总院）`,
      gradeName: '三级甲等',
    }))
  },
  route: '/pages/index/jiatingfuwu/fuwuyishengwang',
  selector: '[data-route="pages/index/jiatingfuwu/fuwuyishengwang"] [data-testid="institution"]',
  path: '/sysgroup/find10List',
})

await listFigures({
  name: 'service packages',
  fill: (n) => {
    backend.state.servicePacks = Array.from({ length: n }, (_, i) => ({
      id: `p${i}`,
      sid: MEMBER.SID,
      doctorId: '2001',
      name: `慢病管理服务包${i}`,
      tp: '/img/seed/package-a.png',
      surplus: 3,
      dueTime: '2027-06-30',
      introduce: '',
      types: 1,
      num: 5,
      stat: 1,
      money: 99,
    }))
  },
  route: '/pages/index/fuwubao/fuwubao',
  selector: '[data-route="pages/index/fuwubao/fuwubao"] [data-testid="package"]',
  path: '/umsmemberservicepack/findByMemberId',
})

// A year of heart-rate values: 365 categories in the year view.
backend.state.healthReadings = Array.from({ length: 365 }, (_, i) => ({
  id: `b${i}`,
  memberId: MEMBER.MEMBERID,
  kind: 'xl',
  value: 60 + (i % 30),
  daysAgo: 364 - i,
}))
await app.push('/pages/index/healthdata/healthdata')
const section = '[data-route="pages/index/healthdata/healthdata"] [data-testid="kind-xinlv"]'
await app.page.waitForSelector(`${section} canvas`)
/** Taps a month/year mark and times the drawing done in the tap, and the tap up to the next frame. */
async function switchTo(mark: '月' | '年'): Promise<[number, number]> {
  return (await app.page.evaluate(`(async () => {
    const button = [...document.querySelectorAll(${JSON.stringify(section + ' button')})].find((b) => b.textContent.includes(${JSON.stringify(mark)}))
    const t0 = performance.now()
    button.click()
    const drawn = performance.now() - t0
    await new Promise((done) => requestAnimationFrame(done))
    return [drawn, performance.now() - t0]
  })()`)) as [number, number]
}
const draws: number[] = []
const frames: number[] = []
await switchTo('年')
await switchTo('月')
for (let i = 0; i < RUNS; i++) {
  const [d, f] = await switchTo('年')
  draws.push(d)
  frames.push(f)
  await switchTo('月')
}
const draw = median(draws)
console.log(
  `chart of 365 categories: drawn in ${draw} ms (a frame is ${FRAME_MS.toFixed(1)} ms: ${draw <= FRAME_MS ? 'within' : 'over'}), on the screen ${median(frames)} ms after the tap`,
)
console.log(`(CPU slow-down ${CPU}×, ${RUNS} runs each, medians)`)
await app.close()
