/*
 * Drives the development server with malformed, oversized, foreign or too frequent requests and
 * socket frames, and checks the answer, the state left behind and that the server still serves.
 * Most tests share one server started in this process, whose state they read directly through
 * `running.backend()`; the crash tests use a separate process, so that an exit shows. Requests go
 * out through raw sockets, Node's `request` or `ws`, since `fetch` would tidy them up. Because the
 * shared server counts connections and body bytes across tests, each test that opens sockets or
 * holds a body must let them go again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { appHeaders, inlineScriptHashes } from './core/headers'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { connect } from 'node:net'
import { spawn, type ChildProcess } from 'node:child_process'
import WebSocket from 'ws'
import { startServer, type Running } from './server'
import {
  MAX_CONNS_PER_MEMBER,
  MAX_UNBOUND_CONNS_PER_ADDRESS,
  MAX_FORM_BODY,
  MAX_FRAMES_PER_SECOND,
  MAX_UPLOAD_BODY,
} from './core/limits'

// The development server under input no app sends: nothing ends it, nothing holds it
// up for long, and only what the app's requests may do is done.

const OTHER_SITE = 'http://other.example'
/**
 * Given to the server as an allowed origin, so it is accepted beside the served one, while
 * `OTHER_SITE` is refused.
 */
const ADDED_SITE = 'http://phone.example:8080'
let running: Running
let ws: string

beforeAll(async () => {
  // A throwaway folder with a one-line document stands for the built app, so the tests need no
  // build first.
  const dist = mkdtempSync(join(tmpdir(), 'quorvane-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // Port 0 lets the system pick a free port. The body budget holds one nearly full upload but not
  // two, and the 300 ms idle time keeps the stalled-body test short; the tests below depend on
  // both values.
  running = await startServer({
    port: 0,
    host: '127.0.0.1',
    dist,
    control: true,
    fixture: 'default',
    allowedOrigins: [ADDED_SITE],
    bodyBudget: MAX_UPLOAD_BODY + 1024,
    bodyIdleMs: 300,
  })
  ws = running.origin.replace(/^http/, 'ws')
})
afterAll(async () => {
  await running.close()
})

/** Bytes written as they stand to the server; the answer's text once it closes or after a while. */
function raw(base: string, bytes: string): Promise<string> {
  const url = new URL(base)
  return new Promise((ok, no) => {
    const sock = connect(Number(url.port), url.hostname)
    let got = ''
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    sock.on('data', (d) => (got += d.toString('latin1')))
    sock.on('error', no)
    sock.on('close', () => ok(got))
    // A server that keeps the connection open would leave the promise pending; destroying the
    // socket raises `close`, which resolves with whatever has arrived by then.
    setTimeout(() => sock.destroy(), 500)
    sock.write(bytes)
  })
}

/** A request with the headers given as they stand (fetch would set its own Host and Origin). */
function send(
  method: string,
  path: string,
  headers: Record<string, string | number> = {},
  body: string | Buffer = '',
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const url = new URL(running.url)
  return new Promise((ok, no) => {
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, text }))
    })
    req.on('error', no)
    // Node keeps a `content-length` given in the headers, so a test can declare a length that the
    // body does not have.
    req.end(body)
  })
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const alive = async () => expect((await fetch(running.url)).status).toBe(200)
/**
 * Read afresh from the server's own state on each call, so a comparison before and after a request
 * shows a payment even when the answer denies it.
 */
const balance = () =>
  running
    .backend()
    .table('members')
    .find((m) => m.id === '1001')?.balance

const open = (path: string, headers: Record<string, string> = {}) => openAt(ws + path, headers)

function openAt(address: string, headers: Record<string, string> = {}): Promise<WebSocket> {
  return new Promise((ok, no) => {
    const s = new WebSocket(address, { headers })
    s.on('open', () => ok(s))
    s.on('error', no)
    // With this listener `ws` leaves a refused handshake to us; the status goes into the message,
    // which the tests match for 403 and 429.
    s.on('unexpected-response', (_req, res) => no(new Error(`refused with ${res.statusCode}`)))
  })
}

