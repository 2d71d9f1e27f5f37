/*
 * Walks the app's news and video screens in a real browser, from a tap to the page it opens and,
 * for a comment and a like, on to the rows the back end then holds. Each test starts its own app
 * with MEMBER in storage, moves by taps, `push` or `switchTab`, and looks for elements inside the
 * layer of one page. `a.paths()` gives the stack of open pages, bottom first, and shows where a
 * tap led. Screens fill and slide asynchronously, so most checks poll, and `settled()` comes
 * before each screenshot.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type RunningApp } from './support/app'
import { fingerDrag } from './support/touch'

/**
 * These paths have no leading slash because they are compared with `a.paths()` and passed to
 * `a.layer()`; `switchTab` and `push` get the slash added at the call.
 */
const HOME = 'pages/index/index'
const TAB = 'pages/index/jiankangshipins'
const DETAIL = 'pages/index/ShiPinDetail'
const DOCTOR = 'pages/search/doctot'
const GRID = 'pages/shipinlist/shipinlist'
const PLAYER = 'pages/shipinlist/VideoDetail'
const FEED = 'pages/jiankangshipin/jiankangshipin'
const NEWS = 'pages/index/jiankangzixun/jiankangzixun'
/**
 * MEMBERID has to match the '1001' by which the last two tests filter the back end's tables.
 */
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: '' }

/**
 * A finger drawn up the screen at a finger's pace (a move every 50 ms): a faster flick
 * would leave the browser flinging, and it would take the next tap to stop the fling.
 */
const swipeUp = (page: Page, px: number) => fingerDrag(page, { x: 180, y: 600 }, { dy: -px }, { steps: 8, paceMs: 50 })

