// Load benchmark of the development back end (run on demand: `node bench/backend-load.mjs`).
// Everything runs against 127.0.0.1, bounded in count and time, and stops by itself:
//  1. REST throughput at 50 and 500 clients;
//  2. socket echo (a member's text coming back) at 50 and 500 clients;
//  3. one member flooding: 1000 connections and frames as fast as they go, while a
//     probe measures how long other requests wait;
//  4. memory of the server over repeated picture uploads, and under many large bodies at once;
//  5. one member storing as much as each write lets it (large texts, many rows), and the server's memory after;
//  6. call sockets joining rooms five times a second, from one address and from many, while a probe waits;
//  7. uploads sent almost whole and then held, while another member uploads.
// Clients speak from several loopback addresses (127.0.0.x) where the back end bounds what one address may hold.
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request, Agent } from 'node:http'
import { deflateSync } from 'node:zlib'
import { Worker } from 'node:worker_threads'
import WebSocket from 'ws'

const dataDir = mkdtempSync(join(tmpdir(), 'qv-bench-'))
const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serve.mjs'], {
  stdio: ['pipe', 'pipe', 'inherit'],
  env: { ...process.env, BENCH_MEMBERS: '600', QV_DATA_DIR: dataDir },
})
const base = await new Promise((ok, no) => {
  let out = ''
  child.stdout.on('data', (d) => {
    out += d
    const m = /ready (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
    if (m) ok(m[1])
  })
  child.on('exit', () => no(new Error('the back end did not start')))
})
const wsBase = base.replace(/^http/, 'ws')
const { port } = new URL(base)
const hardStop = setTimeout(() => {
  console.error('benchmark took too long; stopping')
  child.kill()
  process.exit(1)
}, 230_000)

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN
}
const rssMiB = () => {
  const line = readFileSync(`/proc/${child.pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmRSS:'))
  return Number(/(\d+)/.exec(line)[1]) / 1024
}

/** MiB of files under a folder. */
function diskMiB(dir) {
  let bytes = 0
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(d, e.name))
      else bytes += statSync(join(d, e.name)).size
    }
  }
  try {
    walk(dir)
  } catch {
    // not made yet
  }
  return bytes / 1048576
}

/** A loopback address of its own for client `i` of `n` (127.0.0.2 up). */
const addressOf = (i) => `127.0.${1 + Math.floor(i / 250)}.${2 + (i % 250)}`

function post(path, body, headers, agent, opts = {}) {
  return new Promise((ok) => {
    const t0 = performance.now()
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        localAddress: opts.from,
        headers: { 'content-length': body.length, ...headers },
      },
      (res) => {
        const chunks = []
        res.on('data', (c) => opts.read && chunks.push(c))
        res.on('end', () =>
          ok({ status: res.statusCode, ms: performance.now() - t0, body: Buffer.concat(chunks).toString('utf8') }),
        )
      },
    )
    req.on('error', () => ok({ status: 0, ms: performance.now() - t0, body: '' }))
    req.end(body)
  })
}
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

async function restThroughput(clients, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients })
  const until = performance.now() + seconds * 1000
  const lat = []
  let errors = 0
  await Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      while (performance.now() < until) {
        const r = await post(
          '/a03/umsmember/findUmsMemberVOById',
          Buffer.from(`memberId=${1001 + (i % 3)}`),
          FORM,
          agent,
        )
        if (r.status !== 200) errors++
        lat.push(r.ms)
      }
    }),
  )
  agent.destroy()
  return { clients, perSecond: Math.round(lat.length / seconds), p50: pct(lat, 50), p99: pct(lat, 99), errors }
}

function openSocket(path = '/wss/websocket', from = undefined) {
  return new Promise((ok, no) => {
    const s = new WebSocket(wsBase + path, { localAddress: from })
    s.on('open', () => ok(s))
    s.on('error', no)
  })
}

/** Like openSocket, but answers undefined for a socket the back end refused or closed at once. */
const trySocket = (path, from) => openSocket(path, from).catch(() => undefined)

const textFrame = (member, chat, text) =>
  `#ms12#d2001#ms12#m${member}#ms12#bench#ms12##ms12#${text}#ms12#1#ms12#${chat}#ms12#`

async function socketEcho(clients, seconds) {
  const socks = await Promise.all(Array.from({ length: clients }, (_, i) => openSocket(undefined, addressOf(i % 50))))
  const lat = []
  let lost = 0
  const until = performance.now() + seconds * 1000
  await Promise.all(
    socks.map(async (s, i) => {
      for (let n = 0; performance.now() < until; n++) {
        const text = `t${n}`
        const t0 = performance.now()
        const echoed = new Promise((ok) => {
          const on = (d) => {
            if (String(d).includes(`#ms12#${text}#ms12#`)) {
              s.off('message', on)
              ok(true)
            }
          }
          s.on('message', on)
          setTimeout(() => (s.off('message', on), ok(false)), 2000)
        })
        s.send(textFrame(90000 + i, `B${i}`, text))
        if (await echoed) lat.push(performance.now() - t0)
        else lost++
        // Stay under the frames-per-second bound of a connection.
        await sleep(60)
      }
    }),
  )
  for (const s of socks) s.terminate()
  return { clients, echoesPerSecond: Math.round(lat.length / seconds), p50: pct(lat, 50), p99: pct(lat, 99), lost }
}

// The probe is another member's phone: a thread of its own, so that the load this
// process makes (thousands of sockets opening) does not show as the probe's wait.
const PROBE = `
const { request, Agent } = require('node:http')
const { parentPort, workerData } = require('node:worker_threads')
const agent = new Agent({ keepAlive: true, maxSockets: 1 })
const waits = []
let probing = true
parentPort.on('message', () => (probing = false))
const once = () =>
  new Promise((ok) => {
    const t0 = performance.now()
    const req = request({ host: '127.0.0.1', port: workerData.port, path: '/a03/yepay/howMuch', method: 'POST', agent,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': 0 } }, (res) => {
      res.resume()
      res.on('end', () => ok(performance.now() - t0))
    })
    req.on('error', () => ok(performance.now() - t0))
    req.end()
  })
;(async () => {
  while (probing) {
    waits.push(await once())
    await new Promise((r) => setTimeout(r, 20))
  }
  agent.destroy()
  parentPort.postMessage(waits)
})()
`

/** Probes a REST call every 20 ms while `work` runs; answers the work's result and the probe's waits. */
async function probed(work) {
  const probe = new Worker(PROBE, { eval: true, workerData: { port } })
  const done = new Promise((ok) => probe.once('message', ok))
  await sleep(50)
  const result = await work()
  probe.postMessage('stop')
  const waits = await done
  await probe.terminate()
  return { ...result, probeRequests: waits.length, probeP99: pct(waits, 99), probeMax: Math.max(...waits) }
}

function tally(socks) {
  const closes = {}
  for (const s of socks)
    s.on('close', (code, reason) => (closes[`${code} ${reason}`] = (closes[`${code} ${reason}`] ?? 0) + 1))
  return closes
}

/** One member opens 1000 connections from one address; each says it is the member. */
const claim = () =>
  probed(async () => {
    const opened = await Promise.all(Array.from({ length: 1000 }, () => trySocket('/wss/websocket')))
    const socks = opened.filter(Boolean)
    const closes = tally(socks)
    for (const s of socks) s.send('#ms11#d0#ms11#m90599#ms11#')
    await sleep(1000)
    const kept = socks.filter((s) => s.readyState === WebSocket.OPEN)
    for (const s of socks) if (!kept.includes(s)) s.terminate()
    return { connections: opened.length, opened: socks.length, kept: kept.length, closes, socks: kept }
  })

/** The member's kept connections send texts at the most a connection may; every one is fanned out to all of them. */
const fanOut = (socks, seconds) =>
  probed(async () => {
    let delivered = 0
    for (const s of socks) s.on('message', (d) => String(d).includes('#ms12#f') && delivered++)
    let sent = 0
    for (let t = 0; t < seconds; t++) {
      for (let k = 0; k < 19; k++) for (const s of socks) s.send(textFrame(90599, 'B599', `f${sent++}`))
      await sleep(1050)
    }
    await sleep(300)
    return { connections: socks.length, sent, delivered, ofAll: sent * socks.length }
  })

/** The same connections send 2000 texts as fast as they can. */
const flood = (socks) =>
  probed(async () => {
    const closes = tally(socks)
    for (let i = 0; i < 2000; i++) socks[i % socks.length].send(textFrame(90599, 'B599', `x${i}`))
    await sleep(1000)
    return { sent: 2000, stillOpen: socks.filter((s) => s.readyState === WebSocket.OPEN).length, closes }
  })

/** A valid PNG of about `bytes` bytes (one large image-data chunk). */
function pngOf(bytes) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    return Buffer.concat([head, data, Buffer.alloc(4)])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(1, 0)
  ihdr.writeUInt32BE(1, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const filler = Buffer.alloc(Math.floor(bytes / 4) * 4)
  for (let i = 0; i < filler.length; i += 4) filler.writeUInt32LE((i * 2654435761) >>> 0, i)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', Buffer.concat([deflateSync(Buffer.from([0, 0, 0, 0])), filler])),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function multipart(file) {
  const head = Buffer.from(
    '--bench\r\nContent-Disposition: form-data; name="multipartFile"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n',
  )
  return Buffer.concat([head, file, Buffer.from('\r\n--bench--\r\n')])
}
const UPLOAD = { 'content-type': 'multipart/form-data; boundary=bench' }

async function uploads(rounds) {
  const body = multipart(pngOf(4 * 1024 * 1024))
  const agent = new Agent({ keepAlive: true, maxSockets: 4 })
  const rss = [rssMiB()]
  let ok = 0
  for (let r = 0; r < rounds; r++) {
    const answers = await Promise.all([0, 1, 2, 3].map(() => post('/a03/umsmember/uploadImage', body, UPLOAD, agent)))
    ok += answers.filter((a) => a.status === 200).length
    if ((r + 1) % (rounds / 4) === 0) rss.push(rssMiB())
  }
  agent.destroy()
  return {
    uploads: rounds * 4,
    ok,
    pictureMiB: (body.length / 1048576).toFixed(1),
    rssMiB: rss.map((x) => Math.round(x)),
  }
}

async function bigBodiesAtOnce(count) {
  const body = multipart(pngOf(4.9 * 1024 * 1024))
  let peak = rssMiB()
  const watch = setInterval(() => (peak = Math.max(peak, rssMiB())), 20)
  const answers = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      post('/a03/umsmember/uploadImage', body, UPLOAD, new Agent(), { from: addressOf(i % 20) }),
    ),
  )
  clearInterval(watch)
  const byStatus = {}
  for (const a of answers) byStatus[a.status] = (byStatus[a.status] ?? 0) + 1
  return { bodies: count, byStatus, peakRssMiB: Math.round(peak) }
}

