// How the development server reads a request: the address, the body within its
// bounds, the form fields of the body, and whether the sender's page may speak to us.
import type { IncomingMessage } from 'node:http'
import { BODY_BUDGET, BODY_BUDGET_PER_ADDRESS, BODY_IDLE_MS, MAX_FORM_BODY, MAX_UPLOAD_BODY } from './limits'
import type { Fields } from './backend'

/** A body larger than its bound, or than what the budget of bodies in flight has left: 413. */
export class TooLarge extends Error {
  constructor() {
    super('request body too large')
  }
}

/** A body that sent nothing for a while: dropped. */
export class Stalled extends Error {
  constructor() {
    super('request body stalled')
  }
}

/**
 * The bytes of request bodies held at once, in all and by each address; a body that
 * would go beyond either is refused, so no address holds up everyone else's uploads.
 */
export class BodyBudget {
  private used = 0
  private readonly byAddress = new Map<string, number>()

  constructor(
    readonly total = BODY_BUDGET,
    readonly perAddress = BODY_BUDGET_PER_ADDRESS,
  ) {}

  get inFlight(): number {
    return this.used
  }

  take(n: number, address = ''): boolean {
    const mine = this.byAddress.get(address) ?? 0
    if (this.used + n > this.total || mine + n > this.perAddress) return false
    this.used += n
    this.byAddress.set(address, mine + n)
    return true
  }

  give(n: number, address = ''): void {
    this.used = Math.max(0, this.used - n)
    const mine = (this.byAddress.get(address) ?? 0) - n
    if (mine > 0) this.byAddress.set(address, mine)
    else this.byAddress.delete(address)
  }
}

/** The address a request's budget is kept under. */
export const addressOf = (req: IncomingMessage): string => req.socket.remoteAddress ?? ''

/** The path of a request target ("/a03/x?y" gives "/a03/x"); undefined when it is no path. */
export function pathOf(target: string | undefined): string | undefined {
  if (!target || !target.startsWith('/')) return undefined
  try {
    return new URL('http://host' + target).pathname
  } catch {
    return undefined
  }
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

export function contentType(req: IncomingMessage): string {
  return header(req, 'content-type').toLowerCase()
}

/** The bound of a request's body: a picture upload's, or that of form fields. */
export function bodyLimit(req: IncomingMessage): number {
  return contentType(req).startsWith('multipart/form-data') ? MAX_UPLOAD_BODY : MAX_FORM_BODY
}

/**
 * The body, held within `limit` and the budget; the caller gives its length back to
 * the budget (under the request's address) once the answer is out. Rejects with
 * TooLarge as soon as either would be passed, and with Stalled once nothing arrived
 * for `idleMs`, keeping nothing of what still arrives.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  budget: BodyBudget,
  idleMs = BODY_IDLE_MS,
): Promise<Buffer> {
  const declared = Number(header(req, 'content-length'))
  if (declared > limit) return Promise.reject(new TooLarge())
  const address = addressOf(req)
  return new Promise((ok, no) => {
    const chunks: Buffer[] = []
    let size = 0
    let failed = false
    const fail = (e: Error) => {
      failed = true
      clearTimeout(idle)
      budget.give(size, address)
      chunks.length = 0
      no(e)
    }
    let idle = setTimeout(() => fail(new Stalled()), idleMs)
    req.on('data', (c: Buffer) => {
      if (failed) return
      if (size + c.length > limit || !budget.take(c.length, address)) return fail(new TooLarge())
      size += c.length
      chunks.push(c)
      clearTimeout(idle)
      idle = setTimeout(() => fail(new Stalled()), idleMs)
    })
    req.on('end', () => {
      clearTimeout(idle)
      if (!failed) ok(Buffer.concat(chunks, size))
    })
    req.on('error', (e) => {
      if (!failed) fail(e)
    })
  })
}

/** The form fields of a request: from a form-encoded body only, never from the address. */
export function formFields(req: IncomingMessage, body: Buffer): Fields {
  const fields: Fields = {}
  if (contentType(req).startsWith('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v
  }
  return fields
}

/**
 * Whether a request or socket comes from a page we serve: no Origin (not a browser's
 * page: the phone app, a test), the origin the back end serves, or one the setting adds.
 */
export function originAllowed(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = header(req, 'origin')
  return origin === '' || allowed.has(origin)
}
