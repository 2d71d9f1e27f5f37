/*
 * Checks which of three outcomes `permissionStep` reaches for a given system and permission
 * answer: the start callback runs, the settings prompt opens, or neither. Most cases go through
 * `run`, which boots a harness, queues the answer, performs the step and hands back the harness
 * with the number of starts. The cases then read the recorded permission requests, the page on top
 * and the listeners on the `modal` event. The later cases follow the prompt itself, whose answer
 * decides whether the system settings open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import type { PermissionAnswer } from '@/platform/permission'
import type { Page } from './page'
import { permissionStep } from './permission-step'
import { openPrompt } from './prompt'
import type ModalPage from '@/pages/modal/modal'

afterEach(() => {
  vi.useRealTimers()
})

const CAMERA = 'android.permission.CAMERA'
const MIC = 'android.permission.RECORD_AUDIO'
/**
 * Compared as text with the prompt page's query, so the key order and the spelling `rigth` must
 * match the request that `setShouJiSheZhi` sends.
 */
const SETTINGS_MSG = encodeURIComponent(
  JSON.stringify({
    title: '提示',
    content: '该功能需要您的摄像头和麦克风权限，请在设置中开启权限',
    rigth: '去开启',
    left: '取消',
  }),
)

/** Runs the step from a loaded page and counts the starts it lets through. */
async function run(
  system: 'iOS' | 'Android' | 'HarmonyOS',
  answer?: PermissionAnswer,
): Promise<{ h: Harness; starts: number; page: Page }> {
  const h = await boot({ system: system as 'iOS' })
  const page = await h.open<Page>('/pages/search/search')
  // The answer has to be queued before the step runs, because the step asks for the permissions
  // and reads the reply within the same call.
  if (answer) h.platform.permission.answers.push(answer)
  let starts = 0
  await permissionStep(page, () => starts++)
  // The step does not wait for the prompt it opens, so pending work is drained before a caller
  // looks at the top page.
  await h.flush()
  return { h, starts, page }
}

/**
 * The step branches only on whether `granted` and `deniedAlways` are empty; `deniedPresent` alone
 * leads to neither a start nor a prompt.
 */
const lists = (granted: string[], deniedPresent: string[], deniedAlways: string[]): PermissionAnswer => ({
  result: { granted, deniedPresent, deniedAlways },
})

describe('the camera and microphone step before a start', () => {
  it('on iOS the start goes on at once, without a request', async () => {
    const { h, starts } = await run('iOS')
    expect(starts).toBe(1)
    expect(h.platform.permission.requests).toEqual([])
  })

  it('on another system nothing happens', async () => {
    const { h, starts } = await run('HarmonyOS')
    expect(starts).toBe(0)
    expect(h.platform.permission.requests).toEqual([])
  })

  // The settings prompt opens over the page with its message; without it the page stays on top.
  const PROMPT = { path: 'pages/modal/modal', query: { msg: SETTINGS_MSG } }
  const STAYS = { path: 'pages/search/search', query: {} }
  // Start and prompt are decided independently: with the camera granted and the microphone refused
  // for good, `starts` is 1 and the prompt is on top as well.
  it.each([
    { answers: 'both granted', answer: lists([CAMERA, MIC], [], []), starts: 1, top: STAYS },
    {
      answers: 'camera granted, microphone refused for good',
      answer: lists([CAMERA], [], [MIC]),
      starts: 1,
      top: PROMPT,
    },
    {
      answers: 'microphone granted, camera refused this time',
      answer: lists([MIC], [CAMERA], []),
      starts: 1,
      top: STAYS,
    },
    { answers: 'both refused this time', answer: lists([], [CAMERA, MIC], []), starts: 0, top: STAYS },
    { answers: 'both refused for good', answer: lists([], [], [CAMERA, MIC]), starts: 0, top: PROMPT },
    { answers: 'an error answer', answer: { error: { code: -1, message: 'busy' } }, starts: 0, top: STAYS },
  ] as const)(
    'Android, $answers: $starts start(s), then $top.path on top',
    async ({ answer, starts: startCount, top }) => {
      const { h, starts } = await run('Android', answer)
      // One inner list means one request naming both permissions, not a request for each.
      expect(h.platform.permission.requests).toEqual([[CAMERA, MIC]])
      expect(starts).toBe(startCount)
      expect({ path: h.paths().at(-1), query: h.top.query }).toEqual(top)
    },
  )

  it('the start goes out before the prompt opens', async () => {
    const h = await boot()
    const page = await h.open<Page>('/pages/search/search')
    h.platform.permission.answers.push(lists([CAMERA], [], [MIC]))
    const promptListenersAtStart: number[] = []
    // The count is taken inside the callback, since by the time the step returns the prompt may
    // already be listening.
    await permissionStep(page, () => promptListenersAtStart.push(h.bus.count('modal')))
    await h.flush()
    expect(promptListenersAtStart).toEqual([0])
    expect(h.paths().at(-1)).toBe('pages/modal/modal')
  })

  it.each([
    ['#right', 1],
    ['#left', 0],
    ['#s', 0],
  ])('the prompt answer %s opens the settings page %i time(s)', async (msg, opened) => {
    const { h } = await run('Android', lists([], [], [CAMERA, MIC]))
    h.bus.emit('modal', { msg, type: '' })
    // The first answer uses up the listener, so this second "#right" must change nothing: the
    // count stays 1 after "#right" and 0 after "#left" or "#s".
    h.bus.emit('modal', { msg: '#right', type: '' })
    expect(h.platform.permission.settingsOpened).toBe(opened)
  })

  it('a prompt closed with the back key takes its listener along: a later prompt answers only its own opener', async () => {
    const { h, page } = await run('Android', lists([], [], [CAMERA]))
    await h.nav.backPress()
    await h.flush()
    expect(h.paths().at(-1)).toBe('pages/search/search')
    expect(h.bus.count('modal')).toBe(0)
    const answers: string[] = []
    openPrompt(page, { title: '提示', content: '另一个提示' }, (a) => answers.push(a.msg))
    await h.flush()
    h.vm<ModalPage>().tapButton('right')
    await h.flush()
    expect(answers).toEqual(['#right'])
    // Had the first prompt's listener survived the back key, the "#right" meant for the second
    // prompt would have opened the settings too.
    expect(h.platform.permission.settingsOpened).toBe(0)
  })

  it('every run asks again', async () => {
    // An earlier refusal is not remembered: `run` makes the first request and the direct call
    // below makes the second.
    const { h, page } = await run('Android', lists([], [CAMERA, MIC], []))
    await permissionStep(page, () => {})
    expect(h.platform.permission.requests).toHaveLength(2)
  })
})