/**
 * The writes a member can make, each as often as a client might send it, with texts of
 * 250,000 characters (`huge`) or of the most each field keeps (`kept`, in CJK characters,
 * the widest in memory): `t(n)` is a text of a field whose bound is n.
 */
const TEXT = 250_000
/** The write's fields with texts of the mode: 250,000 characters shared by its texts (one body), or each at its bound. */
function fieldsOf(make, n, mode) {
  let texts = 0
  make(n, () => texts++)
  return make(n, (max) => (mode === 'huge' ? 'x'.repeat(Math.floor(TEXT / texts)) : '病'.repeat(max)))
}
const sidOf = (n) => `1101051990${String(n).padStart(7, '0')}X`.slice(0, 17) + 'X'
const MEDICAL = ['zs', 'jyjl', 'xds', 'jws', 'gms', 'shs', 'hyjsys', 'jzs', 'sss']
const WRITES = [
  [
    'critical-illness requests',
    '/a03/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01',
    1500,
    (n, t) => ({ fmemberId: 1001, ltname: t(100), ...Object.fromEntries(MEDICAL.map((k) => [k, t(2000)])) }),
  ],
  ['trades', '/a03/alipay/appzfbpay', 1000, (n, t) => ({ type: 3, memberId: 1001, je: 5, dstype: 1, doctorId: t(64) })],
  [
    'patients',
    '/a03/umsmemberpatient/addUmsMemberPatient',
    400,
    (n, t) => ({ memberId: 1001, name: t(30), sid: sidOf(n), age: 30, phone: '13800000000', tag: '其他' }),
  ],
  [
    'sign-ups',
    '/a03/umsmember/addUmsMember01',
    400,
    (n, t) => ({ name: t(30), sid: sidOf(500000 + n), phone: `139${String(n).padStart(8, '0')}` }),
  ],
  [
    'private video consultations',
    '/a02/ring/addSpOneRing01',
    600,
    (n, t) => ({ fmemberId: 1001, doctorid: 2001, conditionDescription: t(2000), caseData: t(3000) }),
  ],
  ['feedback', '/a03/propose/addUmsMemberPropose', 1500, (n, t) => ({ memberId: 1001, content: t(2000) })],
  [
    'video comments',
    '/a02/sysdoctorvideo/addSysDoctorVideoComment',
    1500,
    (n, t) => ({ memberId: 1001, videoId: 4001, content: t(300) }),
  ],
  ['health readings', '/a03/umsmember/addUmsMemberHeartRate', 6000, () => ({ memberId: 1001, pressurevalue: 70 })],
  [
    'addresses',
    '/a03/umsMemberreceiveaddress/addUmsMemberReceiveAddress',
    1000,
    (n, t) => ({
      memberId: 1001,
      name: t(100),
      phoneNumber: '13800138000',
      province: t(100),
      city: t(100),
      region: t(100),
      detailAddress: t(100),
    }),
  ],
]
const form = (fields) =>
  Buffer.from(new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString())

