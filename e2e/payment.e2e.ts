/*
 * Drives the payment sheet in a browser and checks the result on the screen, in the page stack and
 * in the back end's tables. A flow starts on the home tab with one member holding 100 and one drug
 * order of 36.5, then pushes a route built by paySheetRoute, whose type selects what the sheet
 * offers. A completed payment and the close icon both leave the home tab alone on the stack, while
 * a cancelled payment keeps the sheet open for another try.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { paySheetRoute } from '../src/common/pay-sheet'
import { member } from '../backend/rows/members'
import { drugOrder } from '../backend/rows/drugOrders'

const SHEET = 'pages/modal/paymodal'

/** A member with 100 on the balance, signed in. */
const PAYER = member({ id: '1101', balance: 100 })

describe('paying in the payment sheet', () => {
  let app: RunningApp
  // A fresh app and back end for each flow.
  beforeEach(async () => {
    // The member's id and sid go into storage and the same member goes into the back end's rows,
    // so the two sides agree on who is paying.
    app = await startApp({
      storage: { MEMBERID: PAYER.record.id, SID: PAYER.record.sid, yszc: '1' },
      world: { rows: [PAYER, drugOrder({ id: '3101', memberId: PAYER.record.id, total: 36.5, yptotal: 36.5 })] },
    })
    await app.switchTab('/pages/index/index')
  })
  afterEach(async () => {
    await app.close()
  })

  const sheet = () => app.layer(SHEET)
  const byTestId = (id: string) => sheet().getByTestId(id)
  /** Once the toasts are gone and the layers have stopped moving. */
  const still = async () => {
    // Toasts are waited out first, because one still showing would end up in the screenshot that
    // follows.
    await expect.poll(() => app.page.getByRole('status').count(), { timeout: 5000 }).toBe(0)
    await app.settled()
  }

  it('pays a fast-video consultation from the balance; the start then goes through', async () => {
    const { page } = app
    // Sent once before and once after the payment with the same body, so the payment is what turns
    // 'failed' into an answer with a roomid.
    const start = () =>
      page.evaluate(() =>
        window.__quorvane!.post('a02', '/ring/addOneRing02', { fmemberId: '1101', address: '116.397128,39.916527' }),
      )
    expect(await start()).toBe('failed')

    await app.push(paySheetRoute({ type: 12, memberId: '1101' }))
    await expect.poll(() => byTestId('pay-price').textContent()).toBe('￥19.9')
    await expect.poll(() => byTestId('pay-title').textContent()).toBe('健康支付')
    await still()
    await app.shot('pay-sheet-consultation')

    await byTestId('pay-method-2').tap()
    await byTestId('pay-button').tap()
    await expect.poll(() => app.toast('支付成功！').isVisible()).toBe(true)
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
    // The price comes off the balance: 100 - 19.9 = 80.1.
    expect(
      app
        .backend()
        .table('members')
        .find((m) => m.id === '1101')?.balance,
    ).toBe(80.1)
    expect(await start()).toMatchObject({ roomid: expect.any(String) })
  })

  it('pays a drug order by Alipay through the stand-in: a cancel changes nothing, a confirmation pays', async () => {
    const { page } = app
    // Looks the row up again at each call, so the checks after the cancel and after the
    // confirmation see the current settlementStat.
    const order = () =>
      app
        .backend()
        .table('drugOrders')
        .find((o) => o.id === '3101')
    await app.push(paySheetRoute({ type: 1, orderId: 3101, memberId: '1101' }))
    await expect.poll(() => byTestId('pay-button').isVisible()).toBe(true)
    await expect.poll(() => byTestId('pay-order').count()).toBe(0)
    await still()
    await app.shot('pay-sheet-drug-order')

    const standIn = page.getByTestId('payment-stand-in')
    await byTestId('pay-button').tap()
    await expect.poll(() => standIn.getByTestId('payment-stand-in-amount').textContent()).toBe('￥36.50')
    await still()
    await app.shot('pay-stand-in-alipay')
    await standIn.getByTestId('payment-stand-in-cancel').tap()
    await expect.poll(() => standIn.count()).toBe(0)
    expect(await app.paths()).toEqual(['pages/index/index', SHEET])
    expect(order()?.settlementStat).toBe(3)

    // Pays from the sheet that survived the cancel; the standIn locator is resolved at each use,
    // so it finds the reopened panel.
    await byTestId('pay-button').tap()
    await standIn.getByTestId('payment-stand-in-confirm').tap()
    await expect.poll(() => app.toast('支付成功！').isVisible()).toBe(true)
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
    expect(order()?.settlementStat).toBe(5)
  })

  it('offers the tip chips for a tip, and the close icon closes the sheet', async () => {
    await app.push(paySheetRoute({ type: 3, dstype: 2, diagnosisVideoId: 1, memberId: '1101' }))
    await expect.poll(() => byTestId('pay-title').textContent()).toBe('打赏医生')
    await byTestId('pay-chip-20').tap()
    // Computed colours read back in rgb() form, so the expected value is written that way.
    await expect
      .poll(() => byTestId('pay-chip-20').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 138, 0)')
    await still()
    await app.shot('pay-sheet-tip')
    await byTestId('pay-close').tap()
    await expect.poll(() => app.paths()).toEqual(['pages/index/index'])
  })
})
