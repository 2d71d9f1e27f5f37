/*
 * Checks the prompt page together with `openPrompt`: how a request becomes the labels and flags
 * shown, which taps answer, and when the opener's listener goes away. `prompt` builds a stack of
 * home tab, search page and prompt and collects the answers; `tap` replays a finger's tap through
 * the page's handlers. The last three tests build the stack themselves, since they need the
 * opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import type { Page } from '@/common/page'
import { route } from '@/common/route'
import { openPrompt, promptRoute, type PromptAnswer, type PromptRequest } from '@/common/prompt'
import type ModalPage from './modal'

afterEach(() => {
  vi.useRealTimers()
})

/** A tap where the member's finger lands: it bubbles outwards as in the template. */
type Target = 'left' | 'right' | 'card' | 'backdrop'
/**
 * Tapping "right" therefore runs all three handlers: the button answers, the card sets `isback` to
 * "1", and the backdrop then finds the prompt already answered. Calling only the button's handler
 * would not show that one tap gives one answer.
 */
function tap(vm: ModalPage, target: Target): void {
  if (target === 'left' || target === 'right') vm.tapButton(target)
  if (target !== 'backdrop') vm.tapCard()
  vm.tapBackdrop()
}

async function prompt(req: PromptRequest | string): Promise<{ h: Harness; vm: ModalPage; answers: PromptAnswer[] }> {
  const h = await boot()
  await h.tab('/pages/index/index')
  const opener = await h.open<Page>('/pages/search/search')
  const answers: PromptAnswer[] = []
  // A string goes into the address as it stands, so broken input can reach `onLoad`. No listener
  // is attached on this path and `answers` stays empty.
  if (typeof req === 'string') await h.open(`/pages/modal/modal?msg=${req}`)
  else {
    openPrompt(opener, req, (a) => answers.push(a))
    await h.flush()
  }
  return { h, vm: h.vm<ModalPage>(), answers }
}

const shown = (vm: ModalPage) => ({
  title: vm.title,
  content: vm.content,
  twobtn: vm.twobtn,
  left: vm.left,
  rigth: vm.rigth,
  type: vm.type,
  isback: vm.isback,
})

