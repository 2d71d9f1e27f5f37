import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { EnvelopeError, fail, isEnvelope, ok, type Envelope } from './envelope'
import { buildWorld, checkFixture, type Reference, type State, type World } from './fixtures'
import { MAX_FIELD_UNITS } from './limits'
import { PictureStore } from './pictures'
import { SocketHub } from './sockets'
import type { SeedRow, TableName, Tables } from '../rows/tables'

export type Service = 'a01' | 'a02' | 'a03'
export type Fields = Record<string, string>

export interface RequestContext {
  headers: Record<string, string | string[] | undefined>
  /** The raw body (for multipart uploads). */
  rawBody?: Buffer
  /** The origin the back end serves, e.g. "http://127.0.0.1:5173": the base of every address it answers. */
  origin: string
  /** The caller's network address; none in-process. */
  address?: string
}

/** Returns an envelope, or plain data for a success; throws EnvelopeError (see refuse) for a failure. */
export type Handler = (fields: Fields, ctx: RequestContext) => unknown

/** A scripted answer, for tests: any envelope, an HTTP error with any body, a delay, a dropped connection. */
export interface ScriptedReply {
  status?: number
  envelope?: Envelope
  /** Raw body, for answers that are not JSON. */
  body?: string
  delayMs?: number
  drop?: boolean
}

export interface Answer {
  status: number
  body: string
  contentType: string
  delayMs: number
  drop: boolean
}

export interface ServiceModule {
  default: (b: Backend) => void
}

interface Script {
  service?: Service
  path: string
  reply: ScriptedReply
  times: number
}

/** The development back end: seed state, the endpoints of the three services, and test scripts. */
export class Backend {
  readonly state: State
  readonly refs: Reference[] = []
  /** Pictures under /img/ that uploads stored, by name. */
  readonly images = new PictureStore()
  /** The consultation socket endpoint. */
  readonly sockets = new SocketHub()
  /** Where the services write what an operator may read (never an ID number or a secret in full). */
  log: (line: string) => void = (line) => console.info(line)
  private readonly routes = new Map<string, Handler>()
  private readonly hooks = new Map<string, Handler>()
  private scripts: Script[] = []

  constructor(world: World | string = 'default') {
    this.state = buildWorld(world)
  }

  /** Registers an endpoint: POST <service><path>. */
  post(service: Service, path: string, handler: Handler): void {
    this.routes.set(`${service}${path}`, handler)
  }

  /**
   * Registers an address outside the three services that others call (a payment
   * provider's notify address): POST <path>, answered with the handler's text.
   */
  hook(path: string, handler: Handler): void {
    this.hooks.set(path, handler)
  }

  hasHook(path: string): boolean {
    return this.hooks.has(path)
  }

  /** The answer of a hook, or undefined when no hook has this path. */
  async handleHook(path: string, fields: Fields, ctx: RequestContext): Promise<Answer | undefined> {
    const handler = this.hooks.get(path)
    if (!handler) return undefined
    let status = 200
    let text: string
    try {
      text = String(await handler(fields, ctx))
    } catch (e) {
      status = 400
      text = e instanceof Error ? e.message : 'fail'
    }
    return { status, body: text, contentType: 'text/plain; charset=utf-8', delayMs: 0, drop: false }
  }

  /** Declares that `collection[field]` names a record of `target`, checked at start-up. */
  reference(collection: TableName, field: string, target: TableName): void {
    this.refs.push({ collection, field, target })
  }

  /** The rows of a collection (created empty when missing). */
  table<K extends TableName>(name: K): Tables[K][] {
    if (!this.state[name]) this.state[name] = []
    return this.state[name] as Tables[K][]
  }

  /** Adds records made by the row builders to a running back end, checked as at start-up; refused rows are not kept. */
  add(...rows: SeedRow[]): void {
    const added = rows.map((row) => {
      const record = structuredClone(row.record)
      this.table(row.collection).push(record)
      return { table: this.table(row.collection), record }
    })
    try {
      this.check()
    } catch (e) {
      for (const { table, record } of added.reverse()) table.splice(table.indexOf(record), 1)
      throw e
    }
  }

  /** The next `times` requests to the path (any service when none is given) get this reply. */
  script(path: string, reply: ScriptedReply, opts: { service?: Service; times?: number } = {}): void {
    this.scripts.push({ service: opts.service, path, reply, times: timesOf(opts.times) })
  }

  clearScripts(): void {
    this.scripts = []
  }

  check(): void {
    const problems = checkFixture(this.state, this.refs)
    if (problems.length) throw new Error('fixture problems:\n' + problems.join('\n'))
  }

  async handle(service: Service, path: string, fields: Fields, ctx: RequestContext): Promise<Answer> {
    const script = this.takeScript(service, path)
    if (script) {
      const r = script.reply
      const body = r.body ?? JSON.stringify(r.envelope ?? ok())
      return {
        status: r.status ?? 200,
        body,
        contentType: r.body === undefined ? 'application/json' : 'text/plain',
        delayMs: r.delayMs ?? 0,
        drop: r.drop ?? false,
      }
    }
    const handler = this.routes.get(`${service}${path}`)
    if (!handler) return json(404, { code: 404, msg: '接口不存在', data: null })
    // Every write bounds its own texts; this bounds what a write forgot.
    if (Object.values(fields).some((v) => v.length > MAX_FIELD_UNITS)) return json(200, fail(500, '内容过长'))
    try {
      const out = await handler(fields, ctx)
      return json(200, isEnvelope(out) ? out : ok(out))
    } catch (e) {
      if (e instanceof EnvelopeError) return json(200, e.envelope)
      console.error(e)
      return json(500, { code: 500, msg: '服务器内部错误', data: null })
    }
  }

  private takeScript(service: Service, path: string): Script | undefined {
    const i = this.scripts.findIndex((s) => s.path === path && (!s.service || s.service === service))
    if (i < 0) return undefined
    const s = this.scripts[i]
    if (--s.times <= 0) this.scripts.splice(i, 1)
    return s
  }
}

/** How many answers a script gives: a positive count, else once. */
function timesOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

function json(status: number, body: unknown): Answer {
  return { status, body: JSON.stringify(body), contentType: 'application/json', delayMs: 0, drop: false }
}

const SERVICE_DIR = fileURLToPath(new URL('../services', import.meta.url))

/** A back end with every service module of backend/services registered, its world checked. */
export async function createBackend(world: World | string = 'default'): Promise<Backend> {
  const b = new Backend(world)
  const files = (existsSync(SERVICE_DIR) ? readdirSync(SERVICE_DIR) : [])
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(SERVICE_DIR, f)).href)) as ServiceModule
    mod.default(b)
  }
  b.check()
  return b
}
