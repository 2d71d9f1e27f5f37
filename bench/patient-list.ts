// The patient list with the whole list in one answer: how long it takes to show an
// answer of 16,000 patients against one of 16, and how long ten scroll steps take to
// be drawn. Runs in headless Chromium against the development back end, on demand
// (not a test):
//
//   npx tsx bench/patient-list.ts [--build] [--runs 7] [--cpu 1]
//
// --cpu slows the processor down (4 is about a mid-range phone).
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
const ROUTE = '/pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist?title=' + encodeURIComponent('选择就诊人')
const LIST = '[data-route="pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist"] [data-testid="patient-list"]'
const ROW = '[data-route="pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist"] [data-testid="patient-row"]'

const app = await openApp()
const cdp = await app.page.context().newCDPSession(app.page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
const backend = app.server.backend()

function fill(n: number): void {
  backend.state.patients = Array.from({ length: n }, (_, i) => ({
    id: `bp${i}`,
    memberId: MEMBER.MEMBERID,
    name: `就诊人${i + 1}`,
    gender: (i % 2) + 1,
    age: 20 + (i % 60),
    sid: '11010519491231002X',
    tag: ['自己', '父母', '子女', '其他'][i % 4],
    defaultStatus: i === 0 ? 1 : 0,
    phone: '13800138000',
  }))
}

/** Opens the list and times it, answer included, until its first row is in the document. */
async function timeToRows(): Promise<number> {
  // Page-side code is kept as text: the page runs it as it stands, untouched by the TypeScript build.
  return (await app.page.evaluate(`(async () => {
    const t0 = performance.now()
    await window.__quorvane.push(${JSON.stringify(ROUTE)})
    await new Promise((done) => {
      if (document.querySelector(${JSON.stringify(ROW)})) return done()
      const seen = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(ROW)})) return
        seen.disconnect()
        done()
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    return performance.now() - t0
  })()`)) as number
}

/** Ten scroll steps of 600 pixels, each until the frame after it has been drawn. */
async function timeToScroll(): Promise<number> {
  return (await app.page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(LIST)})
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const t0 = performance.now()
    for (let i = 1; i <= 10; i++) {
      list.scrollTop = i * 600
      list.dispatchEvent(new Event('scroll'))
      await frame()
    }
    return performance.now() - t0
  })()`)) as number
}

async function back(): Promise<void> {
  await app.page.evaluate('history.back()')
  while ((await app.page.evaluate('window.__quorvane.paths().length')) !== 1) await app.page.waitForTimeout(20)
  while (await app.page.evaluate(`!!document.querySelector(${JSON.stringify(ROW)})`)) await app.page.waitForTimeout(20)
}

/** The same answer through the app's own client alone: the share of the time that is not the page's. */
async function timeOfAnswer(n: number): Promise<number> {
  return (await app.page.evaluate(`(async () => {
    const t0 = performance.now()
    await window.__quorvane.post('a03', '/umsmemberpatient/findUmsMemberPatientVOByPage', { memberId: '1001', pageNum: 1, pageSize: ${n} })
    return performance.now() - t0
  })()`)) as number
}

const page: Record<number, number> = {}
const scroll: Record<number, number> = {}
for (const n of [16, 16000]) {
  fill(n)
  await timeToRows()
  await back()
  const shown: number[] = []
  const answered: number[] = []
  const scrolled: number[] = []
  for (let i = 0; i < RUNS; i++) {
    shown.push(await timeToRows())
    scrolled.push(await timeToScroll())
    await back()
    answered.push(await timeOfAnswer(16000))
  }
  const total = median(shown)
  const answer = median(answered)
  page[n] = Math.max(0, Math.round((total - answer) * 10) / 10)
  scroll[n] = median(scrolled)
  console.log(
    `${n} patients: shown ${total} ms, of which the answer ${answer} ms, the page ${page[n]} ms; ten scroll steps ${scroll[n]} ms`,
  )
}
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a')
console.log(
  `the page's ratio 16,000 : 16 = ${ratio(page[16000], page[16])}; scrolling ${ratio(scroll[16000], scroll[16])}`,
)
await app.close()