async function storedRows() {
  const agent = new Agent({ keepAlive: true, maxSockets: 8 })
  const before = rssMiB()
  const t0 = performance.now()
  const kinds = {}
  for (const mode of ['huge', 'kept'])
    for (const [name, path, count, fields] of WRITES) {
      let stored = 0
      let next = 0
      await Promise.all(
        Array.from({ length: 8 }, async () => {
          while (next < count) {
            // Each mode its own ids, so that the second is not refused as a repeat of the first.
            const n = next++ + (mode === 'kept' ? 1000 : 0)
            const r = await post(path, form(fieldsOf(fields, n, mode)), FORM, agent, { read: true })
            if (r.status === 200 && JSON.parse(r.body).code === 200) stored++
          }
        }),
      )
      kinds[`${name}, ${mode}`] = `${stored}/${count}`
    }
  const seconds = (performance.now() - t0) / 1000
  const list = await post(
    '/a03/umsmemberappointmentrecord/find02List',
    form({ sid: '11010519491231002X', pageSize: 1000 }),
    FORM,
    agent,
    { read: true },
  )
  agent.destroy()
  return {
    stored: kinds,
    seconds,
    rssBeforeMiB: Math.round(before),
    rssAfterMiB: Math.round(rssMiB()),
    recordsListKiB: Math.round(list.body.length / 1024),
  }
}

