import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocketServer } from 'ws'
import { createBackend, type Backend, type Service } from './core/backend'
import { appHeaders, BASE_HEADERS, inlineScriptHashes, pageHeaders } from './core/headers'
import {
  addressOf,
  BodyBudget,
  bodyLimit,
  contentType,
  formFields,
  originAllowed,
  pathOf,
  readBody,
  Stalled,
  TooLarge,
} from './core/http'
import { MAX_BUFFERED_BYTES, MAX_FORM_BODY, MAX_FRAME_BYTES, REQUEST_TIMEOUT_MS } from './core/limits'
import type { World } from './core/fixtures'
import { removeLeftUploads } from './core/pictures'
import type { Conn } from './core/sockets'

export interface ServerOptions {
  port: number
  host: string
  /** Folder of the built app. */
  dist: string
  /** Enables /__dev/ (scripting answers, resetting the state): for tests only. */
  control: boolean
  /** The named state to start from, or a world (a state and the rows a test adds). */
  fixture: string | World
  /**
   * The origin the app reaches the back end at (setting QV_ORIGIN), the base of every
   * address it answers; by default "http://" + host + ":" + port.
   */
  origin?: string
  /** Origins besides that one whose pages may use the REST services and the socket (setting QV_ALLOWED_ORIGINS). */
  allowedOrigins?: string[]
  /** Bytes of request bodies held at once (tests set a small one). */
  bodyBudget?: number
  /** How long a body may send nothing before it is dropped (ms; tests set a short one). */
  bodyIdleMs?: number
}

export interface Running {
  server: Server
  url: string
  /** The origin the back end serves. */
  origin: string
  backend(): Backend
  close(): Promise<void>
}

const PUBLIC = fileURLToPath(new URL('./public', import.meta.url))
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.apk': 'application/vnd.android.package-archive',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
/** A file under `root`, or undefined when the path would leave it or names no file. */
async function fileUnder(root: string, urlPath: string): Promise<string | undefined> {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const full = normalize(join(root, rel))
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined
  try {
    return (await stat(full)).isFile() ? full : undefined
  } catch {
    return undefined
  }
}

/** Text files travel compressed to a browser that takes it, as any web server sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
const compress = promisify(gzip)
/** Each text file compressed once (again when it changes on disk). */
const compressedFiles = new Map<string, { mtimeMs: number; size: number; body: Buffer }>()

async function compressed(file: string, mtimeMs: number, size: number): Promise<Buffer> {
  const known = compressedFiles.get(file)
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body
  const body = await compress(await readFile(file))
  compressedFiles.set(file, { mtimeMs, size, body })
  return body
}

async function sendFile(res: ServerResponse, file: string, headers: Record<string, string | number>): Promise<void> {
  const { size, mtimeMs } = await stat(file)
  if (COMPRESSED.has(extname(file).toLowerCase())) {
    const vary = { vary: 'accept-encoding' }
    if (/\bgzip\b/.test(String(res.req.headers['accept-encoding'] ?? ''))) {
      const body = await compressed(file, mtimeMs, size)
      res.writeHead(200, {
        ...BASE_HEADERS,
        'content-length': body.length,
        'content-encoding': 'gzip',
        ...vary,
        ...headers,
      })
      return void res.end(res.req.method === 'HEAD' ? undefined : body)
    }
    headers = { ...vary, ...headers }
  }
  res.writeHead(200, { ...BASE_HEADERS, 'content-length': size, ...headers })
  if (res.req.method === 'HEAD') return void res.end()
  await new Promise<void>((ok, no) => {
    const stream = createReadStream(file)
    stream.on('error', no)
    res.on('close', () => {
      stream.destroy()
      ok()
    })
    stream.pipe(res)
  })
}

const typeOf = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...BASE_HEADERS,
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
    ...headers,
  })
  res.end(text)
}

