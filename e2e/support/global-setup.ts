import { execFileSync } from 'node:child_process'
import { findChromium } from './chromium'

/** Builds the browser-test flavour of the app once for all browser tests. */
export default function setup(): void {
  if (!findChromium()) throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  if (process.env.QV_SKIP_BUILD === '1') return
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1' },
  })
}
