import { reactive } from 'vue'

/**
 * The system payment call: a provider's payment screens, given the order data that
 * the app's back end made for that provider, handed over unchanged.
 */
export type PaymentProvider = 'alipay' | 'wxpay'

/** What the system payment reports, on success and on failure or cancellation alike. */
export interface PaymentReport {
  errMsg: string
  [key: string]: unknown
}

export interface PaymentService {
  /** Resolves with the success report; rejects with a PaymentReport on failure or cancellation. */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentReport>
}

export const PAYMENT_OK: PaymentReport = { errMsg: 'requestPayment:ok' }
export const PAYMENT_CANCEL: PaymentReport = { errMsg: 'requestPayment:fail cancel' }

export function paymentFailure(reason: string): PaymentReport {
  return { errMsg: `requestPayment:fail ${reason}` }
}

/**
 * What the browser's stand-in understands of a provider's order data: a JSON text or
 * object naming what is paid, the amount and the provider's notify address.
 */
export interface StandInOrder {
  subject: string
  amount: string
  /** Posted (same origin only) when the member confirms, as the provider would. */
  notifyUrl: string
  /** Every other field of the order data, posted with the notification. */
  fields: Record<string, string>
}

export function readStandInOrder(orderInfo: unknown, origin: string): StandInOrder | undefined {
  let v: unknown = orderInfo
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
  const rec = v as Record<string, unknown>
  const notify = typeof rec.notifyUrl === 'string' ? rec.notifyUrl : ''
  let url: URL
  try {
    url = new URL(notify, origin)
  } catch {
    return undefined
  }
  // The stand-in only ever talks to the origin that served the app.
  if (!notify || url.origin !== new URL(origin).origin) return undefined
  const fields: Record<string, string> = {}
  for (const [k, x] of Object.entries(rec)) {
    if (k !== 'notifyUrl' && (typeof x === 'string' || typeof x === 'number')) fields[k] = String(x)
  }
  return { subject: String(rec.subject ?? ''), amount: String(rec.amount ?? ''), notifyUrl: url.href, fields }
}

export interface PendingPayment {
  provider: PaymentProvider
  order: StandInOrder
  /** The notification is on its way. */
  settling: boolean
}

/**
 * Stands in for the phone's payment components: shows the member what is paid
 * (reactive state drawn by the shell) and, on confirmation, notifies the order's
 * notify address as the provider would.
 */
export class BrowserPayment implements PaymentService {
  readonly state = reactive({ pending: null as PendingPayment | null })
  private settle: ((r: PaymentReport, ok: boolean) => void) | undefined

  constructor(private readonly origin: () => string = () => window.location.origin) {}

  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentReport> {
    if (this.state.pending) return Promise.reject(paymentFailure('busy'))
    const order = readStandInOrder(orderInfo, this.origin())
    if (!order) return Promise.reject(paymentFailure('invalid order data'))
    return new Promise<PaymentReport>((resolve, reject) => {
      this.state.pending = { provider, order, settling: false }
      this.settle = (r, ok) => {
        this.state.pending = null
        this.settle = undefined
        if (ok) resolve(r)
        else reject(r)
      }
    })
  }

  /** The member confirms the payment on the stand-in's screen. */
  async confirm(): Promise<void> {
    const p = this.state.pending
    if (!p || p.settling) return
    p.settling = true
    let ok = false
    try {
      const res = await fetch(p.order.notifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...p.order.fields, provider: p.provider }).toString(),
      })
      ok = res.ok && (await res.text()).trim() === 'success'
    } catch {
      ok = false
    }
    this.settle?.(ok ? PAYMENT_OK : paymentFailure('not settled'), ok)
  }

  /** The member cancels on the stand-in's screen. */
  cancel(): void {
    if (this.state.pending?.settling) return
    this.settle?.(PAYMENT_CANCEL, false)
  }
}

export type ScriptedPayment = 'success' | 'fail' | 'cancel' | 'hang'

/** Scripted: answers each call by the next scripted outcome (else `answer`) and records it. */
export class TestPayment implements PaymentService {
  readonly calls: { provider: PaymentProvider; orderInfo: unknown }[] = []
  answer: ScriptedPayment = 'success'
  private queue: ScriptedPayment[] = []

  /** The outcomes of the next calls, in order. */
  willAnswer(...outcomes: ScriptedPayment[]): void {
    this.queue.push(...outcomes)
  }

  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentReport> {
    this.calls.push({ provider, orderInfo })
    const outcome = this.queue.shift() ?? this.answer
    switch (outcome) {
      case 'success':
        return Promise.resolve(PAYMENT_OK)
      case 'fail':
        return Promise.reject(paymentFailure('scripted'))
      case 'cancel':
        return Promise.reject(PAYMENT_CANCEL)
      case 'hang':
        return new Promise<PaymentReport>(() => {})
    }
  }
}
