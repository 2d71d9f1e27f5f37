/*
 * Drives the chat page of a running app and checks the messages it shows and the pages it opens.
 * openChat starts the app with a single consultation row, waits for the home tab and pushes the
 * chat's route. The tests then pick messages through entries, by their data-msgtype number, and
 * poll, since messages arrive after the page has opened. chat and entries read the shared variable
 * app at call time, so they work only after openChat has set it.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { consultation } from '../backend/rows/consultations'
import type { SeedRow } from '../backend/rows/tables'

const HOME = 'pages/index/index'
const CHAT = 'pages/chat/chat'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }
const PICTURE = readFileSync(new URL('./fixtures/photo.png', import.meta.url))
/** An open picture-and-text consultation of member 1001 with doctor 2001 (王建国). */
const OPEN_CHAT = consultation({ id: 'Z300', memberId: '1001', doctorId: '2001', kind: 7 })

describe('a picture-and-text consultation with the simulated doctor', () => {
  // Kept outside the tests so that afterEach can close the app even when a test fails halfway; it
  // is then cleared, so the same app is not closed twice.
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  const chat = () => app!.layer(CHAT)
  const entries = (msgtype: number) => chat().locator(`[data-msgtype="${msgtype}"]`)

  /** Starts the app with the member signed in and opens the chat once the home tab is up. */
  async function openChat(chat: SeedRow, route: string): Promise<RunningApp> {
    // Set before the wait below, so an app that never reaches the home tab is still closed.
    app = await startApp({ storage: MEMBER, world: { rows: [chat] } })
    // The entry page goes on to the home tab, which would close a page opened before it.
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    await app.push(route)
    return app
  }

  it("greets under the doctor card, echoes the member's text and picture, and the doctor's package offer opens its order", async () => {
    const a = await openChat(OPEN_CHAT, '/pages/chat/chat?type=1&id=9&zhenid=Z300&doctorid=2001')
    await expect.poll(() => entries(0).first().textContent()).toContain('您好，我是王建国医生')
    await expect.poll(() => entries(2).count()).toBe(1)
    await expect.poll(() => chat().getByTestId('doctor-card').textContent()).toContain('接诊率：98%')
    // naturalWidth is 0 until the picture has loaded, so 600 shows that its bytes arrived, not
    // merely that the element is there.
    await expect
      .poll(() =>
        entries(2)
          .getByTestId('message-picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(600)
    await a.settled()
    await a.shot('chat-greeting')

    // The member's text comes back as text; the doctor answers with a package offer and advice.
    await chat().getByTestId('chat-input').fill('头疼两天了 <b>不是标记</b>')
    await chat().getByRole('button', { name: '发送', exact: true }).tap()
    // textContent gives the tags back only when they are shown as plain text; put in as markup,
    // they would vanish from it.
    await expect
      .poll(() => entries(1).first().getByTestId('message-text').textContent())
      .toBe('头疼两天了 <b>不是标记</b>')
    await expect.poll(() => chat().getByTestId('chat-input').inputValue()).toBe('')
    await expect.poll(() => entries(6).count()).toBe(1)
    expect(await entries(6).textContent()).toContain('服务包名称：慢病管理服务包')
    expect(await entries(6).textContent()).toContain('服务包类型：时间包')
    await expect.poll(() => entries(4).count()).toBe(1)
    await a.settled()
    await a.shot('chat-offer')

    // A picture the member picks is uploaded and comes back as the member's picture.
    const chooser = a.page.waitForEvent('filechooser')
    // The wait for the chooser is set up before this tap, or the event could pass unheard.
    await chat().getByTestId('pick-picture').tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => entries(3).count()).toBe(1)
    // A path under /img/ with a hexadecimal name means that the uploaded copy is shown, not
    // picture data held in the page.
    expect(await entries(3).getByTestId('message-picture').getAttribute('src')).toMatch(/\/img\/[0-9a-f]+\.png$/)
    await expect.poll(() => a.page.getByTestId('loading-mask').count()).toBe(0)
    await a.settled()
    await a.shot('chat-picture')

    await entries(6).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT, 'pages/gerenzhongxin/order/order-fwb'])
    // The last order row must be the one whose id the order page was opened with. Without a row,
    // String gives 'undefined' and the comparison fails.
    const offered = a.backend().table('packageOrders').at(-1)
    expect(await a.page.evaluate(() => window.__quorvane!.query())).toEqual({ id: String(offered?.id) })
    await a.page.evaluate(() => history.back())
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT])
  })

  it('"举报" asks first, then opens the report page, whose reasons lead to the feedback form', async () => {
    const a = await openChat(OPEN_CHAT, '/pages/chat/chat?type=1&id=9&zhenid=Z300&doctorid=2001')
    await chat().getByText('举报', { exact: true }).tap()
    await expect.poll(() => chat().getByTestId('report-popup').isVisible()).toBe(true)
    await a.settled()
    await a.shot('chat-report-popup')
    await chat().getByRole('button', { name: '确认', exact: true }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT, 'pages/gerenzhongxin/yijianfankui/jubao'])
    const jubao = a.layer('pages/gerenzhongxin/yijianfankui/jubao')
    await expect
      .poll(() => jubao.getByTestId('report-reason').allTextContents())
      .toEqual(['色情', '违法犯罪', '政治谣言', '暴恐血腥', '其他违规内容'])
    await a.settled()
    await a.shot('report-page')
    await jubao.getByText('政治谣言').tap()
    // The report page has left the stack: the form takes its place, so going back leads to the
    // chat.
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT, 'pages/gerenzhongxin/yijianfankui/yijianfankui'])
  })

  it('an adviser conversation past its 24 hours greets as the health adviser and offers the renewal', async () => {
    const a = await openChat(
      consultation({ id: 'LT7', memberId: '1001', doctorId: '2002', kind: 8, closed: true }),
      '/pages/chat/chat?type=100&zhenid=LT7&title=健康顾问咨询',
    )
    // The renewal message is awaited first, so the checks after it read a filled page; on an empty
    // one, a missing input bar would prove nothing.
    await expect.poll(() => entries(5).count()).toBe(1)
    expect(await chat().getByText('健康顾问咨询', { exact: true }).isVisible()).toBe(true)
    expect(await chat().getByTestId('input-bar').count()).toBe(0)
    expect(await chat().textContent()).toContain('尊贵的VIP用户您好')
    await a.settled()
    await a.shot('chat-adviser-renewal')
    await entries(5).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT, 'pages/modal/paymodal'])
  })
})