/**
 * Call this before sending what causes the close: the event fires once, and a listener added later
 * would wait for ever.
 */
const closeOf = (s: WebSocket) =>
  new Promise<{ code: number; reason: string }>((ok) =>
    s.on('close', (code, reason) => ok({ code, reason: reason.toString() })),
  )

describe('nothing from the network ends the server', () => {
  // Its own process, so that what would end it shows.
  let child: ChildProcess
  let base: string
  beforeAll(async () => {
    // Port 0 again avoids a clash, so the address is known only from what the child prints.
    child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
      env: { ...process.env, PORT: '0', QV_DIST: 'dist-none' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    base = await new Promise<string>((ok, no) => {
      // Output may arrive in pieces, so it is gathered before matching. The match stops at a slash
      // or space, which leaves `base` without a trailing slash for the paths added to it.
      let out = ''
      child.stdout!.on('data', (d: Buffer) => {
        out += d.toString()
        const m = /running at (http:\/\/[^\s/]+)/.exec(out)
        if (m) ok(m[1])
      })
      // Rejects only while the address is still awaited; once the promise has resolved, the exit
      // caused by `afterAll` changes nothing.
      child.on('exit', () => no(new Error('the server did not start')))
    })
  }, 20000)
  afterAll(() => {
    child.kill()
  })

  const stillRunning = async () => {
    // `exitCode` is null while the process runs, but also after a signal ended it, so a real
    // answer is asked for as well.
    expect(child.exitCode).toBeNull()
    expect((await fetch(base + '/xieyi.html')).status).toBe(200)
  }

  it('a text frame "null" on the call service, and frames no service expects', async () => {
    const sockets = base.replace(/^http/, 'ws')
    const call = await openAt(sockets + '/wss/websocket/call')
    // "null" is valid JSON that breaks any code reading a property from it; the others are the
    // wrong type, the wrong room id or the chat service's framing.
    for (const f of ['null', '[]', '1', '"join"', '{"op":"join","roomId":{}}', '#ms11#', '#ms12#'.repeat(9)])
      call.send(f)
    const chat = await openAt(sockets + '/wss/websocket')
    for (const f of ['null', '#ms11#d0#ms11#m#ms11#', '#ms12#x', '#ms11#\u0000#ms11#m1001#ms11#0#ms11#']) chat.send(f)
    chat.send(Buffer.from('#ms11#d0#ms11#m1001#ms11#'), { binary: true })
    // No answer is expected to these frames, so a pause gives the server time to handle them
    // before the sockets are checked.
    await new Promise((r) => setTimeout(r, 200))
    expect([call.readyState, chat.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN])
    call.close()
    chat.close()
    await stillRunning()
  })

  it.each([
    ['an upgrade to "//["', 'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n', ''],
    [
      'an upgrade to an absolute address',
      'GET http://[/wss HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
      '',
    ],
    ['an address that is no path', 'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400'],
    ['the asterisk', 'GET * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400'],
    ['a request line that is no request line', 'HELLO THERE\r\n\r\n', 'HTTP/1.1 400'],
  ])('%s', async (_name, bytes, answer) => {
    const got = await raw(base, bytes)
    // Compares only as many characters as the expected start has, 12 for "HTTP/1.1 400", so the
    // reason phrase and headers may vary.
    expect(got.slice(0, answer.length)).toBe(answer)
    await stillRunning()
  })
})

describe('one client cannot exhaust the memory', () => {
  it('a frame over its bound closes the connection (1009)', async () => {
    const s = await open('/wss/websocket')
    const closed = closeOf(s)
    // About 70 KB in one frame; 1009 is the WebSocket code for a message too big to process.
    s.send('#ms12#' + 'x'.repeat(70 * 1024))
    expect((await closed).code).toBe(1009)
  })

  it.each([
    ['a form body over its bound', FORM, 'a='.padEnd(MAX_FORM_BODY + 10, 'x')],
    ['a declared length over the bound', { ...FORM, 'content-length': MAX_UPLOAD_BODY * 4 }, ''],
    [
      'an upload over its bound',
      { 'content-type': 'multipart/form-data; boundary=b' },
      Buffer.alloc(MAX_UPLOAD_BODY + 1024, 0x41),
    ],
  ])('%s is answered 413 and the balance stays', async (_name, headers, body) => {
    const before = balance()
    // The server may cut the connection while the body is still being sent, and the client then
    // sees an error instead of the answer. That counts as a refusal; the balance and `alive`
    // checks still apply.
    const res = await send('POST', '/a03/yepay/appyepay', headers, body).catch(() => ({ status: 413, text: '' }))
    expect(res.status).toBe(413)
    expect(balance()).toBe(before)
    await alive()
  })

  it('bodies beyond the budget in flight are answered 413 while the others go on', async () => {
    // One such body fits the budget of MAX_UPLOAD_BODY + 1024, but two at once would need 2 ×
    // MAX_UPLOAD_BODY − 2048.
    const big = Buffer.alloc(MAX_UPLOAD_BODY - 1024, 0x41)
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        send('POST', '/a03/umsmember/uploadImage', { 'content-type': 'multipart/form-data; boundary=b' }, big)
          .then((r) => r.status)
          .catch(() => 413),
      ),
    )
    // Which upload gets the budget depends on timing, so only the presence of both outcomes is
    // checked.
    expect(answers).toContain(413)
    expect(answers).toContain(200)
    await alive()
  })

  it('a body its sender gives up on gives its share of the budget back', async () => {
    const url = new URL(running.url)
    // If this share were not given back, just 2048 bytes of the budget would be left and the
    // second upload would be refused.
    const size = MAX_UPLOAD_BODY - 1024
    const headers = { 'content-type': 'multipart/form-data; boundary=b', 'content-length': size }
    await new Promise<void>((ok) => {
      const req = request({
        host: url.hostname,
        port: url.port,
        path: '/a03/umsmember/uploadImage',
        method: 'POST',
        headers,
      })
      req.on('error', () => ok())
      // Ten bytes short of the declared length, so the server goes on waiting for the rest.
      req.write(Buffer.alloc(size - 10, 0x41))
      // Giving up after 100 ms stays below the 300 ms idle time, so it is the broken connection,
      // not the idle limit, that frees the share.
      setTimeout(() => {
        req.destroy()
        setTimeout(ok, 100)
      }, 100)
    })
    const res = await send('POST', '/a03/umsmember/uploadImage', headers, Buffer.alloc(size, 0x41))
    expect(res.status).toBe(200)
  })

  it('a body that stops coming is dropped after the idle time and gives its share back', async () => {
    const url = new URL(running.url)
    const size = MAX_UPLOAD_BODY - 1024
    const headers = { 'content-type': 'multipart/form-data; boundary=b', 'content-length': size }
    const held = request({
      host: url.hostname,
      port: url.port,
      path: '/a03/umsmember/uploadImage',
      method: 'POST',
      headers,
    })
    const t0 = Date.now()
    const ended = new Promise<{ status?: number; ms: number }>((ok) => {
      held.on('response', (r) => ok({ status: r.statusCode, ms: Date.now() - t0 }))
      held.on('error', () => ok({ ms: Date.now() - t0 }))
    })
    held.write(Buffer.alloc(size - 10, 0x41))
    const { status, ms } = await ended
    // The lower bound shows that the server waited the full idle time, the upper one that no
    // longer default timeout ended the request.
    expect([status, ms >= 300 && ms < 2000]).toEqual([408, true])
    // `held` is destroyed only after this upload, so the share must have been freed by the server
    // dropping the body.
    const res = await send('POST', '/a03/umsmember/uploadImage', headers, Buffer.alloc(size, 0x41))
    expect(res.status).toBe(200)
    held.destroy()
  })
})