/** `count` call sockets from `addresses` addresses, each joining a room of its own five times a second. */
const roomJoins = (count, addresses, seconds) =>
  probed(async () => {
    const socks = []
    for (let i = 0; i < count; i += 100)
      socks.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(100, count - i) }, (_, k) =>
            trySocket('/wss/websocket/call', addressOf((i + k) % addresses)),
          ),
        )),
      )
    const open = socks.filter((s) => s && s.readyState === WebSocket.OPEN)
    let joins = 0
    const timers = open.map((s, i) =>
      setInterval(() => {
        if (s.readyState !== WebSocket.OPEN) return
        s.send(JSON.stringify({ op: 'join', roomId: `room${i}` }))
        joins++
      }, 200),
    )
    await sleep(seconds * 1000)
    for (const t of timers) clearInterval(t)
    const stillOpen = open.filter((s) => s.readyState === WebSocket.OPEN).length
    for (const s of open) s.terminate()
    return { sockets: count, addresses, opened: open.length, stillOpen, joins }
  })

/** `count` uploads from one address each send all but 100 KB of a declared 5 MB body and then hold it. */
async function halfSentUploads(count) {
  const file = pngOf(3 * 1024 * 1024)
  const innocent = multipart(file)
  const held = []
  for (let i = 0; i < count; i++) {
    const req = request({
      host: '127.0.0.1',
      port,
      path: '/a03/umsmember/uploadImage',
      method: 'POST',
      agent: new Agent(),
      localAddress: '127.0.0.250',
      headers: { ...UPLOAD, 'content-length': 5 * 1024 * 1024 },
    })
    const h = { req, status: 0, closedAfterMs: NaN }
    const t0 = performance.now()
    req.on('response', (res) => ((h.status = res.statusCode), res.resume()))
    req.on('error', () => {})
    req.on('close', () => (h.closedAfterMs = performance.now() - t0))
    req.write(Buffer.alloc(5 * 1024 * 1024 - 100 * 1024, 1))
    held.push(h)
  }
  await sleep(1000)
  const meanwhile = await post('/a03/umsmember/uploadImage', innocent, UPLOAD, new Agent(), { from: '127.0.0.1' })
  const sameAddress = await post('/a03/umsmember/uploadImage', innocent, UPLOAD, new Agent(), { from: '127.0.0.250' })
  await sleep(11_000)
  const later = await post('/a03/umsmember/uploadImage', innocent, UPLOAD, new Agent(), { from: '127.0.0.250' })
  const dropped = held.filter((h) => !Number.isNaN(h.closedAfterMs))
  for (const h of held) h.req.destroy()
  return {
    held: count,
    otherAddress: { status: meanwhile.status, ms: meanwhile.ms },
    sameAddress: sameAddress.status,
    droppedWithin12s: dropped.length,
    droppedAfterS: dropped.length ? Math.max(...dropped.map((h) => h.closedAfterMs)) / 1000 : null,
    sameAddressAfter11s: later.status,
  }
}

