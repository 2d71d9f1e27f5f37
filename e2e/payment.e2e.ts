import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { paySheetRoute } from '../src/common/pay'

const SHEET = 'pages/modal/paymodal'

describe('paying in the payment sheet', () => {
  let app: RunningApp
  // A fresh app and back end for each flow.
  beforeEach(async () => {
    app = await startApp({ storage: { MEMBERID: '1001', SID: '11010519491231002X', yszc: '1' } })
    await app.switchTab('/pages/index/index')
  })
  afterEach(async () => {
    await app.close()
  })

  const sheet = () => app.page.locator(`[data-route="${SHEET}"]:not(.qv-page-closing)`)
  const byTestId = (id: string) => sheet().locator(`[data-testid="${id}"]`)
  const toast = (text: string) => app.page.locator('.van-toast').filter({ hasText: text })
  /** Once the toasts are gone and the layers have stopped moving. */
  const still = async () => {
    const { page } = app
    await expect
      .poll(
        () =>
          page
            .locator('.van-toast')
            .evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').length),
        { timeout: 5000 },
      )
      .toBe(0)
    const moving = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && (a.effect as KeyframeEffect | null)?.target?.classList.contains('qv-page'),
            ).length,
      )
    await expect.poll(moving, { timeout: 5000 }).toBe(0)
  }

  it('pays a fast-video consultation from the balance; the start then goes through', async () => {
    const { page } = app
    const start = () =>
      page.evaluate(() =>
        window.__quorvane!.post('a02', '/ring/addOneRing02', { fmemberId: '1001', address: '116.397128,39.916527' }),
      )
    expect(await start()).toBe('failed')

    await app.push(paySheetRoute({ type: 12, memberId: '1001' }))
    await expect.poll(() => byTestId('pay-price').textContent()).toBe('￥19.9')
    await expect.poll(() => byTestId('pay-title').textContent()).toBe('健康支付')
    await still()
    await app.shot('pay-sheet-consultation')

    await byTestId('pay-method-2').tap()
    await byTestId('pay-button').tap()
    await expect.poll(() => toast('支付成功！').isVisible()).toBe(true)
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
    expect(
      app
        .backend()
        .table('members')
        .find((m) => m.id === '1001')?.balance,
    ).toBe(480.1)
    expect(await start()).toMatchObject({ roomid: expect.any(String) })
  })

  it('pays a drug order by Alipay through the stand-in: a cancel changes nothing, a confirmation pays', async () => {
    const { page } = app
    const order = () =>
      app
        .backend()
        .table('drugOrders')
        .find((o) => o.id === '3001')
    await app.push(paySheetRoute({ type: 1, orderId: 3001, memberId: '1001' }))
    await expect.poll(() => byTestId('pay-button').isVisible()).toBe(true)
    await expect.poll(() => byTestId('pay-order').count()).toBe(0)
    await still()
    await app.shot('pay-sheet-drug-order')

    const standIn = page.locator('[data-testid="payment-stand-in"]')
    await byTestId('pay-button').tap()
    await expect.poll(() => standIn.locator('[data-testid="payment-stand-in-amount"]').textContent()).toBe('￥36.50')
    await still()
    await app.shot('pay-stand-in-alipay')
    await standIn.locator('[data-testid="payment-stand-in-cancel"]').tap()
    await expect.poll(() => standIn.count()).toBe(0)
    expect(await app.paths()).toEqual(['pages/index/index', SHEET])
    expect(order()?.settlementStat).toBe(3)

    await byTestId('pay-button').tap()
    await standIn.locator('[data-testid="payment-stand-in-confirm"]').tap()
    await expect.poll(() => toast('支付成功！').isVisible()).toBe(true)
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
    expect(order()?.settlementStat).toBe(5)
  })

  it('offers the tip chips for a tip, and the close icon closes the sheet', async () => {
    await app.push(paySheetRoute({ type: 3, dstype: 2, diagnosisVideoId: 1, memberId: '1001' }))
    await expect.poll(() => byTestId('pay-title').textContent()).toBe('打赏医生')
    await byTestId('pay-chip-20').tap()
    await expect
      .poll(() => byTestId('pay-chip-20').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 138, 0)')
    await still()
    await app.shot('pay-sheet-tip')
    await byTestId('pay-close').tap()
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
  })
})
