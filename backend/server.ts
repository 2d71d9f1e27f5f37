import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocketServer } from 'ws'
import { createBackend, type Backend, type Fields, type Service } from './core/backend'
import type { World } from './core/fixtures'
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
}

export interface Running {
  server: Server
  url: string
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
const MAX_BODY = 20 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, no) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        no(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', no)
  })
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

async function sendFile(res: ServerResponse, file: string, cache: boolean): Promise<void> {
  const data = await readFile(file)
  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': data.length,
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  res.end(data)
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

function fieldsOf(req: IncomingMessage, body: Buffer): Fields {
  const type = String(req.headers['content-type'] ?? '')
  const fields: Fields = {}
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v
  }
  const q = new URL(req.url ?? '/', 'http://x').searchParams
  for (const [k, v] of q) if (!(k in fields)) fields[k] = v
  return fields
}

export async function startServer(opts: ServerOptions): Promise<Running> {
  let backend = await createBackend(opts.fixture)
  const dist = resolve(opts.dist)

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error(e)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误', data: null })
      else res.end()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://x')
    const path = url.pathname
    const origin = `http://${req.headers.host ?? `${opts.host}:${opts.port}`}`

    const service = /^\/(a01|a02|a03)(\/.*)$/.exec(path)
    if (service) {
      const body = await readBody(req)
      const answer = await backend.handle(service[1] as Service, service[2], fieldsOf(req, body), {
        headers: req.headers,
        rawBody: body,
        origin,
      })
      if (answer.delayMs > 0) await new Promise((r) => setTimeout(r, answer.delayMs))
      if (answer.drop) {
        req.socket.destroy()
        return
      }
      res.writeHead(answer.status, {
        'content-type': answer.contentType,
        'content-length': Buffer.byteLength(answer.body),
      })
      res.end(answer.body)
      return
    }

    if (req.method === 'POST' && backend.hasHook(path)) {
      const body = await readBody(req)
      const hooked = await backend.handleHook(path, fieldsOf(req, body), {
        headers: req.headers,
        rawBody: body,
        origin,
      })
      if (hooked) {
        res.writeHead(hooked.status, {
          'content-type': hooked.contentType,
          'content-length': Buffer.byteLength(hooked.body),
        })
        res.end(hooked.body)
        return
      }
    }

    if (path.startsWith('/__dev/')) {
      if (!opts.control) return sendJson(res, 404, { msg: 'not found' })
      const body = (await readBody(req)).toString('utf8')
      const input = (body ? JSON.parse(body) : {}) as Record<string, unknown>
      switch (path) {
        case '/__dev/script':
          backend.script(String(input.path), input.reply as never, {
            service: input.service as Service | undefined,
            times: Number(input.times ?? 1),
          })
          return sendJson(res, 200, { ok: true })
        case '/__dev/reset':
          for (const c of backend.sockets.conns) c.close()
          backend = await createBackend(input.fixture ? String(input.fixture) : opts.fixture)
          return sendJson(res, 200, { ok: true })
        case '/__dev/state':
          return sendJson(res, 200, backend.state)
        default:
          return sendJson(res, 404, { msg: 'not found' })
      }
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { msg: 'method not allowed' })

    if (path.startsWith('/img/')) {
      const stored = backend.images.get(path.slice('/img/'.length))
      if (stored) {
        res.writeHead(200, { 'content-type': stored.type, 'content-length': stored.data.length })
        res.end(stored.data)
        return
      }
    }
    // The headline tab opens its articles under "/adm/", the home tab under "/admin/": one copy serves both.
    const pub = await fileUnder(PUBLIC, path.startsWith('/adm/') ? '/admin/' + path.slice('/adm/'.length) : path)
    if (pub) return sendFile(res, pub, false)
    const asset = path === '/' ? undefined : await fileUnder(dist, path)
    if (asset) return sendFile(res, asset, path.startsWith('/assets/'))
    if (extname(path) && path !== '/index.html') return sendJson(res, 404, { msg: 'not found' })
    // Every other address starts the app.
    const index = await fileUnder(dist, '/index.html')
    if (!index) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('The app is not built yet: run npm run build.')
      return
    }
    return sendFile(res, index, false)
  }

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (!url.pathname.startsWith('/wss/websocket')) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const hub = backend.sockets
      const conn: Conn = {
        id: hub.nextId(),
        url: req.url ?? '',
        send: (text) => {
          if (ws.readyState === ws.OPEN) ws.send(text)
        },
        close: () => ws.close(),
      }
      ws.on('message', (data) => hub.received(conn, data.toString()))
      ws.on('close', () => hub.closed(conn))
      ws.on('error', () => hub.closed(conn))
      hub.connected(conn)
    })
  })

  await new Promise<void>((ok) => server.listen(opts.port, opts.host, ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  return {
    server,
    url: `http://${opts.host}:${port}/`,
    backend: () => backend,
    close: () =>
      new Promise<void>((ok) => {
        for (const c of wss.clients) c.terminate()
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
