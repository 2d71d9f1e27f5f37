import { PROMPT_ANSWERED, type PromptAnswer } from '@/config/events'
import { openForAnswer } from './answer'
import type { Page } from './page'
import { record, route, type RouteUrl } from './route'

/**
 * What the prompt page shows. "Given" below means not empty: an absent field
 * keeps the page's default.
 */
export interface PromptRequest {
  title?: string
  content?: string
  /** "0": two buttons (the default), "1": one, anything else: no button. */
  twobtn?: string
  /** The left button (default "取消"). */
  left?: string
  /** The right button (spelled so; default "确认"). */
  rigth?: string
  /** Carried back in the answer; when given, a tap outside the card never closes the page. */
  type?: string
}

export type { PromptAnswer }

const PROMPT_PAGE = 'pages/modal/modal'

/** The route of the prompt page for a request (the record travels in `msg`). */
export function promptRoute(req: PromptRequest): RouteUrl {
  return route(PROMPT_PAGE, { msg: record(req) })
}

/**
 * Opens the prompt page; `answer` runs once with the member's choice. Closed without
 * an answer (the back key), the prompt answers nothing later.
 */
export function openPrompt(page: Page, req: PromptRequest, answer: (a: PromptAnswer) => void): void {
  openForAnswer(page, promptRoute(req), PROMPT_PAGE, PROMPT_ANSWERED, (a) => answer(a))
}