describe('the prompt page', () => {
  // The rows pin down how labels combine. `rigth` is read only beside `twobtn` or `left`, so alone
  // it is ignored and "确认" stays. A given `left` sets both labels, so without `rigth` the right
  // one turns empty. A `type` also starts `isback` at "1".
  it.each([
    [
      { title: '提示', content: '您确认要退出登陆吗?' },
      {
        title: '提示',
        content: '您确认要退出登陆吗?',
        twobtn: '0',
        left: '取消',
        rigth: '确认',
        type: '',
        isback: '0',
      },
    ],
    [
      { title: 'T', content: 'C', twobtn: '1', rigth: '好的', type: '1' },
      { title: 'T', content: 'C', twobtn: '1', left: '取消', rigth: '好的', type: '1', isback: '1' },
    ],
    [
      { title: 'T', content: 'C', left: '取消', rigth: '去开启' },
      { title: 'T', content: 'C', twobtn: '0', left: '取消', rigth: '去开启', type: '', isback: '0' },
    ],
    [
      { title: 'T', left: '不了' },
      { title: 'T', content: '', twobtn: '0', left: '不了', rigth: '', type: '', isback: '0' },
    ],
    [{ rigth: '好的' }, { title: '', content: '', twobtn: '0', left: '取消', rigth: '确认', type: '', isback: '0' }],
    [
      { title: 'T', twobtn: '2' },
      { title: 'T', content: '', twobtn: '2', left: '取消', rigth: '确认', type: '', isback: '0' },
    ],
  ] as const)('the request %j shows %j', async (req, expected) => {
    const { vm } = await prompt(req)
    expect(shown(vm)).toEqual(expected)
  })

  // They fail at different stages: a broken percent escape, text that is not JSON, and JSON that
  // is a string instead of a record. `onLoad` returns early for each, so the title keeps its
  // default "提示", whereas a readable request without a title empties it.
  it.each(['%E0%A4%A', '%7Bnot%20json', encodeURIComponent('"just text"')])(
    'a msg that does not decode or parse (%s) leaves the initial state',
    async (msg) => {
      const { vm } = await prompt(msg)
      expect(shown(vm)).toEqual({
        title: '提示',
        content: '',
        twobtn: '0',
        left: '取消',
        rigth: '确认',
        type: '',
        isback: '0',
      })
    },
  )

  // A card tap or a given `type` sets `isback` to "1", which silences the backdrop. A button sets
  // it back to "0" before answering, so it still works after either. Once an answer is given,
  // further taps add nothing.
  it.each([
    // request, taps in order, answers
    [{ title: 'T' }, ['backdrop'], [{ msg: '#s', type: '' }]],
    [{ title: 'T' }, ['card', 'backdrop'], []],
    [{ title: 'T' }, ['card', 'backdrop', 'left'], [{ msg: '#left', type: '' }]],
    [{ title: 'T' }, ['right', 'backdrop', 'left'], [{ msg: '#right', type: '' }]],
    [{ title: 'T', twobtn: '1', rigth: '好的', type: '1' }, ['backdrop', 'backdrop'], []],
    [{ title: 'T', twobtn: '1', rigth: '好的', type: '1' }, ['backdrop', 'right'], [{ msg: '#right', type: '1' }]],
  ] as const)('%j tapped on %j answers %j', async (req, taps, expected) => {
    const { h, vm, answers } = await prompt(req)
    // No flush between taps: the later ones hit the same page while it is closing, which is where
    // the `answered` flag matters.
    for (const t of taps) tap(vm, t)
    await h.flush()
    expect(answers).toEqual(expected)
    expect(h.emitted('modal')).toEqual(expected)
    expect(h.paths().at(-1)).toBe(expected.length ? 'pages/search/search' : 'pages/modal/modal')
  })

  it("pops itself before the answer reaches the opener, so the opener's navigation follows the pop", async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const opener = await h.open<Page>('/pages/search/search')
    const seen: string[][] = []
    openPrompt(opener, { title: 'T' }, () => {
      seen.push(h.nav.state.pages.map((p) => p.path))
      // Navigating inside the callback exposes the order. If the prompt asked for its pop only
      // after emitting, that pop could take the sign-in page away instead of the prompt.
      void opener.nav.navigateTo(route('pages/login/login'))
    })
    await h.flush()
    tap(h.vm<ModalPage>(), 'right')
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search', 'pages/login/login'])
    expect(h.emitted('modal')).toHaveLength(1)
    expect(seen).toHaveLength(1)
  })

  it('the back key closes it without an answer, and its listener goes with it', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const opener = await h.open<Page>('/pages/search/search')
    const got: string[] = []
    openPrompt(opener, { title: 'first' }, (a) => got.push('first' + a.msg))
    await h.flush()
    await h.nav.backPress()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search'])
    expect(h.emitted('modal')).toEqual([])
    // Opened by its route alone, without `openPrompt`, so this prompt brings no listener. Its
    // answer is still emitted once, and if the first prompt's listener were alive, `got` would
    // hold "first#left".
    await opener.nav.navigateTo(promptRoute({ title: 'second', type: '7' }))
    await h.flush()
    tap(h.vm<ModalPage>(), 'left')
    await h.flush()
    expect(h.emitted('modal')).toHaveLength(1)
    expect(got).toEqual([])
  })

  it('the opener closing under its prompt takes the listener along too', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const opener = await h.open<Page>('/pages/search/search')
    const got: string[] = []
    openPrompt(opener, { title: 'first' }, (a) => got.push(a.msg))
    await h.flush()
    // Closes the search page while the prompt is still above it, so the listener has to end with
    // the opener and not only with the prompt's own closing.
    await opener.nav.closePage()
    await h.flush()
    expect(h.bus.count('modal')).toBe(0)
    expect(got).toEqual([])
  })
})
