import { LOGIN_PAGE } from '@/config/app'
import type { PaymentProvider, PaymentReport } from '@/platform/payment'
import { parseJsonRecord } from './json'
import { log } from './log'
import { isNullOrEmpty } from './util'
import type { Page } from './page'
import type { PayRequest } from './pay'
import type { ResponseEnvelope } from './types'

/** Prices of the two fast consultations, shown as the back end sends them. */
export interface HowMuchVO {
  imagePrice?: number | string
  videoPrice?: number | string
}

const SOURCE = 'common/pays.ts'
const LOADING = '请求中...'

/**
 * A payment call on "/a03" where only a real code 200 counts: the client's
 * "member not found" leniency would turn a refused payment into a paid one. Other
 * failures are shown as the client shows them (and code 100 opens the sign-in page
 * and never settles).
 */
async function strictPost<T>(page: Page, path: string, fields: Record<string, unknown>): Promise<T> {
  const res = await page.$H3.post<{ status: number; body: string }>(path, fields, { native: true })
  const body = parseJsonRecord<Partial<ResponseEnvelope>>(res.body)
  // An HTTP error shows the message of whatever record came back, as the client does.
  const env = body && 'code' in body ? body : undefined
  log('log', SOURCE, path, res.status, env?.code)
  const toast = (title: unknown) => page.ui.showToast({ title: String(title ?? ''), icon: 'none' })
  if (res.status !== 200) {
    toast(isNullOrEmpty(body?.msg) ? '服务端失败' : body?.msg)
    throw undefined
  }
  const code = Number(env?.code)
  if (code === 200) return env?.data as T
  if (code === 100) {
    toast('请先登录')
    void page.platform.nav.replace(LOGIN_PAGE)
    return new Promise<T>(() => {})
  }
  toast(env?.msg)
  throw { code, msg: String(env?.msg ?? ''), data: env?.data } satisfies ResponseEnvelope
}

function hasOrderData(data: unknown): boolean {
  if (isNullOrEmpty(data)) return false
  if (typeof data === 'string') return data.trim() !== ''
  if (typeof data === 'object') return Object.keys(data as object).length > 0
  return true
}

/**
 * Hands the back end's order data to the system payment unchanged. No order data
 * means no payment: the provider's screens are never opened without one.
 */
async function systemPay(page: Page, provider: PaymentProvider, data: unknown): Promise<PaymentReport> {
  try {
    if (!hasOrderData(data)) throw { errMsg: 'requestPayment:fail no order data' } satisfies PaymentReport
    return await page.platform.payment.requestPayment(provider, data)
  } catch (report) {
    log('log', SOURCE, 'fail:' + JSON.stringify(report))
    throw report
  }
}

async function withLoading<T>(page: Page, run: () => Promise<T>): Promise<T> {
  page.ui.showLoading(LOADING)
  try {
    return await run()
  } finally {
    page.ui.hideLoading()
  }
}

/** Prices of the fast consultations (a look-up, not a payment: the ordinary client's rules apply). */
export function howMuch(page: Page): Promise<HowMuchVO> {
  return withLoading(page, () => page.$H3.post<HowMuchVO>('/yepay/howMuch', {}))
}

/** Pays by Alipay: the back end's order data goes to the system payment unchanged. */
export async function ZhiFuBao(page: Page, req: PayRequest): Promise<PaymentReport> {
  const data = await withLoading(page, () => strictPost<unknown>(page, '/alipay/appzfbpay', { ...req }))
  return systemPay(page, 'alipay', data)
}

/** Pays by WeChat Pay (no loading indicator of its own). */
export async function WeiXinPay(page: Page, req: PayRequest): Promise<PaymentReport> {
  let data: unknown
  try {
    data = await strictPost<unknown>(page, '/wxpay/appwxpay', { ...req })
  } finally {
    page.ui.hideLoading()
  }
  return systemPay(page, 'wxpay', data)
}

/** Pays from the member's balance; the back end settles it alone. */
export function YePay(page: Page, req: PayRequest): Promise<unknown> {
  return withLoading(page, () => strictPost<unknown>(page, '/yepay/appyepay', { ...req }))
}
