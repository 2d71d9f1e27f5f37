import { NETWORK_TIMEOUT_MS, LOGIN_PAGE } from '@/config/app'
import type { Settings } from '@/config/settings'
import { formEncode, HttpFailure, type HttpMethod, type HttpResponse, type HttpService } from '@/platform/http'
import type { UiService } from '@/platform/ui'
import type { PageStack } from '@/platform/pagestack'
import type { StorageService } from '@/platform/storage'
import { log, maskSecrets, MASK } from '@/common/log'
import { isNullOrEmpty } from '@/common/util'
import { parseJsonRecord } from '@/common/json'
import type { ResponseEnvelope } from '@/common/types'
import { MEMBER_KEYS } from '@/config/storage'

export type Service = 'a01' | 'a02' | 'a03'

export interface ClientCommon {
  baseUrl: string
  socketurl: string
  weburl?: string
  imageUrl: string
  header: Record<string, string>
  data: Record<string, unknown>
  method: HttpMethod
  dataType: 'json'
}

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: HttpMethod
  header?: Record<string, string>
  dataType?: 'json'
  /** Complete with the raw answer (status, headers, body). */
  native?: boolean
  /** false: no toast on an HTTP error. */
  toast?: boolean
  /**
   * For writes: only envelope code 200 counts. Any other code (code 100 aside,
   * which opens sign-in as always) shows its message (silent for "/a02"'s 2453)
   * and fails with the envelope, on every client, so "用户不存在!" on "/a03" is a
   * refusal and a refused "/a01" write still ends the caller's action.
   */
  strict?: boolean
}

export type CallOptions = Omit<RequestOptions, 'url' | 'data' | 'method'>

export interface Client {
  readonly common: Readonly<ClientCommon>
  request<T = unknown>(opts: RequestOptions): Promise<T>
  post<T = unknown>(path: string, data?: Record<string, unknown>, opts?: CallOptions): Promise<T>
  get<T = unknown>(path: string, data?: Record<string, unknown>, opts?: CallOptions): Promise<T>
  del<T = unknown>(path: string, data?: Record<string, unknown>, opts?: CallOptions): Promise<T>
}

export interface ClientWithCheckout extends Client {
  /** false when the fields name `memberId` or `sid` while no member is signed in. */
  checkout(fields: Record<string, unknown>): boolean
}

export interface ClientDeps {
  http: HttpService
  ui: UiService
  nav: PageStack
  storage: StorageService
}

const TEST_PORTS: Record<Service, number> = { a01: 5001, a02: 5002, a03: 5003 }
const SOURCES: Record<Service, string> = {
  a01: 'common/lib/request.ts',
  a02: 'common/lib/request2.ts',
  a03: 'common/lib/request3.ts',
}
/** The member's message of an /a03 answer that counts as a success. */
export const NO_SUCH_MEMBER = '用户不存在!'
/** "/a02"'s payment-needed code, which its callers answer themselves without a toast. */
const PAYMENT_NEEDED = 2453
/** Request fields never written to a log line, besides those every line masks: the sign-up's SMS code, the payment order. */
const SECRET_FIELDS = ['code', 'orderInfo']
/** Answers whose `data` is payment order data. */
const PAYMENT_PATHS = ['/alipay/appzfbpay', '/wxpay/appwxpay']

export function clientCommon(service: Service, settings: Settings): ClientCommon {
  const origin = settings.backendOrigin
  const host = origin.replace(/^https?:\/\//, '')
  const secure = origin.startsWith('https:')
  const common: ClientCommon = {
    baseUrl: settings.ceshi ? `${settings.testServer}:${TEST_PORTS[service]}` : `${origin}/${service}`,
    socketurl: `${secure ? 'wss' : 'ws'}://${host}`,
    imageUrl: `${settings.imageOrigin}/img/`,
    header: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'content-type': 'application/x-www-form-urlencoded',
    },
    data: {},
    method: 'GET',
    dataType: 'json',
  }
  if (service === 'a03') common.weburl = origin
  return common
}

