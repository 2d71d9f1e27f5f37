import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

describe('the shell in a phone browser', () => {
  let app: RunningApp
  beforeAll(async () => {
    app = await startApp()
  })
  afterAll(async () => {
    await app.close()
  })

  it('starts at the entry page, keeping the address bar free of routes', async () => {
    expect(await app.paths()).toEqual(['pages/guide/judge'])
    expect(new URL(app.page.url()).pathname).toBe('/')
  })

  it('the tab bar switches tabs and closes pushed pages', async () => {
    const { page } = app
    await app.switchTab('/pages/index/index')
    await app.push('/pages/search/search')
    await app.switchTab('/pages/index/index')
    expect(await app.paths()).toEqual(['pages/index/index'])
    await page.locator('[data-tab="pages/gerenzhongxin/gerenzhongxin"]').tap()
    await expect.poll(() => app.paths()).toEqual(['pages/gerenzhongxin/gerenzhongxin'])
    await expect
      .poll(() =>
        page.locator('[data-tab="pages/gerenzhongxin/gerenzhongxin"]').evaluate((el) => getComputedStyle(el).color),
      )
      .toBe('rgb(19, 108, 214)')
    await app.shot('shell-tab-bar')
  })

  it('a REST failure shows its toast', async () => {
    const { page } = app
    app.backend().script('/some/thing', { envelope: { code: 500, msg: '服务暂不可用', data: null } })
    await page.evaluate(() => window.__quorvane!.post('a03', '/some/thing'))
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '服务暂不可用' }).isVisible()).toBe(true)
    await app.shot('shell-toast')
    // Sample the toast every frame until the kit's fade has ended: it never shows without its text.
    const emptyWhileShown = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let empty = 0
          const started = performance.now()
          const sample = () => {
            const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
              (t) => t.style.display !== 'none' && getComputedStyle(t).opacity !== '0',
            )
            if (el && !el.textContent?.trim()) empty++
            if (performance.now() - started > 2500) resolve(empty)
            else requestAnimationFrame(sample)
          }
          sample()
        }),
    )
    expect(emptyWhileShown).toBe(0)
  })

  it('a reload starts the app again at the entry page', async () => {
    await app.switchTab('/pages/index/index')
    await app.page.reload()
    await app.page.waitForFunction(() => window.__quorvane !== undefined)
    expect((await app.paths())[0]).toBe('pages/guide/judge')
    expect(new URL(app.page.url()).pathname).toBe('/')
  })

  it('code 100 opens the sign-in route, and the back button pops it', async () => {
    const { page } = app
    await app.switchTab('/pages/index/index')
    app.backend().script('/some/thing', { envelope: { code: 100, msg: '未登录', data: null } })
    await page.evaluate(() => {
      void window.__quorvane!.post('a02', '/some/thing')
    })
    await expect.poll(() => app.paths()).toEqual(['pages/index/index', 'pages/login/login'])
    await page.goBack()
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
  })
})
