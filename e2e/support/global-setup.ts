import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    e2eDist: string
  }
}

/** Builds the browser-test flavour of the app once for the run, in a folder of its own. */
export default function setup(project: TestProject): () => void {
  if (!findChromium())
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  const dir = `dist-e2e/run-${process.pid}`
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'], {
    stdio: 'inherit',
    // A production build as members get it (the test runner's NODE_ENV=test would give a development build).
    env: { VITE_LOCATION_LOOKUP: '/geo/regeo', ...process.env, NODE_ENV: 'production', VITE_E2E: '1' },
  })
  project.provide('e2eDist', dir)
  return () => rmSync(dir, { recursive: true, force: true })
}
