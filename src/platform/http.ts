export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Form-encoded body of a POST. */
  body?: string
  timeout: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  body: string
}

/** A request that got no answer (no network, time-out, refused). */
export class HttpFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface HttpService {
  /** Resolves with any answer, whatever its status; rejects with HttpFailure. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export function formEncode(fields: Record<string, unknown>): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    p.append(k, v === null ? '' : String(v))
  }
  return p.toString()
}

export class BrowserHttp implements HttpService {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' ? undefined : req.body,
        signal: ctl.signal,
      })
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => {
        headers[k] = v
      })
      return { status: res.status, headers, body: await res.text() }
    } catch (e) {
      if (ctl.signal.aborted) throw new HttpFailure('request:fail timeout')
      throw new HttpFailure(e instanceof Error && e.message ? `request:fail ${e.message}` : 'request:fail')
    } finally {
      clearTimeout(timer)
    }
  }
}

export interface RecordedRequest extends HttpRequest {
  /** The address's path, e.g. "/a03/umsmember/phoneLogon01". */
  path: string
  /** The form fields of the body. */
  fields: Record<string, string>
}

export type Responder = (
  req: RecordedRequest,
) => HttpResponse | HttpFailure | 'hang' | Promise<HttpResponse | HttpFailure | 'hang'>

interface Script {
  match: string
  respond: Responder
  once: boolean
}

function parseForm(body: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!body) return out
  for (const [k, v] of new URLSearchParams(body)) out[k] = v
  return out
}

/** Test driver: records every request and answers from scripts matched by the end of the path. */
export class TestHttp implements HttpService {
  readonly requests: RecordedRequest[] = []
  private scripts: Script[] = []
  /** Answers what no script matches (the in-process back end, in tests that use it). */
  fallback: Responder | undefined

  /** Answers every request whose path ends with `match`. */
  on(match: string, respond: Responder): void {
    this.scripts.push({ match, respond, once: false })
  }

  /** Answers the next request whose path ends with `match`. */
  once(match: string, respond: Responder): void {
    this.scripts.push({ match, respond, once: true })
  }

  /** The requests sent to a path (matched by its end). */
  sent(match: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.endsWith(match))
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const url = new URL(req.url)
    const rec: RecordedRequest = { ...req, path: url.pathname, fields: parseForm(req.body) }
    this.requests.push(rec)
    const script = this.pick(rec.path)
    const respond = script?.respond ?? this.fallback
    const answer = respond ? await respond(rec) : { status: 404, headers: {}, body: '' }
    if (answer === 'hang') return new Promise<HttpResponse>(() => {})
    if (answer instanceof HttpFailure) throw answer
    return answer
  }

  private pick(path: string): Script | undefined {
    // One-shot scripts win over standing ones; the latest of each kind wins.
    for (const once of [true, false]) {
      for (let i = this.scripts.length - 1; i >= 0; i--) {
        const s = this.scripts[i]
        if (s.once === once && path.endsWith(s.match)) {
          if (s.once) this.scripts.splice(i, 1)
          return s
        }
      }
    }
    return undefined
  }
}

/** A JSON answer with HTTP status 200 (or the given one). */
export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
}
