/*
 * Drives the running app through pharmacy orders and the member's addresses as a finger would, and
 * checks the outcome on screen and in the back end's tables. Each test starts its own app, keeps
 * it in the shared `app` variable for the clean-up, and waits for the home tab before it goes on.
 * From there the page stack is the thread to follow: a tap is followed by a poll of `paths()` or
 * of the next page's text, so the next step acts on a page that is there. Steps build on each
 * other, so moving one changes what later ones find.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

const HOME = 'pages/index/index'
const LIST = 'pages/gerenzhongxin/order/order'
const DETAIL = 'pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi'
const ADDRESSES = 'pages/gerenzhongxin/address/addresslist'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }

describe('drug orders', () => {
  let app: RunningApp | undefined
  // Runs after a failed test as well, so no app outlives its test. Clearing the variable keeps a
  // later test whose start fails from closing the same app again; the optional call covers a start
  // that never gave an app.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('pays a delivered order to another address by Alipay, sees its web page, then "待配送" with its steps', async () => {
    // `a` is the same app as `app`, but a constant that cannot be undefined, which lets the
    // callbacks below use it without a check.
    const a = (app = await startApp({ storage: MEMBER }))
    // The entry page goes on to the home tab by itself.
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.layer(HOME).getByTestId('wddd').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LIST])
    const list = a.layer(LIST)
    await list.getByRole('tab', { name: '药品订单' }).tap()
    // The filter is applied afresh at each use, so this stops matching the order once it is paid.
    // Exactly one match is required before the tap, as a tap on several matches is refused.
    const unpaid = list.getByTestId('order-drug').filter({ hasText: '未支付' })
    await expect.poll(() => unpaid.count()).toBe(1)
    await a.settled()
    await a.shot('order-list-drugs')

    await unpaid.tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LIST, DETAIL])
    const detail = a.layer(DETAIL)
    await expect.poll(() => detail.getByTestId('yf-status').textContent()).toBe('未支付')
    // Delivery is chosen before the address is read or tapped. The wait for the member's own name
    // settles the starting address before the picker replaces it.
    await detail.getByRole('radio', { name: '快递' }).tap()
    await expect.poll(() => detail.getByTestId('yf-address').textContent()).toContain('张晓明')
    await a.settled()
    await a.shot('drug-order-delivery')

    await detail.getByTestId('yf-address').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LIST, DETAIL, ADDRESSES])
    const picker = a.layer(ADDRESSES)
    const other = picker.getByTestId('address-row').filter({ hasText: '张母' })
    await expect.poll(() => other.count()).toBe(1)
    await a.settled()
    await a.shot('address-picker')
    // Opened from an order, the address list works as a picker: a tap on a row closes it and hands
    // the address to the order below. In the next test the list stands on its own, and the same
    // tap makes the row the default.
    await other.tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LIST, DETAIL])
    await expect.poll(() => detail.getByTestId('yf-address').textContent()).toContain('望京西园')

    await detail.getByRole('button', { name: '立即支付' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, LIST, DETAIL, 'pages/modal/paymodal'])
    // No method is tapped first, so the payment goes through the one already selected on the
    // sheet.
    await a.layer('pages/modal/paymodal').getByTestId('pay-button').tap()
    const standIn = a.page.getByTestId('payment-stand-in')
    await standIn.getByTestId('payment-stand-in-confirm').tap()
    // The web page takes the payment sheet's place, so the stack stays four deep and one step back
    // leads to the order, not to a sheet already paid.
    await expect.poll(() => a.paths()).toEqual([HOME, LIST, DETAIL, 'pages/web-view/web-view'])
    // The address travels percent-encoded in the page's query and has to be decoded before it can
    // be compared or fetched.
    const url = decodeURIComponent((await a.page.evaluate(() => window.__quorvane!.query())).url)
    expect(url).toContain('/drug-order.html?orderSn=YF202612303002')
    expect(await (await a.page.request.get(url)).text()).toContain('药品订单已支付')
    // The stored row proves that the picked address, a2, went to the back end with the payment and
    // was not merely shown on the page.
    expect(
      a
        .backend()
        .table('drugOrders')
        .find((o) => o.id === '3002'),
    ).toMatchObject({ settlementStat: 4, addressId: 'a2' })

    // Goes back through the browser's own history. The order page was left showing "未支付", so the
    // status poll passes only once it shows the new state.
    await a.page.evaluate(() => history.back())
    await expect.poll(() => a.paths()).toEqual([HOME, LIST, DETAIL])
    await expect.poll(() => detail.getByTestId('yf-status').textContent()).toBe('已支付')
    await a.page.evaluate(() => history.back())
    await expect.poll(() => a.paths()).toEqual([HOME, LIST])
    // The row is found by a name and not by its status, so the status check that follows can
    // really fail.
    const shipped = list.getByTestId('order-drug').filter({ hasText: '陈思雨' })
    await expect.poll(() => shipped.getByTestId('order-status').textContent()).toBe('待配送')

    await shipped.tap()
    // `detail` was made for the earlier visit but is looked up anew at each use, so it finds the
    // page just opened. Reading its text also waits for that page to appear.
    await expect.poll(() => detail.getByTestId('yf-status').textContent()).toBe('待配送')
    await detail.getByRole('button', { name: '物流信息' }).tap()
    const tracking = a.layer('pages/gerenzhongxin/order/logistics')
    await expect.poll(() => tracking.getByTestId('tracking-item').count()).toBe(2)
    await expect.poll(() => tracking.getByTestId('tracking-item').first().textContent()).toContain('待取货')
    await expect.poll(() => tracking.textContent()).toContain('顺丰速运')
    await a.settled()
    await a.shot('delivery-tracking')
  })

  it('adds an address through the form and the region picker, makes it the default and deletes it', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.push(`/${ADDRESSES}`)
    const list = a.layer(ADDRESSES)
    // Two rows are the starting point: saving the new address adds a third, and the count must be
    // back at two after the deletion.
    await expect.poll(() => list.getByTestId('address-row').count()).toBe(2)
    await list.getByRole('button', { name: '新增地址' }).tap()
    const FORM = 'pages/gerenzhongxin/address/address'
    await expect.poll(() => a.paths()).toEqual([HOME, ADDRESSES, FORM])
    const form = a.layer(FORM)
    // The ampersand is deliberate input: left unescaped in a query or form body it would cut the
    // name short after "李". The saved row and the back-end check both look for the whole name.
    await form.getByLabel('收货人').fill('李 & 四')
    await form.getByLabel('手机号码').fill('13500000000')
    await form.getByLabel('详细地址').fill('长安街1号')
    await form.getByTestId('ad-region').tap()
    // Confirming without turning a wheel takes the places shown first. The form puts two spaces
    // between them, while the saved row further down joins them with none.
    await form.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => form.getByTestId('ad-region').textContent()).toContain('北京市  北京市  东城区')
    await a.settled()
    await a.shot('address-form')

    await form.getByTestId('ad-save').tap()
    // The toast is awaited before the stack because it is on screen only for a while.
    await expect.poll(() => a.toast('添加成功').isVisible()).toBe(true)
    await expect.poll(() => a.paths()).toEqual([HOME, ADDRESSES])
    const added = list.getByTestId('address-row').filter({ hasText: '李 & 四' })
    await expect.poll(() => added.textContent()).toContain('北京市北京市东城区长安街1号')

    await added.tap()
    await expect.poll(() => a.toast('请求成功').isVisible()).toBe(true)
    // Being first and carrying "默认" directly before the name shows the row became the default.
    // `added` filters by name, so it still finds the row wherever it now stands.
    await expect.poll(() => list.getByTestId('address-row').first().textContent()).toContain('默认李 & 四')
    await added.getByRole('button', { name: '删除' }).tap()
    await expect.poll(() => list.getByTestId('address-row').count()).toBe(2)
    // The row count alone would also fit a row that was only hidden; the table shows that the
    // address is gone.
    expect(
      a
        .backend()
        .table('addresses')
        .some((x) => x.name === '李 & 四'),
    ).toBe(false)
  })

  it('the prescription of an unpaid pharmacy order leads to its page', async () => {
    const a = (app = await startApp({ storage: MEMBER }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    const SHEET = 'pages/gerenzhongxin/order/yaofanag'
    await a.push(`/${SHEET}?id=3001`)
    const sheet = a.layer(SHEET)
    await expect.poll(() => sheet.getByTestId('sheet-drug').count()).toBe(2)
    await a.settled()
    await a.shot('prescription-sheet')
    // The order page opens on top of the prescription, which stays on the stack beneath it.
    await sheet.getByRole('button', { name: '去支付' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, SHEET, DETAIL])
    const detail = a.layer(DETAIL)
    await expect.poll(() => detail.getByTestId('yf-status').textContent()).toBe('未支付')
    // Delivery is not chosen in this test, so the page is checked for its pharmacy where the first
    // test looked at an address.
    await expect.poll(() => detail.getByTestId('yf-pharmacy').textContent()).toContain('国大药房(中关村店)')
    await a.settled()
    await a.shot('drug-order-pickup')
  })
})
