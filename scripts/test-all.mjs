// Runs every check: type-check (with templates), lint, headless tests, browser tests.
// Installs Debian's Chromium first where it is missing and this machine allows it.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, mkdirSync } from 'node:fs'

/**
 * Gives the command's path, or an empty string when the shell finds none, which the callers test
 * as false.
 */
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
}

/**
 * A set `CHROMIUM_PATH` decides alone: if it names no existing file the answer is '', without a
 * search of the path.
 */
function chromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : ''
  return ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].map(onPath).find(Boolean) ?? ''
}

if (!chromium()) {
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium and CJK fonts...")
    execFileSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk'],
      { stdio: 'inherit' },
    )
  }
  // Looks again, since the install may have been skipped for lack of root or `apt-get`.
  if (!chromium()) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    )
    process.exit(1)
  }
}

mkdirSync('test-results', { recursive: true })
const steps = [
  ['type-check', ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npx', 'eslint', '.']],
  ['format', ['npx', 'prettier', '--check', '.']],
  [
    'headless tests',
    ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  ],
  [
    'browser tests',
    [
      'npx',
      'vitest',
      'run',
      '-c',
      'vitest.browser.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/browser.json',
    ],
  ],
]

/**
 * Keeps the first failing step's name. A failure does not stop the later steps, so one run reports
 * them all.
 */
let failedStep = ''
for (const [name, cmd] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd[0], cmd.slice(1), { stdio: 'inherit' })
  // `status` is null when the command could not start or was killed by a signal, and that counts
  // as a failure too.
  if (r.status !== 0) {
    failedStep ||= name
    if (name === 'type-check' || name === 'lint' || name === 'format') continue
  }
}

let passed = 0
let failed = 0
for (const f of ['test-results/unit.json', 'test-results/browser.json']) {
  if (!existsSync(f)) continue
  const r = JSON.parse(readFileSync(f, 'utf8'))
  passed += r.numPassedTests ?? 0
  // Failed suites are added because a test file that breaks while loading has no failed test to
  // count.
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0)
}
if (failedStep) console.error(`\nfailed: ${failedStep}`)
console.log(`\n${passed} passed, ${failed} failed`)
// The exit code follows the steps, not the counts, so a lint failure exits with 1 even beside "0
// failed".
process.exit(failedStep ? 1 : 0)
