import { Page } from '@/common/page'
import { asText } from '@/common/util'
import type { Query } from '@/platform/pagestack'
import type { PromptRequest } from '@/common/prompt'
import { PROMPT_ANSWERED, type PromptAnswer } from '@/config/events'
import { decodeRecord } from '@/common/route-record'

type Answer = 'left' | 'right' | 's'

/**
 * The app's own confirmation dialog over the page that opened it. It answers at
 * most once on `modal`, after asking for its own pop. A tap bubbles outwards:
 * button, then card, then backdrop; the template calls the three in that order.
 */
export default class ModalPage extends Page {
  title = '提示'
  content = ''
  left = '取消'
  rigth = '确认'
  twobtn = '0'
  type = ''
  /** "1": the backdrop does nothing and no further answer is given; "0": open. */
  isback = '0'
  /** The one answer has been given: the page is closing and answers nothing more. */
  answered = false

  onLoad(query: Query): void {
    const req = decodeRecord<PromptRequest>(query.msg)
    if (!req) return
    const given = (v: unknown) => !this.util.isNullOrEmpty(v)
    if (given(req.type)) {
      this.type = asText(req.type)
      this.isback = '1'
    }
    if (given(req.twobtn)) {
      this.twobtn = asText(req.twobtn)
      if (given(req.rigth)) this.rigth = asText(req.rigth)
    }
    this.title = asText(req.title)
    this.content = asText(req.content)
    if (given(req.left)) {
      this.left = asText(req.left)
      this.rigth = asText(req.rigth)
    }
  }

  /** A button: it always answers, whatever came before. */
  tapButton(which: 'left' | 'right'): void {
    if (this.answered) return
    this.isback = '0'
    this.answer(which)
  }

  /** The card: from now on the backdrop no longer closes the page. */
  tapCard(): void {
    this.isback = '1'
  }

  tapBackdrop(): void {
    this.answer('s')
  }

  private answer(which: Answer): void {
    if (this.answered || this.isback !== '0') return
    this.answered = true
    this.isback = '1'
    void this.nav.navigateBack()
    const payload: PromptAnswer = { msg: `#${which}`, type: this.type }
    this.bus.emit(PROMPT_ANSWERED, payload)
  }
}
