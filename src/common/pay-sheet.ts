import {
  APPOINTMENT_PAID,
  BOOKING_PAID,
  ORDER_PAID,
  RENEWAL_PAID,
  TEXT_PAID,
  TIP_PAID,
  type AppEvents,
  type PayAnswer,
} from '../config/events'
import { openForAnswer } from './answer'
import type { Page } from './page'
import { record, route, type RouteUrl } from './route'

/**
 * What is paid: 0 video with a chosen doctor, 1 drug order, 3 tip, 4 service package,
 * 5 expert appointment, 6 text by department, 7 text with a chosen doctor,
 * 8 health-service booking, 9 balance top-up, 10 renewal of a text chat, 12 fast video.
 */
export type PayType = 0 | 1 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 12

/**
 * One payment, built by the opener and posted field by field to the chosen payment
 * endpoint. `memberId` is always the account holder (storage `MEMBERID`).
 */
export interface PayRequest {
  type: PayType | number
  memberId: string
  /** Types 0 and 7 (priced by it), 3 in the video room. */
  doctorId?: number | string
  /** Type 1: the drug order. */
  orderId?: number | string
  /** Type 1: the delivery address, when delivered. */
  addressId?: number | string
  /** Type 3: 1 during a video consultation, 2 on a doctor's video. */
  dstype?: number
  /** Type 3: the video room's or the doctor's video's id. */
  diagnosisVideoId?: number | string
  /** Amount in yuan: the tip chip's text (3) or the top-up amount (9). */
  je?: string | number
  /** Type 4: the service-package order. */
  servicePackId?: number | string
  /** Type 5: the expert appointment. */
  appointmentId?: string
  /** Type 8: the booked service's code. */
  types?: string
  /** Type 10: the chat that is renewed. */
  zhenid?: string
}

const PAY_SHEET = 'pages/modal/paymodal'

/** The route of the payment sheet for a request (the record travels in `s`). */
export function paySheetRoute(req: PayRequest): RouteUrl {
  return route(PAY_SHEET, { s: record(req) })
}

/** The sheet's answer by type, once paid; a type missing here answers nothing. */
const ANSWERS: Partial<Record<number, Exclude<PayAnswer, typeof TIP_PAID>>> = {
  1: ORDER_PAID,
  5: APPOINTMENT_PAID,
  6: TEXT_PAID,
  7: TEXT_PAID,
  8: BOOKING_PAID,
  10: RENEWAL_PAID,
}

/**
 * The event the sheet answers once `req` is paid: a tip during a video consultation
 * answers its amount, a tip on a doctor's video nothing; undefined: no answer.
 */
export function payAnswer(req: PayRequest): PayAnswer | undefined {
  const type = Number(req.type)
  if (type === 3) return Number(req.dstype) === 1 ? TIP_PAID : undefined
  return ANSWERS[type]
}

/**
 * Opens the payment sheet for `req`; once it is paid, `onPaid` runs with the sheet's
 * answer (a tip's amount, or nothing). A sheet closed unpaid answers nothing later.
 */
export function openPaySheet(page: Page, req: PayRequest, onPaid?: (answer: AppEvents[PayAnswer]) => void): void {
  const answer = payAnswer(req)
  if (answer && onPaid) openForAnswer(page, paySheetRoute(req), PAY_SHEET, answer, (a) => onPaid(a))
  else void page.nav.navigateTo(paySheetRoute(req))
}
