// The start of a consultation, shared by every page that starts one: the start
// call, the room or chat it opens, and the payment sheet when the back end asks
// for payment first.
import { isClientFailure } from '../rest-client'
import { log } from '../log'
import { openPaySheet, type PayRequest } from '../pay-sheet'
import type { Page } from '../page'
import { route, type RouteUrl } from '../route'
import type { ResponseEnvelope } from '../types'
import type { RingVO } from '../records/consult'
import { storedPosition } from '../stored'

export type { RingVO }

/** The payment-needed code of every consultation start. */
export const PAYMENT_NEEDED = 2453
/** The payment-needed code of a text consultation by department. */
export const PAYMENT_NEEDED_DEPT = 2437

/** The video room: `type` 0 a fast or instant call, 1 a call with a private or booked doctor. */
export function roomRoute(ring: RingVO | null | undefined, type: 0 | 1): RouteUrl {
  return route('pages/liveroom/liveroom', { roomID: String(ring?.roomid ?? ''), type })
}

/** The picture-and-text chat of a new consultation (its start answers the chat id itself). */
export function chatRoute(zhenid: unknown): RouteUrl {
  return route('pages/chat/chat', { zhenid: String(zhenid ?? '') })
}

/** The stored position pair as the starts send it: longitude + "," + latitude. */
export function storedAddress(page: Page): string {
  const { longitude, latitude } = storedPosition(page.storage)
  return `${longitude},${latitude}`
}

export interface ConsultStart<A> {
  /** The start call on "/a02". */
  path: string
  /** Sent as given, field order included. */
  body: Record<string, unknown>
  /** The route that opens with the answer. */
  next(answer: A): RouteUrl
  /** true: the room or chat replaces the starting page; otherwise it is pushed over it. */
  replace?: boolean
  /** The sheet that opens when the start answers one of `codes`; the member starts again once paid. */
  pay?: {
    codes: readonly number[]
    request: PayRequest
  }
}

/** started: the room or chat opens; payment: the sheet opens; failed: the client has shown why. */
export type StartOutcome = 'started' | 'payment' | 'failed' | 'busy'

const SOURCE = 'common/consult/start.ts'

/**
 * Sends one start for a page. While a start of the page is out, further starts
 * send nothing and answer 'busy', so repeated taps make one consultation.
 */
export async function startConsult<A>(page: Page, start: ConsultStart<A>): Promise<StartOutcome> {
  const outcome = await page.oneTap('consult-start', async (): Promise<StartOutcome> => {
    let answer: A
    try {
      answer = await page.$H2.post<A>(start.path, start.body)
    } catch (e) {
      const code = (e as ResponseEnvelope | undefined)?.code
      const pay = start.pay
      if (pay && typeof code === 'number' && pay.codes.includes(code)) {
        openPaySheet(page, pay.request)
        return 'payment'
      }
      if (!isClientFailure(e)) log('error', SOURCE, e)
      return 'failed'
    }
    const next = start.next(answer)
    void (start.replace ? page.nav.redirectTo(next) : page.nav.navigateTo(next))
    return 'started'
  })
  return outcome ?? 'busy'
}
