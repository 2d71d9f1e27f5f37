/*
 * Plays finger drags on the touch screen and checks that the app's pagers and video feed answer
 * them, without the browser or a control under the finger taking them over. A drag is followed by
 * a poll for the tab or video it should lead to, then by `settled()`, so the next drag starts from
 * a screen at rest. The page stack is compared as well, since a drag read as "back" or as a tap
 * would show there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp, type RunningApp } from './support/app'
import { fingerDrag } from './support/touch'

const HOME = 'pages/index/index'
const HEADLINES = 'pages/index/jiankangshipins'
const CATALOGUE = 'pages/jiankangfuwu/jiankangfuwub'
const FEED = 'pages/jiankangshipin/jiankangshipin'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: '' }

/**
 * Gives the attribute's text, so callers compare with the string 'true'; a tab without the
 * attribute gives null.
 */
const selected = (tab: Locator) => tab.getAttribute('aria-selected')

describe('sideways swipes and flicks of a finger', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  /** A sideways finger at a member's pace, across the middle of the screen. */
  const sideways = (a: RunningApp, x: number, dx: number) =>
    fingerDrag(a.page, { x, y: 420 }, { dx }, { steps: 10, paceMs: 30 })

  it('the "头条" pager turns its pages under a finger, never into the browser\'s back gesture', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await a.switchTab(`/${HOME}`)
    // The text can occur more than once on the page and a tap needs a single target, so the last
    // match is taken.
    await a.page.getByText('头条', { exact: true }).last().tap()
    const tab = a.layer(HEADLINES)
    const videosTab = tab.getByRole('tab', { name: '头条视频' })
    const videos = tab.getByTestId('headline-videos')
    await expect.poll(() => tab.getByTestId('news-row').count()).toBe(3)
    await a.settled()

    // The finger goes from x 320 to x 100, which should bring in the page on the right.
    await sideways(a, 320, -220)
    await expect.poll(() => selected(videosTab)).toBe('true')
    // The tab can be marked as selected while the page is still sliding; a left edge at 0 means it
    // has arrived. A page without a box gives undefined, and the poll goes on.
    await expect.poll(async () => (await videos.boundingBox())?.x).toBe(0)
    await expect.poll(() => tab.getByTestId('video-row').count()).toBe(6)
    await a.settled()
    await a.shot('headline-pager-videos')

    // Upright, the finger scrolls the page it is on and leaves the pager where it is.
    await fingerDrag(a.page, { x: 180, y: 600 }, { dy: -300 }, { steps: 10, paceMs: 30, restMs: 200 })
    // Asks for over 100 px of scrolling out of the finger's 300, leaving room for the part the
    // browser uses up before it starts to scroll.
    await expect.poll(() => videos.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    expect(await selected(videosTab)).toBe('true')

    // From the screen's left edge, where the browser would take a right swipe as "back".
    await sideways(a, 12, 260)
    await expect.poll(() => selected(tab.getByRole('tab', { name: '头条资讯' }))).toBe('true')
    await a.settled()
    // This tab is the only page on the stack, so a "back" would have nowhere to go inside the app;
    // the exit notice is looked for as well.
    expect(await a.paths()).toEqual([HEADLINES])
    expect(await a.page.getByText('应用已退出').count()).toBe(0)
    // The first page has none before it: another right swipe changes nothing.
    await sideways(a, 12, 260)
    // Nothing is expected to change here, so a poll would pass at once. Waiting for rest first
    // gives a wrong page turn or exit the time to show.
    await a.settled()
    expect([await a.paths(), await a.page.getByText('应用已退出').count()]).toEqual([[HEADLINES], 0])
    await a.shot('headline-pager-news')
  })

  it("the booking catalogue's pager chooses the tab of the page a finger swipes to, also from its booking control", async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    // The catalogue lies on top of the home tab, so a swipe taken as "back" would leave the home
    // tab alone on the stack.
    await a.push('/' + CATALOGUE)
    const catalogue = a.layer(CATALOGUE)
    const tab = (name: string) => catalogue.getByRole('tab', { name })
    await a.settled()

    await sideways(a, 320, -220)
    await expect.poll(() => selected(tab('专家挂号'))).toBe('true')
    await a.settled()
    // The second swipe has to start from a resting pager: the two together move one tab each, to
    // "专家挂号" and then to "转诊预约".
    await sideways(a, 300, -200)
    await expect.poll(() => selected(tab('转诊预约'))).toBe('true')
    await a.settled()
    await a.shot('booking-pager')

    // A swipe that starts on the page's booking control turns the page and books nothing.
    const control = await catalogue.getByRole('button', { name: '转诊预约' }).boundingBox()
    // A control that is not visible has no box; failing here is clearer than failing in the
    // arithmetic below.
    expect(control).not.toBeNull()
    // Only the height comes from the control. The drag starts at x 40, which must lie on the
    // control for the test to mean anything.
    await fingerDrag(a.page, { x: 40, y: control!.y + control!.height / 2 }, { dx: 260 }, { steps: 10, paceMs: 30 })
    await expect.poll(() => selected(tab('专家挂号'))).toBe('true')
    await a.settled()
    expect(await a.paths()).toEqual([HOME, CATALOGUE])
  })

  it('quick flicks of a few px in the full-screen feed change the video', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await a.switchTab(`/${HOME}`)
    await a.push(`/${FEED}`)
    // Looks inside whichever player is in front at that moment, as a flick can bring another one
    // forward.
    const front = () => a.layer(FEED).getByTestId('player-front').getByTestId('player-at')
    await expect.poll(() => front().textContent()).toBe('王建国 ⦁ 高血压日常怎么测')
    await a.settled()
    // Under about 15 px the browser lets no touch move through, or only one.
    for (const [dy, at] of [
      [-12, '陈思雨 ⦁ 孩子发烧先别急'],
      [-18, '王建国 ⦁ 控盐的小办法'],
      [14, '陈思雨 ⦁ 孩子发烧先别急'],
    ] as const) {
      // Upward flicks go on and downward ones go back: -12 leads to the second video, -18 to the
      // third, and 14 returns to the second. Split over two steps, these are moves of only 6, 9
      // and 7 px.
      await fingerDrag(a.page, { x: 180, y: 600 }, { dy }, { steps: 2, paceMs: 20 })
      await expect.poll(() => front().textContent()).toBe(at)
      await a.settled()
    }
  })
})
