/*
 * Checks the home tab for a visitor and for a member, with the fast-video tile as the thread
 * between the two. Signed out, that tile leads to sign-in; signed in, it leads to the payment
 * sheet, and after payment to the video room. The helpers read the shared `app` when they are
 * called, so a test has to assign it before using them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X' }

describe('the home tab in a phone browser', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  const home = () => app!.layer(HOME)
  const byTestId = (id: string) => home().getByTestId(id)
  const sheet = (id: string) => app!.layer('pages/modal/paymodal').getByTestId(id)

  /** Waits until every picture of the tab has loaded with a size. */
  async function picturesLoaded(): Promise<void> {
    // A picture that failed to load also counts as complete, but its natural width is 0, hence
    // both conditions. A tab with no pictures yet would pass, so callers first wait for some of
    // its content.
    await expect
      .poll(() =>
        home()
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true)
  }

  it('signed out: the tiles, the headline card and the shortcuts show without a message dot; a tile asks for sign-in', async () => {
    // Without a member id in storage the app starts signed out.
    app = await startApp({ storage: { yszc: '1' } })
    await app.switchTab(`/${HOME}`)
    await expect.poll(() => byTestId('headline').count()).toBe(1)
    await expect.poll(() => byTestId('headline-article').textContent()).toBe('春季养生：规律作息比进补更重要')
    await picturesLoaded()
    await app.settled()
    // Absence is read once, after the tab has settled; a poll for 0 could pass before a late dot
    // appeared.
    expect(await byTestId('unread-dot').count()).toBe(0)
    await app.shot('home-signed-out')

    await byTestId('jsky').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, LOGIN])
    // Switching to the tab also clears the sign-in page from the stack, as the next check needs.
    await app.switchTab(`/${HOME}`)

    // The headline card opens its article in the web viewer.
    await byTestId('headline-article').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, 'pages/web-view/web-view'])
    const url = decodeURIComponent((await app.page.evaluate(() => window.__quorvane!.query())).url)
    // The base address may end in a slash, which is removed so that the path does not start with
    // two.
    expect(url).toBe(`${app.url.replace(/\/$/, '')}/admin/news/3001.html`)
    const article = await app.page.request.get(url)
    expect(article.status()).toBe(200)
    expect(await article.text()).toContain('春季养生')
  })

  it("signed in through the tile's gate: the unread dot shows; the fast-video tile asks for payment, and once paid it opens the video room", async () => {
    // Storage holds no member, so the sign-in below is what makes this a member's session. The
    // media are faked for the video room at the end.
    app = await startApp({ fakeMedia: true, storage: { yszc: MEMBER.yszc } })
    await app.switchTab(`/${HOME}`)
    await byTestId('jsky').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, LOGIN])
    const login = app.page.locator(`[data-route="${LOGIN}"]`)
    await login.getByTestId('login-phone').fill('13800138000')
    await login.getByTestId('login-psw').fill('31002X')
    await login.getByTestId('login-agree').tap()
    await login.getByTestId('login-submit').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME])
    // Stored values are JSON under a "quorvane:" prefix, so the id 1001 is kept with its quotes
    // and is compared in that form.
    expect(await app.page.evaluate(() => localStorage.getItem('quorvane:MEMBERID'))).toBe(
      JSON.stringify(MEMBER.MEMBERID),
    )
    // The dot was absent for the visitor, so it shows that the home tab has taken note of the
    // sign-in.
    await expect.poll(() => byTestId('unread-dot').isVisible()).toBe(true)
    await picturesLoaded()
    // Once the sign-in page has slid away and its toast has gone.
    await expect.poll(() => app!.toast('登录成功！').isVisible(), { timeout: 5000 }).toBe(false)
    await app.settled()
    await app.shot('home-signed-in')

    await byTestId('jsky').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, 'pages/modal/paymodal'])
    await expect.poll(() => sheet('pay-price').textContent()).toBe('￥19.9')
    await app.settled()
    await app.shot('home-fast-video-pay')
    await sheet('pay-method-2').tap()
    await sheet('pay-button').tap()
    // Paying only closes the sheet. The room is opened by the next tap on the same tile, which now
    // finds the consultation paid.
    await expect.poll(() => app!.paths()).toEqual([HOME])

    await byTestId('jsky').tap()
    await expect.poll(() => app!.paths()).toEqual([HOME, 'pages/liveroom/liveroom'])
    const query = await app.page.evaluate(() => window.__quorvane!.query())
    expect(query.type).toBe('0')
    // Only what follows the first nine characters of the room id has to be digits, and at least
    // one is required.
    expect(query.roomID.slice(9)).toMatch(/^\d+$/)
    // Looks the consultation up by the room the page really opened, so a room unknown to the back
    // end gives undefined and fails the match.
    const started = app
      .backend()
      .table('consultations')
      .find((c) => c.roomid === query.roomID)
    expect(started).toMatchObject({ memberId: '1001', kind: 'fast' })
  })
})
