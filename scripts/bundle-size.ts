// What the first screen loads, gzip-compressed: the main script and stylesheet, and the
// chunks of the entry page, each against its budget (the headless tests hold them).
// Report: npx tsx scripts/bundle-size.ts  (builds into dist-size/ first)
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN_MODULES } from './first-frame.ts'

/** Budgets in KB, gzip-compressed. */
export const BUDGET_KB = {
  /** The main script: the shell, the platform and the kit's parts they use. */
  main: 60,
  /** Every script the entry page waits for, the main one included. */
  scripts: 78,
  /** Every stylesheet the entry page waits for. */
  styles: 10,
}

export interface FirstScreen {
  files: { file: string; kb: number; main: boolean }[]
  kb: { main: number; scripts: number; styles: number }
}

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

/** Builds the app as members get it into `out` and weighs its first screen. */
export function measureFirstScreen(out = 'dist-size'): FirstScreen {
  execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    // A production build whatever the caller's NODE_ENV (a test runner's would give a development build).
    env: { ...process.env, NODE_ENV: 'production' },
  })
  const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const files = new Map<string, boolean>()
  const take = (key: string, main: boolean) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.set(chunk.file, main)
    for (const css of chunk.css ?? []) if (!files.has(css)) files.set(css, main)
    for (const imp of chunk.imports ?? []) take(imp, main)
  }
  take('index.html', true)
  for (const key of FIRST_SCREEN_MODULES) {
    if (!manifest[key]) throw new Error(`the build has no chunk for ${key}`)
    take(key, false)
  }
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10
  const weighed = [...files].map(([file, main]) => ({
    file,
    main,
    kb: kb(gzipSync(readFileSync(join(out, file))).length),
  }))
  const sum = (list: typeof weighed) => kb(list.reduce((n, f) => n + f.kb * 1024, 0))
  const scripts = weighed.filter((f) => f.file.endsWith('.js'))
  return {
    files: weighed,
    kb: {
      main: sum(scripts.filter((f) => f.main)),
      scripts: sum(scripts),
      styles: sum(weighed.filter((f) => f.file.endsWith('.css'))),
    },
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { files, kb } = measureFirstScreen()
  for (const f of files) console.log(`${f.main ? 'main ' : 'page '} ${f.kb.toFixed(1).padStart(6)} KB  ${f.file}`)
  for (const [k, v] of Object.entries(kb)) console.log(`${k}: ${v} KB of ${BUDGET_KB[k as keyof typeof kb]} KB`)
}