const out = (name, v) =>
  console.log(
    name.padEnd(34),
    JSON.stringify(v, (k, x) => (typeof x === 'number' && !Number.isInteger(x) ? Number(x.toFixed(1)) : x)),
  )
try {
  console.log(`back end pid ${child.pid} at ${base}; rss at start ${Math.round(rssMiB())} MiB`)
  out('REST, 50 clients, 3 s', await restThroughput(50, 3))
  out('REST, 500 clients, 3 s', await restThroughput(500, 3))
  out('socket echo, 50 clients, 3 s', await socketEcho(50, 3))
  out('socket echo, 500 clients, 3 s', await socketEcho(500, 3))
  const claimed = await claim()
  const socks = claimed.socks
  delete claimed.socks
  out('one member, 1000 connections', claimed)
  out('fan-out to its connections, 3 s', await fanOut(socks, 3))
  out('2000 texts at once from them', await flood(socks))
  out('uploads of 4 MiB, 4 at a time', await uploads(40))
  console.log(`uploaded pictures on disk ${Math.round(diskMiB(dataDir))} MiB`)
  out('60 bodies of 4.9 MiB at once', await bigBodiesAtOnce(60))
  out('14 uploads held at 4.9 of 5 MiB', await halfSentUploads(14))
  out('3000 call sockets, one address', await roomJoins(3000, 1, 5))
  out('3000 call sockets, 60 addresses', await roomJoins(3000, 60, 5))
  out('one member storing rows', await storedRows())
  console.log(`rss at the end ${Math.round(rssMiB())} MiB`)
} finally {
  clearTimeout(hardStop)
  child.stdin.end()
  await new Promise((r) => child.on('exit', r))
  rmSync(dataDir, { recursive: true, force: true })
}
