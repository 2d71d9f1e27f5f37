/*
 * Follows one paid video consultation from the home tile to the result page, with a fake camera
 * and the development back end playing the doctor. The doctor's steps arrive in real time, so the
 * test waits for each prompt or page in a fixed order and answers it before looking for the next.
 * The page stack from `paths()` shows where the app is, and the back end's own table confirms at
 * the end that the consultation was closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

const HOME = 'pages/index/index'
const ROOM = 'pages/liveroom/liveroom'
/**
 * `startApp` writes these into the app's storage before its scripts run. The member number matches
 * the consultation row looked up at the end.
 */
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }

describe('a fast video consultation in a phone browser', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  const layer = (route: string) => app!.layer(route)
  const room = () => layer(ROOM)
  const prompt = () => layer('pages/modal/modal')
  /** The prompt's one button ("好的"), once the prompt shows this text. */
  async function answerPrompt(text: string): Promise<void> {
    // Successive prompts use the same route, so the text is what tells one from the next.
    await expect.poll(() => prompt().textContent(), { timeout: 10000 }).toContain(text)
    await prompt().getByRole('button', { name: '好的' }).tap()
    // Waiting until the prompt has left the stack keeps the next call from tapping the old one.
    await expect.poll(() => app!.paths()).toEqual([HOME, ROOM])
  }
  // A ready state of 2 means that a frame is available, and a width above 0 that it has a picture.
  // A failed evaluation counts as not playing yet, so the poll goes on.
  const playing = (selector: string) =>
    room()
      .locator(selector)
      .evaluate((v) => (v as HTMLVideoElement).readyState >= 2 && (v as HTMLVideoElement).videoWidth > 0)
      .catch(() => false)

  it("from the home tile to the doctor's video, the advice and the result page", async () => {
    // Member 1001 has paid the fast video; the doctor's steps leave time to read each prompt.
    app = await startApp({ fakeMedia: true, storage: MEMBER, world: 'fast-video-paid' })
    const b = app.backend()
    await app.switchTab(`/${HOME}`)
    await layer(HOME).getByTestId('jsky').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, ROOM])

    // The doctor enters: name and department, the doctor's video beside the member's own camera.
    await expect
      .poll(() => room().getByTestId('room-doctor').textContent(), { timeout: 10000 })
      .toContain('医生姓名：王建国')
    expect(await room().getByTestId('room-doctor').textContent()).toContain('医生科室：心血管内科')
    await expect.poll(() => playing('[data-call="remote"] video'), { timeout: 10000 }).toBe(true)
    await expect.poll(() => playing('[data-call="local"] video'), { timeout: 10000 }).toBe(true)
    expect(await room().getByTestId('room-waiting').count()).toBe(0)
    expect(await room().getByTestId('room-picture').isVisible()).toBe(true)
    await app.settled()
    await app.shot('videoroom-call')

    await answerPrompt('医生给您发送了一段视频，请在问诊结束后观看')
    await answerPrompt('医生已为您开具医生建议，请在问诊结束后查看')

    // The package offer leads to the log overlay.
    await expect.poll(() => prompt().textContent(), { timeout: 10000 }).toContain('医生给您发送了一个服务包.')
    // This prompt is answered with another button and leads to another page, so `answerPrompt`
    // does not fit.
    await prompt().getByRole('button', { name: '去查看' }).tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, ROOM, 'pages/liveroom/roomchat'])
    const overlay = layer('pages/liveroom/roomchat')
    // The package entry belongs to the latest message. Once it shows, the two earlier entries can
    // be read without polling.
    await expect.poll(() => overlay.locator('[data-msgtype="6"]').count()).toBe(1)
    expect(await overlay.locator('[data-msgtype="0"]').textContent()).toContain('医生给您发送了一段视频')
    expect(await overlay.locator('[data-msgtype="4"]').textContent()).toContain('医生已为您开具医生建议')
    await app.settled()
    await app.shot('videoroom-log')
    await overlay.getByTestId('roomchat-float').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, ROOM])

    // The expert appointment to pay opens the payment sheet; the end frame closes it and ends on the result page.
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME, ROOM, 'pages/modal/paymodal'])
    // The result page takes the place of the room and the payment sheet, leaving only the home tab
    // beneath it.
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME, 'pages/liveroom/successresult'])
    const result = layer('pages/liveroom/successresult')
    await expect.poll(() => result.textContent()).toContain('您的问诊已结束，就诊记录中查看诊断结果')
    await expect
      .poll(() =>
        result
          .locator('img')
          .evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true)
    await app.settled()
    await app.shot('videoroom-result')

    // The room was reported closed, and the camera is off.
    const consultation = b.table('consultations').find((c) => c.memberId === '1001')!
    expect(consultation.ended).toBe(true)
    // Counted over the whole document, so a video left behind in any layer would fail this.
    expect(await app.page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)

    await result.getByTestId('result-commit').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, 'pages/gerenzhongxin/order/tuwenyaofang'])
    const query = await app.page.evaluate(() => window.__quorvane!.query())
    // The order page must receive exactly the id of the back end's row and no other parameter.
    expect(query).toEqual({ id: consultation.id })
  })
})