describe('only what the app may do', () => {
  it.each([['GET'], ['PUT'], ['DELETE']])('%s of a service address pays nothing (405)', async (method) => {
    const before = balance()
    // The address carries the fields of a payment, so a handler that ignored the method and read
    // the query would change the balance.
    const res = await send(method, '/a03/yepay/appyepay?type=6&memberId=1001', FORM)
    expect(res.status).toBe(405)
    expect(res.headers.allow).toBe('POST')
    expect(balance()).toBe(before)
  })

  it('fields come from the body only, never from the address', async () => {
    const before = balance()
    const res = await send('POST', '/a03/yepay/appyepay?type=6&memberId=1001', FORM, '')
    // The 500 is the `code` inside the JSON answer, not the HTTP status: without a body the
    // service finds no member.
    expect(JSON.parse(res.text)).toMatchObject({ code: 500, msg: '用户不存在!' })
    expect(balance()).toBe(before)
  })

  it("a page of another site reaches neither the services nor the socket; the served origin and the setting's do", async () => {
    const before = balance()
    const refused = await send('POST', '/a03/yepay/appyepay', { ...FORM, origin: OTHER_SITE }, 'type=6&memberId=1001')
    expect(refused.status).toBe(403)
    expect(balance()).toBe(before)
    // Browsers let any page open a WebSocket to another site, so the handshake itself has to check
    // the Origin header.
    await expect(open('/wss/websocket', { origin: OTHER_SITE })).rejects.toThrow(/403/)
    // Browsers send the text "null" as the origin of sandboxed frames and other opaque origins.
    await expect(open('/wss/websocket/call', { origin: 'null' })).rejects.toThrow(/403/)
    for (const origin of [running.origin, ADDED_SITE]) {
      const s = await open('/wss/websocket', { origin })
      s.close()
      const res = await send('POST', '/a03/yepay/howMuch', { ...FORM, origin })
      expect(res.status).toBe(200)
    }
  })

  it('the dev-control addresses take JSON only, and a count that is not a positive number scripts once', async () => {
    // A form post is something any page can send across sites without a preflight; demanding JSON
    // rules it out.
    const form = await send('POST', '/__dev/script', FORM, 'path=/x/form&reply=')
    expect(form.status).toBe(415)
    const json = { 'content-type': 'application/json' }
    expect((await send('POST', '/__dev/script', json, '{nope')).status).toBe(400)
    // "1e999" turns into Infinity as a number. Each value must script exactly one reply, so the
    // first call gets it and the second finds nothing; a leftover would also spoil the next round.
    for (const times of ['many', -3, 0, null, '1e999']) {
      const reply = { envelope: { code: 200, msg: '', data: 'scripted' } }
      await send('POST', '/__dev/script', json, JSON.stringify({ path: '/x/times', reply, times }))
      const first = await send('POST', '/a01/x/times', FORM)
      const second = await send('POST', '/a01/x/times', FORM)
      expect([JSON.parse(first.text).data, second.status]).toEqual(['scripted', 404])
    }
  })
})

