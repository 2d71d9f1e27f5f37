/*
 * Follows a member through the message tab: the private doctors, the latest notice, an unread
 * message that opens its chat, and the list of system notices. A second test opens the same tab
 * signed out. Both start the app with their own storage, reach the tab from the home page and read
 * the page stack and the rows through polls. The first is one continuous path, so its later steps
 * rely on the state left by the earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { consultation } from '../backend/rows/consultations'

const HOME = 'pages/index/index'
const TAB = 'pages/zixunfuwu/zixunfuwu'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }

describe('the message tab and the system notices', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('shows the private doctors and the latest notice; an unread message opens its chat and reads as read after', async () => {
    // The newest message of the seed member is about this consultation with 王建国.
    const a = (app = await startApp({
      storage: MEMBER,
      world: { rows: [consultation({ id: 'Z100', memberId: '1001', doctorId: '2001', kind: 7 })] },
    }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    // The control is looked up by its accessible name or by its `data-tab` attribute. Both may
    // match, and a tap on several elements is refused, hence `first()`.
    await a.page
      .getByRole('button', { name: '消息' })
      .or(a.page.locator('[data-tab="pages/zixunfuwu/zixunfuwu"]'))
      .first()
      .tap()
    const tab = a.layer(TAB)
    await expect.poll(() => tab.getByTestId('doctor-card').count()).toBe(4)
    await expect.poll(() => tab.getByTestId('latest-notice').textContent()).toBe('医生已为您开具处方，请及时查看')
    const card = tab.getByTestId('doctor-card').first()
    expect(await card.getByRole('button').allTextContents()).toEqual(['极速开药5分钟快速开药', '图文问诊24h内无限咨询'])
    expect(await card.textContent()).toContain('Quorvane互联网医院')
    await a.settled()
    await a.shot('message-tab')

    // Another doctor by the strip.
    await tab.getByRole('tab', { name: '儿科' }).tap()
    await expect.poll(() => tab.getByRole('tab', { name: '儿科' }).getAttribute('aria-selected')).toBe('true')

    const first = tab.getByTestId('message-row').first()
    // Read before the tap, so that the 2 found after coming back proves a change from 1.
    expect(await first.getAttribute('data-stat')).toBe('1')
    await first.tap()
    // The tab is the bottom of the stack: switching to it took the place of the home page.
    await expect.poll(() => a.paths()).toEqual([TAB, 'pages/chat/chat'])
    const chat = a.layer('pages/chat/chat')
    await expect.poll(() => chat.locator('[data-msgtype="0"]').first().textContent()).toContain('您好，我是王建国医生')
    await a.page.evaluate(() => history.back())
    await expect.poll(() => a.paths()).toEqual([TAB])
    // Polled because the row is still on the page with its old state when the chat closes.
    await expect.poll(() => tab.getByTestId('message-row').first().getAttribute('data-stat')).toBe('2')

    await tab.getByTestId('system-notices').tap()
    const notices = a.layer('pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi')
    await expect.poll(() => notices.getByTestId('notice-row').count()).toBe(16)
    await a.settled()
    await a.shot('system-notices')
  })

  it('signed out: no private doctors, the notice entry and no messages', async () => {
    // The storage lacks the member's id, `SID` and name that `MEMBER` has; that is what makes this
    // start signed out.
    const a = (app = await startApp({ storage: { yszc: '1' } }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.switchTab('/' + TAB)
    const tab = a.layer(TAB)
    // Waits for something that is drawn when signed out too. Without it the zero counts below
    // would also hold on a page that had not been drawn yet.
    await expect.poll(() => tab.getByTestId('system-notices').count()).toBe(1)
    await a.settled()
    expect(await tab.getByTestId('doctor-card').count()).toBe(0)
    expect(await tab.getByTestId('message-row').count()).toBe(0)
    await a.shot('message-tab-signed-out')
  })
})
