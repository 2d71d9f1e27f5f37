// The member's long order and address lists: how long 1000 delivery addresses and
// five pages of 100 picture-and-text orders take to show, and the longest task of the
// page's main thread meanwhile (over 50 ms the screen would not answer a touch).
// Runs in headless Chromium against the development back end, on demand (not a test):
//
//   npx tsx bench/drug-orders.ts [--build] [--runs 5] [--cpu 1]
import { parseArgs } from 'node:util'
import { median, openApp, MEMBER } from './support'

const { values: args } = parseArgs({
  options: {
    build: { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '1' },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 5)
const CPU = Math.max(1, Number(args.cpu) || 1)
const ADDRESSES = 1000
const ORDER_PAGES = 5
const ORDER_PAGE = 100

// Long tasks of the page, gathered from the start.
const LONG_TASKS = `window.__longTasks = []
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true })`
const app = await openApp(undefined, { initScript: LONG_TASKS })
const cdp = await app.page.context().newCDPSession(app.page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
const backend = app.server.backend()

backend.state.addresses = Array.from({ length: ADDRESSES }, (_, i) => ({
  id: `b${i}`,
  memberId: MEMBER.MEMBERID,
  name: `收货人${i}`,
  phoneNumber: `1380000${String(i).padStart(4, '0')}`,
  province: '北京市',
  city: '北京市',
  region: '海淀区',
  detailAddress: `中关村大街${i}号院${i % 12}号楼`,
  defaultStatus: i === 0 ? 1 : 0,
  longitude: 116.3,
  latitude: 39.9,
}))
/** Order i's time: one second before order i - 1's, so the list shows them in index order. */
function orderTime(i: number): string {
  const t = 86399 - i
  const p = (n: number) => String(n).padStart(2, '0')
  return `2026-12-31 ${p(Math.floor(t / 3600))}:${p(Math.floor(t / 60) % 60)}:${p(t % 60)}`
}
backend.state.textOrders = Array.from({ length: ORDER_PAGES * ORDER_PAGE }, (_, i) => ({
  id: String(90000 + i),
  memberId: MEMBER.MEMBERID,
  doctorId: String(2001 + (i % 20)),
  zhenId: `tw${i}`,
  twid: String(i),
  createTime: orderTime(i),
  stat: 1 + (i % 4),
}))

/**
 * Runs a step in the page and waits until `count` rows match (or, given `text`, until a
 * row shows it); the time and the longest task meanwhile.
 */
async function timed(step: string, selector: string, count: number, text = ''): Promise<[number, number]> {
  return (await app.page.evaluate(`(async () => {
    window.__longTasks.length = 0
    const t0 = performance.now()
    ${step}
    await new Promise((done) => {
      const rows = () => [...document.querySelectorAll(${JSON.stringify(selector)})]
      const check = () => ${JSON.stringify(text)} ? rows().some((r) => r.textContent.includes(${JSON.stringify(text)})) : rows().length >= ${count}
      if (check()) return done()
      const seen = new MutationObserver(() => { if (check()) { seen.disconnect(); done() } })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    const ms = performance.now() - t0
    await new Promise((r) => setTimeout(r, 100))
    return [ms, Math.max(0, ...window.__longTasks)]
  })()`)) as [number, number]
}

async function closeTop(selector: string): Promise<void> {
  await app.page.evaluate('history.back()')
  while ((await app.page.evaluate('window.__quorvane.paths().length')) !== 1) await app.page.waitForTimeout(20)
  while (await app.page.evaluate(`!!document.querySelector(${JSON.stringify(selector)})`))
    await app.page.waitForTimeout(20)
}

const ROW = '[data-route="pages/gerenzhongxin/address/addresslist"] [data-testid="address-row"]'
const shown: number[] = []
const longest: number[] = []
const ends: number[] = []
const endTasks: number[] = []
for (let i = 0; i <= RUNS; i++) {
  const [ms, task] = await timed(`await window.__quorvane.push('/pages/gerenzhongxin/address/addresslist')`, ROW, 1)
  // Then down to the last address.
  const toEnd = `const list = document.querySelector('[data-route="pages/gerenzhongxin/address/addresslist"] [aria-label="收货地址列表"]')
  list.scrollTop = list.scrollHeight`
  const [endMs, endTask] = await timed(toEnd, ROW, 1, `收货人${ADDRESSES - 1}`)
  if (i > 0) {
    shown.push(ms)
    longest.push(task)
    ends.push(endMs)
    endTasks.push(endTask)
  }
  await closeTop(ROW)
}
console.log(
  `${ADDRESSES} addresses: first rows shown in ${median(shown)} ms (longest task ${median(longest)} ms); the last one after a scroll to the end in ${median(ends)} ms (longest task ${median(endTasks)} ms)`,
)

const ORDER = '[data-route="pages/gerenzhongxin/order/order"] [data-testid="order-tw"]'
const pages: [number, number][][] = []
for (let i = 0; i <= RUNS; i++) {
  const run: [number, number][] = []
  // The list draws the rows in view: a page is in once its first row shows.
  run.push(await timed(`await window.__quorvane.push('/pages/gerenzhongxin/order/order')`, ORDER, 1, orderTime(0)))
  for (let p = 2; p <= ORDER_PAGES; p++) {
    // Scrolls the picture-and-text pane to its end: the next page is asked for.
    const scroll = `const list = document.querySelector('[data-route="pages/gerenzhongxin/order/order"] [aria-label="图文订单"]')
    list.scrollTop = 0; list.dispatchEvent(new Event('scroll'))
    list.scrollTop = list.scrollHeight; list.dispatchEvent(new Event('scroll'))`
    run.push(await timed(scroll, ORDER, 1, orderTime((p - 1) * ORDER_PAGE)))
  }
  if (i > 0) pages.push(run)
  await closeTop(ORDER)
}
const cols = Array.from({ length: ORDER_PAGES }, (_, p) => {
  const ms = median(pages.map((r) => r[p][0]))
  const task = median(pages.map((r) => r[p][1]))
  return `page ${p + 1}: ${ms} ms (longest task ${task} ms)`
})
console.log(`picture-and-text orders, ${ORDER_PAGE} a page: ${cols.join('; ')}`)
console.log(`(CPU slow-down ${CPU}×, ${RUNS} runs each, medians)`)
await app.close()