describe('headers', () => {
  it('the app document: no sniffing, its policy, nobody frames it', async () => {
    // No such file is in `dist`; the app's own routes are answered with its document.
    const res = await send('GET', '/pages/index/index')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['x-frame-options']).toBe('DENY')
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'none'")
  })

  it.each([
    ['no script of its own', '<title>app</title><script type="module" src="/a.js"></script>', []],
    ['its start script', '<body><script>\nstart()\n</script></body>', ['\nstart()\n']],
    ['two scripts', '<script>a()</script><p>x</p><script>b()</script>', ['a()', 'b()']],
  ])('a document with %s lets exactly those run as written', (_, html, scripts) => {
    // The form a policy expects, quotes included. The hash covers the exact text between the tags,
    // so the line breaks around `start()` count.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    expect(inlineScriptHashes(html)).toEqual(scripts.map(hash))
    const csp = appHeaders(inlineScriptHashes(html))['content-security-policy']
    // The closing semicolon proves that no further source follows the hashes.
    expect(csp).toContain(["script-src 'self'", ...scripts.map(hash)].join(' ') + ';')
  })

  it('a server-hosted page may be framed by the app only; answers of the services are not sniffed', async () => {
    const page = await send('GET', '/xieyi.html')
    expect(String(page.headers['content-security-policy'])).toContain(`frame-ancestors 'self' ${running.origin}`)
    // X-Frame-Options DENY would contradict the policy, which is what names the app's origin as a
    // permitted framer.
    expect(page.headers['x-frame-options']).toBeUndefined()
    const api = await send('POST', '/a03/yepay/howMuch', FORM)
    expect(api.headers['x-content-type-options']).toBe('nosniff')
  })

  it('answered addresses use the served origin, whatever the Host header says', async () => {
    const res = await send('POST', '/a02/sysdoctor/findUpgradedVersionVO', { ...FORM, host: 'evil.example' })
    const data = (JSON.parse(res.text) as { data: { grAzxz: string } }).data
    // The added slash ends the port: without it, an address on port 50001 would pass for one on
    // port 5000.
    expect(data.grAzxz.startsWith(running.origin + '/')).toBe(true)
  })
})