/** An envelope for an HTTP failure of the services: the app shows its message. */
const failure = (code: number, msg: string) => ({ code, msg, data: null })

export async function startServer(opts: ServerOptions): Promise<Running> {
  // What a run that was killed left behind goes now (a run that stops removes its own).
  removeLeftUploads()
  let backend = await createBackend(opts.fixture)
  const dist = resolve(opts.dist)
  const budget = new BodyBudget(opts.bodyBudget)
  // Known once the port is: the configured origin, and the origins whose pages may speak to us.
  let origin = ''
  let allowed = new Set<string>()

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof TooLarge) {
        if (!res.headersSent) sendJson(res, 413, failure(413, '请求内容过大'), { connection: 'close' })
        else res.end()
        return
      }
      // A body that stopped coming holds nothing any more; its connection goes.
      if (e instanceof Stalled) {
        res.on('finish', () => req.socket.destroy())
        if (!res.headersSent) sendJson(res, 408, failure(408, '请求超时'), { connection: 'close' })
        else req.socket.destroy()
        return
      }
      // The sender went away before its body was in: nobody to answer.
      if (req.destroyed && !req.complete) return
      console.error(e)
      if (!res.headersSent) sendJson(res, 500, failure(500, '服务器内部错误'))
      else res.end()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = pathOf(req.url)
    if (path === undefined) return sendJson(res, 400, failure(400, '请求地址有误'))

    // The services and the hooks: POST from a page of ours (or no page), fields from the body only.
    const service = /^\/(a01|a02|a03)(\/.*)$/.exec(path)
    if (service || backend.hasHook(path)) {
      if (req.method !== 'POST') return sendJson(res, 405, failure(405, '请求方法不被允许'), { allow: 'POST' })
      if (!originAllowed(req, allowed)) return sendJson(res, 403, failure(403, '请求来源不被允许'))
      const body = await readBody(req, bodyLimit(req), budget, opts.bodyIdleMs)
      try {
        await answer(req, res, path, service, body)
      } finally {
        budget.give(body.length, addressOf(req))
      }
      return
    }

    if (path.startsWith('/__dev/')) return devControl(req, res, path)

    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { msg: 'method not allowed' })

    if (path.startsWith('/img/')) {
      const stored = backend.images.get(path.slice('/img/'.length))
      if (stored) return sendFile(res, stored.file, { 'content-type': stored.type, 'cache-control': 'no-cache' })
    }
    // The headline tab opens its articles under "/adm/", the home tab under "/admin/": one copy serves both.
    const pub = await fileUnder(PUBLIC, path.startsWith('/adm/') ? '/admin/' + path.slice('/adm/'.length) : path)
    if (pub) {
      const page = extname(pub).toLowerCase() === '.html' ? pageHeaders(allowed) : {}
      return sendFile(res, pub, { 'content-type': typeOf(pub), 'cache-control': 'no-cache', ...page })
    }
    const asset = path === '/' || path === '/index.html' ? undefined : await fileUnder(dist, path)
    if (asset) {
      const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      return sendFile(res, asset, { 'content-type': typeOf(asset), 'cache-control': cache })
    }
    if (extname(path) && path !== '/index.html') return sendJson(res, 404, { msg: 'not found' })
    // Every other address starts the app.
    const index = await fileUnder(dist, '/index.html')
    if (!index) {
      res.writeHead(503, { ...BASE_HEADERS, 'content-type': 'text/plain; charset=utf-8' })
      res.end('The app is not built yet: run npm run build.')
      return
    }
    const headers = appHeaders(inlineScriptHashes(await readFile(index, 'utf8')))
    return sendFile(res, index, { 'content-type': typeOf(index), 'cache-control': 'no-cache', ...headers })
  }

  /** The answer of a service or hook to a request whose body has been read. */
  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    service: RegExpExecArray | null,
    body: Buffer,
  ): Promise<void> {
    const fields = formFields(req, body)
    const ctx = { headers: req.headers, rawBody: body, origin, address: req.socket.remoteAddress }
    const answer = service
      ? await backend.handle(service[1] as Service, service[2], fields, ctx)
      : await backend.handleHook(path, fields, ctx)
    if (!answer) return sendJson(res, 404, failure(404, '接口不存在'))
    if (answer.delayMs > 0) await new Promise((r) => setTimeout(r, answer.delayMs))
    if (answer.drop) {
      req.socket.destroy()
      return
    }
    res.writeHead(answer.status, {
      ...BASE_HEADERS,
      'content-type': answer.contentType,
      'content-length': Buffer.byteLength(answer.body),
    })
    res.end(answer.body)
  }

  /** /__dev/: only when enabled, and only JSON (which no other site's form can send). */
  async function devControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!opts.control) return sendJson(res, 404, { msg: 'not found' })
    if (!contentType(req).startsWith('application/json')) return sendJson(res, 415, { msg: 'JSON only' })
    const raw = await readBody(req, MAX_FORM_BODY, budget, opts.bodyIdleMs)
    budget.give(raw.length, addressOf(req))
    const body = raw.toString('utf8')
    let input: Record<string, unknown>
    try {
      const parsed: unknown = body ? JSON.parse(body) : {}
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record')
      input = parsed as Record<string, unknown>
    } catch {
      return sendJson(res, 400, { msg: 'a JSON record is expected' })
    }
    switch (path) {
      case '/__dev/script':
        backend.script(String(input.path), input.reply as never, {
          service: input.service as Service | undefined,
          times: input.times as number | undefined,
        })
        return sendJson(res, 200, { ok: true })
      case '/__dev/reset':
        for (const c of backend.sockets.conns) c.close()
        backend.images.dispose()
        backend = await createBackend(input.fixture ? String(input.fixture) : opts.fixture)
        return sendJson(res, 200, { ok: true })
      case '/__dev/state':
        return sendJson(res, 200, backend.state)
      default:
        return sendJson(res, 404, { msg: 'not found' })
    }
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy())
    const path = pathOf(req.url)
    if (!path || !path.startsWith('/wss/websocket')) {
      socket.destroy()
      return
    }
    // A page of another site must not speak for a member.
    if (!originAllowed(req, allowed)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    // Connections that name no member are few per address (nobody opens thousands of call connections).
    const address = req.socket.remoteAddress ?? ''
    if (!backend.sockets.admits(address)) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const hub = backend.sockets
      const conn: Conn = {
        id: hub.nextId(),
        url: req.url ?? '',
        address,
        send: (text) => {
          if (ws.readyState !== ws.OPEN) return
          // A peer that does not read is dropped rather than buffered for without end.
          if (ws.bufferedAmount > MAX_BUFFERED_BYTES) return ws.terminate()
          ws.send(text)
        },
        close: (code, reason) => ws.close(code, reason),
      }
      ws.on('message', (data, isBinary) => {
        if (!isBinary) hub.received(conn, data.toString())
      })
      ws.on('close', () => hub.closed(conn))
      ws.on('error', () => hub.closed(conn))
      hub.connected(conn)
    })
  })

  server.requestTimeout = REQUEST_TIMEOUT_MS
  await new Promise<void>((ok) => server.listen(opts.port, opts.host, ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  origin = (opts.origin || `http://${opts.host}:${port}`).replace(/\/+$/, '')
  allowed = new Set([origin, ...(opts.allowedOrigins ?? []).map((o) => o.replace(/\/+$/, ''))])
  return {
    server,
    url: `http://${opts.host}:${port}/`,
    origin,
    backend: () => backend,
    close: () =>
      new Promise<void>((ok) => {
        for (const c of wss.clients) c.terminate()
        server.closeAllConnections()
        server.close(() => {
          backend.images.dispose()
          ok()
        })
      }),
  }
}