describe('health news and videos in a phone browser', () => {
  let app: RunningApp | undefined
  // The optional call covers a `startApp` that threw before assigning. Clearing the variable keeps
  // the next test's cleanup from closing the same app again if its own start fails.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('"头条" opens an article in the viewer, and a video on its detail page to like and comment', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await a.switchTab(`/${HOME}`)
    // The exact match keeps '头条视频' out, and `last()` picks one element where the words appear more
    // than once.
    await a.page.getByText('头条', { exact: true }).last().tap()
    const tab = a.layer(TAB)
    await expect.poll(() => tab.getByTestId('news-row').count()).toBe(3)
    await a.settled()
    await a.shot('headline-news')

    await tab.getByTestId('news-row').first().tap()
    await expect.poll(() => a.paths()).toEqual([TAB, 'pages/web-view/web-view'])
    // The viewer's page gets the article's address URL-encoded in its query, so it is decoded
    // before the comparison. The app's own address loses its trailing slash first, or the expected
    // text would hold two slashes before `adm`.
    const url = decodeURIComponent((await a.page.evaluate(() => window.__quorvane!.query())).url)
    expect(url).toBe(`${a.url.replace(/\/$/, '')}/adm/news/3001.html`)
    // Fetches the article directly, which shows that the address really serves it, whatever the
    // viewer draws.
    expect(await (await a.page.request.get(url)).text()).toContain('春季养生')
    await a.page.evaluate(() => history.back())
    await expect.poll(() => a.paths()).toEqual([TAB])

    await tab.getByRole('tab', { name: '头条视频' }).tap()
    await expect.poll(() => tab.getByTestId('video-row').count()).toBe(6)
    await a.settled()
    await a.shot('headline-videos')
    await tab.getByTestId('video-row').first().tap()
    await expect.poll(() => a.paths()).toEqual([TAB, DETAIL])
    const detail = a.layer(DETAIL)
    await expect.poll(() => detail.getByTestId('detail-comment').count()).toBe(2)
    await expect.poll(() => detail.getByTestId('detail-likes').textContent()).toBe('2')

    // The count starts at 2, so one tap must give 3. `aria-pressed` is read once, without polling,
    // so it has to be set by the time the new count shows.
    await detail.getByTestId('detail-like').tap()
    await expect.poll(() => detail.getByTestId('detail-likes').textContent()).toBe('3')
    expect(await detail.getByTestId('detail-like').getAttribute('aria-pressed')).toBe('true')

    await detail.getByTestId('detail-input').fill('讲得真清楚')
    await detail.getByTestId('detail-send').tap()
    // Two comments were loaded and one is sent, which makes 3. The new one must come last, and the
    // field must be empty again by then.
    await expect.poll(() => detail.getByTestId('detail-comment').count()).toBe(3)
    expect(await detail.getByTestId('detail-comment').last().textContent()).toContain('讲得真清楚')
    expect(await detail.getByTestId('detail-input').inputValue()).toBe('')
    await a.settled()
    await a.shot('video-detail')

    // Without a share sheet of the browser's own, the app's offers the link to copy.
    await detail.getByTestId('detail-share').tap()
    const sheet = a.page.getByTestId('share-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // Title, one space, then the link; only the link's beginning is compared.
    expect(await sheet.textContent()).toContain('高血压日常怎么测 http')
    await sheet.getByTestId('share-copy').tap()
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it('"头条" with no news and no videos is still a sound screen in both panes', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    const none = { envelope: { code: 200, msg: '', data: { dataList: [], currentPage: 1, pageCount: 0 } } }
    await a.switchTab(`/${HOME}`)
    // The home tab asks for the news too: every list from now on is empty.
    a.backend().script('/cmsinformation/findCmsInformationVO', none, { times: 20 })
    a.backend().script('/sysdoctorvideo/findAppVideoVOList', none, { times: 20 })
    // The waits are set up before the tap because `waitForResponse` sees only what arrives after
    // it is called. Without them the count of 0 at the end could pass merely because no list had
    // come in yet.
    const answered = ['findCmsInformationVO', 'findAppVideoVOList'].map((path) =>
      a.page.waitForResponse((r) => r.url().includes(path)),
    )
    await a.page.getByText('头条', { exact: true }).last().tap()
    const tab = a.layer(TAB)
    await Promise.all(answered)
    await a.settled()
    await a.shot('headline-news-empty')
    await tab.getByRole('tab', { name: '头条视频' }).tap()
    await a.settled()
    await a.shot('headline-videos-empty')
    expect(await tab.getByTestId('news-row').count()).toBe(0)
  })

  it('the news list shows a picture row of three inside the screen and opens its article', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    // Waits for the home page to be open, so that the list is pushed on top of it and the stack
    // checked at the end starts with HOME.
    await expect.poll(() => a.paths()).toEqual([HOME])
    await a.push(`/${NEWS}`)
    const list = a.layer(NEWS)
    await expect.poll(() => list.getByTestId('news-row').count()).toBe(3)
    await a.settled()
    await a.shot('news-list')
    // `nth` counts from 0, so this is the third row, the one whose article is 3003.
    const row = list.getByTestId('news-row').nth(2)
    const pictures = await row.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect()))
    expect(pictures).toHaveLength(3)
    const width = a.page.viewportSize()!.width
    // Checks left edge, right edge and width together, so a failure shows which one broke: on a
    // screen 375 wide, a picture from 260 to 380 gives [true, false, true]. The minimum width
    // catches a picture that has collapsed.
    for (const p of pictures) expect([p.left >= 0, p.right <= width, p.width > 50]).toEqual([true, true, true])
    await row.tap()
    await expect.poll(() => a.paths()).toEqual([HOME, NEWS, 'pages/web-view/web-view'])
    expect(decodeURIComponent((await a.page.evaluate(() => window.__quorvane!.query())).url)).toMatch(
      /\/adm\/news\/3003\.html$/,
    )
  })

  it('a doctor\'s "全部视频" grid opens the single-video player, whose windows take a comment', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await a.switchTab(`/${HOME}`)
    await a.push(`/${DOCTOR}?id=2001`)
    await a.layer(DOCTOR).getByTestId('dp-all-videos').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, DOCTOR, GRID])
    const grid = a.layer(GRID)
    await expect.poll(() => grid.getByTestId('grid-cell').count()).toBe(4)
    await a.settled()
    await a.shot('video-grid')

    await grid.getByTestId('grid-cell').first().tap()
    await expect.poll(() => a.paths()).toEqual([HOME, DOCTOR, GRID, PLAYER])
    const player = a.layer(PLAYER)
    // `first()` is needed because reading text through a locator that matches several elements
    // throws.
    await expect.poll(() => player.getByTestId('player-at').first().textContent()).toBe('王建国 ⦁ 高血压日常怎么测')
    await player.getByTestId('player-comment').first().tap()
    const comments = player.locator('[data-subwindow="comment"]')
    await expect.poll(() => comments.getByTestId('comment-row').count()).toBe(2)
    await a.settled()
    await a.shot('player-comments')

    await comments.getByTestId('comment-prompt').tap()
    const input = player.locator('[data-subwindow="input-box"]')
    await expect.poll(() => input.getByTestId('input-field').isVisible()).toBe(true)
    await input.getByTestId('input-field').fill('已收藏，谢谢')
    await input.getByTestId('input-send').tap()
    await expect.poll(() => comments.getByTestId('comment-row').count()).toBe(3)
    expect(await comments.getByTestId('comment-row').last().textContent()).toContain('已收藏，谢谢')
    // Read once, so the input window must already be closed when the third comment appears.
    expect(await input.isVisible()).toBe(false)
    // Filtering by member leaves out other people's comments. The exact list also fails if one tap
    // stored the comment twice.
    await expect
      .poll(() =>
        a
          .backend()
          .table('videoComments')
          .filter((c) => c.memberId === '1001')
          .map((c) => c.content),
      )
      .toEqual(['已收藏，谢谢'])
  })

  it('the feed swipes through three videos and likes one', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await a.switchTab(`/${HOME}`)
    await a.push(`/${FEED}`)
    const feed = a.layer(FEED)
    // A locator is resolved anew at each use, so after a swipe the same call finds the video that
    // has come to the front.
    const front = () => feed.getByTestId('player-front')
    await expect.poll(() => front().getByTestId('player-at').textContent()).toBe('王建国 ⦁ 高血压日常怎么测')
    // The feed has slid in: the finger lands on it.
    await a.settled()
    // The column of videos, which the finger moves and which comes to rest a screen further.
    const column = feed.getByTestId('player-column')
    // `i` counts the swipes from 0: the column must rest at -812 px after the first and -1624 px
    // after the second. Waiting for that exact offset also keeps the next swipe from starting
    // while the column is still moving.
    for (const [i, at] of ['陈思雨 ⦁ 孩子发烧先别急', '王建国 ⦁ 控盐的小办法'].entries()) {
      await swipeUp(a.page, 300)
      await expect.poll(() => front().getByTestId('player-at').textContent()).toBe(at)
      await expect
        .poll(() => column.evaluate((el) => (el as HTMLElement).style.transform))
        .toBe(`translate3d(0px, ${-812 * (i + 1)}px, 0px)`)
    }
    await front().getByTestId('player-like').tap()
    await expect.poll(() => front().getByTestId('player-likes').textContent()).toBe('1')
    // 4002 is the video in front after two swipes; a like stored for another video, or stored
    // twice, fails here.
    await expect
      .poll(() =>
        a
          .backend()
          .table('videoLikes')
          .filter((l) => l.memberId === '1001')
          .map((l) => l.videoId),
      )
      .toEqual(['4002'])
    await a.settled()
    await a.shot('video-feed')
  })
})
