// Makes the development back end's seed videos: a cover picture and a short WebM clip
// per seed video, drawn in headless Chromium (canvas, MediaRecorder), written to
// backend/public/img/videos/ and backend/public/media/videos/.
// Run on demand: node scripts/make-video-seeds.mjs
import { writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * `name` is the file stem of both the cover and the clip; `colour` fills the background and
 * `label` is the text drawn on it.
 */
const SEEDS = [
  { name: 'v4001', colour: '#2f80c8', label: '血压' },
  { name: 'v4002', colour: '#e0703a', label: '饮食' },
  { name: 'v4003', colour: '#3aa676', label: '运动' },
  { name: 'v4004', colour: '#8a5cc8', label: '睡眠' },
  { name: 'v4005', colour: '#d04a6a', label: '发烧' },
  { name: 'v4006', colour: '#c8a02f', label: '过敏' },
]

/**
 * When neither command is found the shell exits non-zero and `execFileSync` throws, so the script
 * stops before a launch.
 */
const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
}).trim()
/**
 * Chromium will not start sandboxed as root, so the sandbox is off for user id 0. Where `getuid`
 * does not exist the comparison is true and it stays on.
 */
const browser = await chromium.launch({ executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0 })
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="180" height="320"></canvas>')

for (const seed of SEEDS) {
  // This callback runs in the browser page: it sees only the `seed` passed to it, and its result
  // must be serialisable, so the clip returns as base64.
  const { cover, clip } = await page.evaluate(async ({ colour, label }) => {
    const c = document.getElementById('c')
    const g = c.getContext('2d')
    const draw = (t) => {
      g.fillStyle = colour
      g.fillRect(0, 0, 180, 320)
      g.fillStyle = 'rgba(255,255,255,0.85)'
      g.beginPath()
      g.arc(90 + Math.sin(t * 3) * 50, 160 + Math.cos(t * 2) * 80, 24, 0, Math.PI * 2)
      g.fill()
      g.font = 'bold 36px sans-serif'
      g.textAlign = 'center'
      g.fillText(label, 90, 70)
    }
    draw(0)
    const cover = c.toDataURL('image/png')
    const stream = c.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // `start()` without a time slice delivers the data at `stop()`, just before `onstop`, so
    // `parts` is complete only after `done`.
    const done = new Promise((ok) => (rec.onstop = ok))
    rec.start()
    const t0 = performance.now()
    // Recording follows the clock: each seed takes about three seconds.
    await new Promise((ok) => {
      const tick = () => {
        const t = (performance.now() - t0) / 1000
        draw(t)
        if (t < 3) requestAnimationFrame(tick)
        else ok()
      }
      tick()
    })
    rec.stop()
    await done
    const blob = new Blob(parts, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    return { cover, clip: btoa(bin) }
  }, seed)
  // The part after the comma is the data URL's base64 payload. Both target folders must exist
  // already.
  writeFileSync(`backend/public/img/videos/${seed.name}.png`, Buffer.from(cover.split(',')[1], 'base64'))
  writeFileSync(`backend/public/media/videos/${seed.name}.webm`, Buffer.from(clip, 'base64'))
  console.log(seed.name)
}
await browser.close()