describe('one member cannot hold the socket up', () => {
  // A presence frame naming member 1001, which binds the connection to that member.
  const presence = '#ms11#d0#ms11#m1001#ms11#'

  it(`a member holds at most ${MAX_CONNS_PER_MEMBER} connections; the newest one replaces the oldest (1008)`, async () => {
    // Others' connections naming the member first cannot keep the member's own app out.
    const others = await Promise.all(Array.from({ length: MAX_CONNS_PER_MEMBER }, () => open('/wss/websocket')))
    const firstClosed = closeOf(others[0])
    for (const c of others) c.send(presence)
    // Lets the server bind these first, so that `others[0]` is the oldest when the member's own
    // connection arrives.
    await new Promise((r) => setTimeout(r, 50))
    const own = await open('/wss/websocket')
    const echoes: string[] = []
    own.on('message', (d) => echoes.push(String(d)))
    own.send(presence)
    expect(await firstClosed).toEqual({ code: 1008, reason: 'too many connections of this member' })
    expect(own.readyState).toBe(WebSocket.OPEN)
    expect(others.slice(1).every((c) => c.readyState === WebSocket.OPEN)).toBe(true)
    // The replaced connection must also leave the member's list, which therefore stays exactly at
    // the limit.
    expect(running.backend().sockets.connsOf('1001')).toHaveLength(MAX_CONNS_PER_MEMBER)
    for (const c of [...others, own]) c.close()
  })

  it(`an address holds at most ${MAX_UNBOUND_CONNS_PER_ADDRESS} connections naming none of our members`, async () => {
    // Alternates between the two socket services, so the limit is shown to count them together.
    const made = await Promise.all(
      Array.from({ length: MAX_UNBOUND_CONNS_PER_ADDRESS }, (_, i) =>
        open(i % 2 ? '/wss/websocket/call' : '/wss/websocket'),
      ),
    )
    // Made-up member ids bind nothing: each stays one of the address's share.
    made.forEach((c, i) => c.send(`#ms11#d0#ms11#m77${i}#ms11#`))
    await new Promise((r) => setTimeout(r, 50))
    await expect(open('/wss/websocket/call')).rejects.toThrow('refused with 429')
    // One of them naming a member of ours frees its place.
    made[0].send(presence)
    await new Promise((r) => setTimeout(r, 50))
    const next = await open('/wss/websocket/call')
    // All tests come from the same address, so sockets left open here would use up the share of
    // later ones.
    for (const c of [...made, next]) c.close()
    await alive()
  })

  it(`a connection sends at most ${MAX_FRAMES_PER_SECOND} frames a second; beyond that it is closed (1008)`, async () => {
    const s = await open('/wss/websocket')
    const closed = closeOf(s)
    // Sent in one burst, three times the limit falls well within a second. The frame itself is
    // acceptable, so only the rate can cause the close.
    for (let i = 0; i < MAX_FRAMES_PER_SECOND * 3; i++) s.send(presence)
    expect(await closed).toEqual({ code: 1008, reason: 'too many frames per second' })
    await alive()
  })
})