/** Never settles: the caller's handling never runs. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function isEnvelope(v: unknown): v is ResponseEnvelope {
  return typeof v === 'object' && v !== null && 'code' in v && v.code !== null && v.code !== undefined
}

export function createClient(service: Service, settings: Settings, deps: ClientDeps): ClientWithCheckout {
  const common: ClientCommon = Object.freeze(clientCommon(service, settings)) as ClientCommon
  const source = SOURCES[service]
  const toast = (title: unknown) => deps.ui.showToast({ title: String(title ?? ''), icon: 'none' })

  const maskFields = (fields: Record<string, unknown>) => maskSecrets(fields, SECRET_FIELDS)
  const maskAnswer = (path: string, answer: unknown) =>
    PAYMENT_PATHS.some((p) => path.endsWith(p)) && isEnvelope(answer) ? { ...answer, data: MASK } : maskSecrets(answer)

  async function request<T>(opts: RequestOptions): Promise<T> {
    const fields = opts.data ?? common.data
    const method = opts.method ?? common.method
    // A GET has no body: its fields travel in the query string.
    const query = method === 'GET' ? formEncode(fields) : ''
    const withQuery = (q: string) => common.baseUrl + opts.url + (q ? (opts.url.includes('?') ? '&' : '?') + q : '')
    const url = withQuery(query)
    // The address as logged: a GET's query holds the fields, masked like any others.
    const logUrl = () => withQuery(query && formEncode(maskFields(fields) as Record<string, unknown>))
    const header = opts.header ?? common.header
    // One content-type header travels, whichever spellings the record names.
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(header)) {
      headers[k.toLowerCase() === 'content-type' ? 'Content-Type' : k] = v
    }
    const logOpts = () => ({ ...opts, data: maskFields(fields) })

    let res: HttpResponse
    try {
      res = await deps.http.request({
        url,
        method,
        headers,
        body: method === 'GET' ? undefined : formEncode(fields),
        timeout: NETWORK_TIMEOUT_MS,
      })
    } catch (e) {
      const errMsg = e instanceof HttpFailure ? e.errMsg : e instanceof Error ? e.message : ''
      log('error', source, '请求失败' + JSON.stringify({ errMsg }) + 'uurl' + logUrl())
      toast(errMsg || '请求失败')
      throw undefined
    }

    if (opts.native) return res as T
    const body = parseJsonRecord(res.body)
    if (service === 'a02') log('log', source, logOpts(), maskAnswer(opts.url, body ?? res.body))
    if (service === 'a03')
      log('log', source, JSON.stringify(logOpts()), JSON.stringify(maskAnswer(opts.url, body ?? res.body)))

    // An answer of status 200 that is no envelope is as much a server failure as an HTTP error.
    if (res.status !== 200 || !isEnvelope(body)) {
      if (service === 'a02') log('error', source, 'result: ', maskAnswer(opts.url, body ?? res.body))
      if (service === 'a03') {
        log('error', source, `${res.status}:${JSON.stringify(maskFields(fields))}`)
        log('error', source, `${res.status}:${logUrl()}`)
      }
      if (opts.toast !== false) {
        const msg = res.status !== 200 ? body?.msg : undefined
        toast(isNullOrEmpty(msg) ? '服务端失败' : msg)
      }
      throw undefined
    }

    const env: ResponseEnvelope = { code: Number(body.code), msg: body.msg, data: body.data }

    if (env.code === 100) {
      toast('请先登录')
      void deps.nav.replace(LOGIN_PAGE)
      return pending<T>()
    }
    if (env.code === 200) return env.data as T

    if (opts.strict) {
      if (service === 'a02') log('error', source, 'result: ', maskAnswer(opts.url, env))
      if (!(service === 'a02' && env.code === PAYMENT_NEEDED)) toast(env.msg)
      throw env
    }

    switch (service) {
      case 'a01':
        toast(env.msg)
        return pending<T>()
      case 'a02':
        log('error', source, 'result: ', maskAnswer(opts.url, env))
        if (env.code !== PAYMENT_NEEDED) toast(env.msg)
        throw env
      case 'a03':
        if (env.msg === NO_SUCH_MEMBER) return env.data as T
        toast(env.msg)
        throw env
    }
  }

  const call =
    (method: HttpMethod) =>
    <T>(path: string, data: Record<string, unknown> = {}, opts: CallOptions = {}) =>
      request<T>({ ...opts, url: path, data, method })

  return {
    common,
    request,
    post: call('POST'),
    get: call('GET'),
    del: call('DELETE'),
    checkout(fields) {
      const needsMember = 'memberId' in fields || 'sid' in fields
      return !(needsMember && isNullOrEmpty(deps.storage.get(MEMBER_KEYS.id)))
    },
  }
}

/** A client's failure: nothing, or the whole envelope ("/a02" and "/a03"). */
export function isClientFailure(reason: unknown): boolean {
  return reason === undefined || isEnvelope(reason)
}
