import type { PaymentProvider, PaymentReport } from '@/platform/payment'
import { log } from './log'
import { isNullOrEmpty } from './util'
import type { Page } from './page'
import type { PayRequest } from './pay-sheet'

/** Prices of the two fast consultations, shown as the back end sends them. */
export interface HowMuchVO {
  imagePrice?: number | string
  videoPrice?: number | string
}

const SOURCE = 'common/pay-by-method.ts'
const LOADING = '请求中...'

/**
 * A payment call on "/a03" where only a real code 200 counts: the client's
 * "member not found" leniency would turn a refused payment into a paid one.
 */
function strictPost<T>(page: Page, path: string, fields: Record<string, unknown>): Promise<T> {
  return page.$H3.post<T>(path, fields, { strict: true })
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

/** Pays by WeChat Pay: the indicator shows while its order is asked for, as with the others. */
export async function WeiXinPay(page: Page, req: PayRequest): Promise<PaymentReport> {
  const data = await withLoading(page, () => strictPost<unknown>(page, '/wxpay/appwxpay', { ...req }))
  return systemPay(page, 'wxpay', data)
}

/** Pays from the member's balance; the back end settles it alone. */
export function YePay(page: Page, req: PayRequest): Promise<unknown> {
  return withLoading(page, () => strictPost<unknown>(page, '/yepay/appyepay', { ...req }))
}

/** The member's choice of how to pay: 0 Alipay, 1 WeChat Pay, 2 the balance. */
export type PayMethod = 0 | 1 | 2

const OPERATIONS = [ZhiFuBao, WeiXinPay, YePay] as const

/**
 * Pays by the chosen method. Resolves true once the payment went through; a refused,
 * failed or abandoned payment resolves false after a console line of the page (the
 * client or the system payment already told the member why).
 */
export async function payBy(page: Page, method: PayMethod, req: PayRequest, failure: string): Promise<boolean> {
  try {
    await OPERATIONS[method](page, req)
    return true
  } catch {
    page.log(failure)
    return false
  }
}
