// How the development server reads a request: the address, the body within its
// bounds, the form fields of the body, and whether the sender's page may speak to us.
import type { IncomingMessage } from 'node:http'
import { BODY_BUDGET, MAX_FORM_BODY, MAX_UPLOAD_BODY } from './limits'
import type { Fields } from './backend'

/** A body larger than its bound, or than what the budget of bodies in flight has left: 413. */
export class TooLarge extends Error {
  constructor() {
    super('request body too large')
  }
}

/** The bytes of request bodies held at once; a body that would go beyond it is refused. */
export class BodyBudget {
  private used = 0

  constructor(readonly total = BODY_BUDGET) {}

  get inFlight(): number {
    return this.used
  }

  take(n: number): boolean {
    if (this.used + n > this.total) return false
    this.used += n
    return true
  }

  give(n: number): void {
    this.used = Math.max(0, this.used - n)
  }
}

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
 * the budget once the answer is out. Rejects with TooLarge as soon as either would
 * be passed, keeping nothing of what still arrives.
 */
export function readBody(req: IncomingMessage, limit: number, budget: BodyBudget): Promise<Buffer> {
  const declared = Number(header(req, 'content-length'))
  if (declared > limit) return Promise.reject(new TooLarge())
  return new Promise((ok, no) => {
    const chunks: Buffer[] = []
    let size = 0
    let failed = false
    req.on('data', (c: Buffer) => {
      if (failed) return
      if (size + c.length > limit || !budget.take(c.length)) {
        failed = true
        budget.give(size)
        chunks.length = 0
        return no(new TooLarge())
      }
      size += c.length
      chunks.push(c)
    })
    req.on('end', () => {
      if (!failed) ok(Buffer.concat(chunks, size))
    })
    req.on('error', (e) => {
      if (failed) return
      failed = true
      budget.give(size)
      no(e)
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
