/*
 * Tests the frame around the pages: the entry page, the tab bar, and what a failed request does to
 * the screen. The tests begin from a first start with empty storage, then move about with
 * switchTab and push. Requests are sent from inside the page through window.__quorvane, after the
 * back end has been scripted with the answer it should give, so the toast or the sign-in page that
 * follows comes from the app's own handling.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

const HOME = 'pages/index/index'
const MINE = 'pages/gerenzhongxin/gerenzhongxin'

describe('the shell in a phone browser', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  /** A first start: nothing stored, so the entry page stays until consent. */
  async function start(): Promise<RunningApp> {
    app = await startApp()
    return app
  }

  it('starts at the entry page, keeping the address bar free of routes', async () => {
    const a = await start()
    expect(await a.paths()).toEqual(['pages/guide/judge'])
    expect(new URL(a.page.url()).pathname).toBe('/')
  })

  it('a reload starts the app again at the entry page', async () => {
    const a = await start()
    await a.switchTab(`/${HOME}`)
    await a.page.reload()
    // The reload discards the old document together with this object, so its presence means the
    // app has started again and can be questioned.
    await a.page.waitForFunction(() => window.__quorvane !== undefined)
    expect((await a.paths())[0]).toBe('pages/guide/judge')
    expect(new URL(a.page.url()).pathname).toBe('/')
  })

  it('the tab bar switches tabs and closes pushed pages', async () => {
    const a = await start()
    await a.switchTab(`/${HOME}`)
    await a.push('/pages/search/search')
    await a.switchTab(`/${HOME}`)
    expect(await a.paths()).toEqual([HOME])
    const mine = a.page.getByRole('button', { name: '我的', exact: true })
    await mine.tap()
    await expect.poll(() => a.paths()).toEqual([MINE])
    await expect.poll(() => mine.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(19, 108, 214)')
    await a.settled()
    await a.shot('shell-tab-bar')
  })

  it('a REST failure shows its toast', async () => {
    const a = await start()
    a.backend().script('/some/thing', { envelope: { code: 500, msg: '服务暂不可用', data: null } })
    // The callback returns the request's promise, so evaluate waits until the request is over.
    await a.page.evaluate(() => window.__quorvane!.post('a03', '/some/thing'))
    await expect.poll(() => a.toast('服务暂不可用').isVisible()).toBe(true)
    await a.shot('shell-toast')
    // Sample the toast every frame until the kit's fade has ended: it never shows without its text.
    const emptyWhileShown = await a.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let empty = 0
          const started = performance.now()
          const sample = () => {
            // Hidden toasts can stay in the document, so those with display none or opacity 0 are
            // passed over. One that is half faded still counts as shown.
            const el = [...document.querySelectorAll<HTMLElement>('[role="status"]')].find(
              (t) => t.style.display !== 'none' && getComputedStyle(t).opacity !== '0',
            )
            if (el && !el.textContent?.trim()) empty++
            // Sampling ends after 2.5 seconds by resolving with the count instead of asking for
            // another frame; a single shown frame without text makes it 1.
            if (performance.now() - started > 2500) resolve(empty)
            else requestAnimationFrame(sample)
          }
          sample()
        }),
    )
    expect(emptyWhileShown).toBe(0)
  })

  it('code 100 opens the sign-in route, and the back button pops it', async () => {
    const a = await start()
    await a.switchTab(`/${HOME}`)
    a.backend().script('/some/thing', { envelope: { code: 100, msg: '未登录', data: null } })
    // The braces and void keep the promise from being returned, so the test goes on to the sign-in
    // page without waiting for the request to settle.
    await a.page.evaluate(() => {
      void window.__quorvane!.post('a02', '/some/thing')
    })
    await expect.poll(() => a.paths()).toEqual([HOME, 'pages/login/login'])
    await a.page.goBack()
    await expect.poll(() => a.paths()).toEqual([HOME])
  })
})
