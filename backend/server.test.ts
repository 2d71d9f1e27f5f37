/*
 * Starts one server on a throwaway app folder and checks it over HTTP: service answers, scripted
 * replies, static pages, path handling and compression. The server and its back end live for the
 * whole run, so state set by one test is still there for the next. Scripted answers are registered
 * first, by HTTP or directly on the back end, and then fetched under a service prefix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { startServer, type Running } from './server'

let running: Running
let dist: string

// Port 0 lets the system pick a free port, so requests must be built from `running.url`. The
// script is 22 bytes repeated 200 times, 4400 in all, which gzip shrinks well.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quorvane-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets/main.js'), 'console.log("start");\n'.repeat(200))
  writeFileSync(join(dist, 'assets/p.webp'), Buffer.alloc(2000, 1))
  running = await startServer({ port: 0, host: '127.0.0.1', dist, control: true, fixture: 'default' })
})
afterAll(async () => {
  await running.close()
})

/** A GET with the path and headers sent exactly as written (fetch would normalise the path and take gzip). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ body: Buffer; encoding?: string }> {
  const url = new URL(running.url)
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET', headers }, (res) => {
      // Chunks stay bytes until joined; turning them into text here would corrupt a gzip body.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ body: Buffer.concat(chunks), encoding: res.headers['content-encoding'] }))
    })
    req.on('error', reject)
    req.end()
  })
}

const post = (path: string, body = '') =>
  fetch(new URL(path, running.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })

/**
 * The JSON content type is required: the `/__dev/` routes answer 415 to anything else.
 */
const devPost = (path: string, body: unknown) =>
  fetch(new URL(path, running.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

describe('the development server', () => {
  it('answers an unknown endpoint of a service with a 404 envelope', async () => {
    const res = await post('/a02/no/such/path')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404 })
  })

  it.each([
    {
      name: 'an envelope code',
      reply: { envelope: { code: 2453, msg: '请先支付', data: null } },
      status: 200,
      body: '{"code":2453,"msg":"请先支付","data":null}',
    },
    {
      name: 'an HTTP error with a body that is not JSON',
      reply: { status: 502, body: '<html>bad gateway</html>' },
      status: 502,
      body: '<html>bad gateway</html>',
    },
  ])('a scripted answer: $name, once', async ({ reply, status, body }) => {
    // The scripted path has no service prefix because the server strips `/a03` before asking the
    // back end. Both cases reuse this path, so the first must be used up before the second runs.
    await devPost('/__dev/script', { path: '/x/scripted', reply })
    const first = await post('/a03/x/scripted')
    expect(first.status).toBe(status)
    expect(await first.text()).toBe(body)
    expect((await post('/a03/x/scripted')).status).toBe(404)
  })

  it('a scripted delay holds the answer; a dropped connection gives none', async () => {
    running.backend().script('/x/slow', { envelope: { code: 200, msg: '', data: 1 }, delayMs: 300 })
    const t0 = Date.now()
    await post('/a01/x/slow')
    // 20 ms of slack under the scripted 300 absorbs timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    running.backend().script('/x/drop', { drop: true })
    // The socket is destroyed before any status line is written, so fetch rejects instead of
    // resolving with an error status.
    await expect(post('/a01/x/drop')).rejects.toThrow()
  })

  it('serves an article under "/admin/" and "/adm/" alike', async () => {
    const admin = await (await fetch(new URL('/admin/news/3001.html', running.url))).text()
    const adm = await fetch(new URL('/adm/news/3001.html', running.url))
    expect(adm.headers.get('content-type')).toContain('text/html')
    expect(await adm.text()).toBe(admin)
  })

  it('serves the app for any other address and keeps files inside their folders', async () => {
    expect(await (await fetch(new URL('/pages/deep/link', running.url))).text()).toContain('<title>app</title>')
    // Encoded slashes keep the dots from being plain segments until the server decodes them.
    // `/static/..%2F..%2Fpackage.json` becomes `/static/../../package.json`, one level above the
    // root.
    for (const path of [
      '/..%2F..%2F..%2Fetc%2Fpasswd',
      '/static/..%2F..%2Fpackage.json',
      '/img/..%2F..%2Fpackage.json',
      '/adm/..%2F..%2Fpackage.json',
    ]) {
      const text = (await rawGet(path)).body.toString('utf8')
      expect(text).not.toMatch(/root:|"name": "quorvane"/)
    }
  })

  it.each([
    ["the app's script, to a browser that takes gzip", '/assets/main.js', 'gzip, deflate, br', 'gzip'],
    ["the app's script, to one that does not", '/assets/main.js', '', undefined],
    ['the document, to a browser that takes gzip', '/', 'gzip', 'gzip'],
    ['a picture, which is compressed already', '/assets/p.webp', 'gzip', undefined],
  ])('sends %s compressed only where it helps', async (_, path, accept, encoding) => {
    // No accept-encoding header goes out here, so this is the uncompressed reference that the
    // second body, unzipped if need be, must equal.
    const plain = await rawGet(path)
    const sent = await rawGet(path, accept ? { 'accept-encoding': accept } : {})
    expect(sent.encoding).toBe(encoding)
    expect(encoding ? gunzipSync(sent.body) : sent.body).toEqual(plain.body)
  })
})
