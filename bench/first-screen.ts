// The first screen: Lighthouse (mobile, simulated throttling) on the app's entry page
// beside two yardsticks: the lightest page Vue and the kit can make (a title, a button
// and a tab bar, no pictures: bench/lightest/), and a bare Vue and kit page drawing the
// entry page's start pictures from script (bench/bare/). All three are built here and
// served by the development back end, and measured alternately in one run. Lighthouse
// is fetched by npx at run time, outside the project's install. On demand only:
//
//   npx tsx bench/first-screen.ts [--runs 5] [--lighthouse 12.2.3] [--keep]
//
// Prints, per page, the median largest contentful paint, first contentful paint,
// total blocking time, performance score and bytes of the first screen, and whether
// the entry page's largest paint is at most the lightest page's.
import { execFile, execFileSync } from 'node:child_process'
import { parseArgs, promisify } from 'node:util'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { startServer, type Running } from '../backend/server'
import { findChromium } from '../e2e/support/chromium'
import { median } from './support'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    lighthouse: { type: 'string', default: '12.2.3' },
    /** Keeps the builds and every Lighthouse report (lh-<run>-<page>.json) and prints their folder. */
    keep: { type: 'boolean', default: false },
  },
})

interface Figures {
  lcp: number
  fcp: number
  tbt: number
  score: number
  kb: number
  /** The browser's own figures in the unthrottled load that the simulation starts from. */
  observedLcp: number
  observedFcp: number
}

// Lighthouse runs beside the back end of this process: it must not block its event loop.
const run = promisify(execFile)

async function lighthouse(url: string, out: string, chrome: string): Promise<Figures> {
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : ''
  await run(
    'npx',
    [
      '-y',
      `lighthouse@${args.lighthouse}`,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=--headless=new --disable-gpu --disable-dev-shm-usage${sandbox}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  )
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } }
    audits: Record<string, { numericValue?: number; details?: { items?: Record<string, number>[] } }>
  }
  const a = (id: string) => report.audits[id]?.numericValue ?? NaN
  // What the browser itself reported in the unthrottled load the simulation starts from.
  const observed = report.audits.metrics?.details?.items?.[0] ?? {}
  return {
    observedLcp: observed.observedLargestContentfulPaint ?? NaN,
    observedFcp: observed.observedFirstContentfulPaint ?? NaN,
    lcp: a('largest-contentful-paint'),
    fcp: a('first-contentful-paint'),
    tbt: a('total-blocking-time'),
    score: Math.round(report.categories.performance.score * 100),
    kb: Math.round(a('total-byte-weight') / 102.4) / 10,
  }
}

async function main(): Promise<void> {
  const chrome = findChromium()
  if (!chrome) throw new Error('Chromium not found')
  const work = mkdtempSync(join(tmpdir(), 'quorvane-first-screen-'))
  const servers: Running[] = []
  try {
    const appDist = join(work, 'app')
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDist, '--emptyOutDir'], {
      stdio: 'inherit',
    })
    const yardsticks: [string, string][] = [
      ['lightest page', 'lightest'],
      ['pictures by script', 'bare'],
    ]
    const dists: [string, string][] = [['entry page', appDist]]
    for (const [name, folder] of yardsticks) {
      const outDir = join(work, folder)
      await build({
        configFile: false,
        root: resolve('bench', folder),
        publicDir: resolve('public'),
        plugins: [vue()],
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      })
      dists.push([name, outDir])
    }
    const pages: [string, string][] = []
    for (const [name, dist] of dists) {
      const server = await startServer({ port: 0, host: '127.0.0.1', dist, control: false, fixture: 'default' })
      servers.push(server)
      pages.push([name, server.url])
    }
    const runs = Number(args.runs)
    const figures = new Map<string, Figures[]>(pages.map(([name]) => [name, []]))
    for (let i = 0; i < runs; i++) {
      for (const [p, [name, url]] of pages.entries())
        figures.get(name)!.push(await lighthouse(url, join(work, `lh-${i}-${p}.json`), chrome))
    }
    console.log(`Lighthouse ${args.lighthouse}, mobile, simulated throttling; median of ${runs} runs:`)
    const m = (name: string, k: keyof Figures) => median(figures.get(name)!.map((f) => f[k]))
    for (const [name, list] of figures) {
      console.log(
        `  ${name.padEnd(18)} LCP ${m(name, 'lcp')} ms  FCP ${m(name, 'fcp')} ms  TBT ${m(name, 'tbt')} ms  ` +
          `score ${m(name, 'score')}  ${m(name, 'kb')} KB  (LCP of each run: ${list.map((f) => Math.round(f.lcp)).join(', ')}; ` +
          `unthrottled as observed: LCP ${m(name, 'observedLcp')} ms, FCP ${m(name, 'observedFcp')} ms)`,
      )
    }
    const [entry, floor] = [m('entry page', 'lcp'), m('lightest page', 'lcp')]
    console.log(
      `The entry page's largest paint is ${entry <= floor ? 'at most' : 'later than'} the lightest page's ` +
        `(${entry} ms against ${floor} ms); it comes ${Math.round((m('entry page', 'lcp') - m('entry page', 'fcp')) * 10) / 10} ms after its first paint.`,
    )
  } finally {
    for (const s of servers) await s.close()
    if (args.keep) console.log(`Builds and reports kept in ${work}`)
    else rmSync(work, { recursive: true, force: true })
  }
}

await main()
