// Reports what the first screen loads (the entry bundle and the entry page's chunks),
// gzip-compressed. Usage: node scripts/bundle-size.mjs  (builds into dist-size/ first)
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const out = 'dist-size'
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
const manifest = JSON.parse(readFileSync(`${out}/.vite/manifest.json`, 'utf8'))

const files = new Set()
function take(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) take(imp)
}
take('index.html')
const entryFiles = new Set(files)
// The entry page opens at launch: its view-model and template come with the first screen.
for (const key of ['src/pages/guide/judge.ts', 'src/pages/guide/judge.vue']) take(key)

const gz = (f) => gzipSync(readFileSync(`${out}/${f}`)).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
let total = 0
for (const f of files) {
  const size = gz(f)
  total += size
  console.log(`${entryFiles.has(f) ? 'entry ' : 'page  '} ${kb(size).padStart(9)}  ${f}`)
}
console.log(`first screen, gzip: ${kb(total)}`)
