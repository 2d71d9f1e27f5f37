/*
 * Follows orders from the list to their detail pages and on to what these lead to: a package paid
 * by balance, a prescription, a booked video call and the balance with its records. Tests go
 * through the interface and then compare the outcome with the page stack, the query of the page on
 * top or the rows in the backend's tables. Seeded ids tie the steps together, so an id given in a
 * row has to match the one looked up later. `signedIn` does the common start; the package test
 * starts the app itself because it adds rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { startApp, type RunningApp } from './support/app'
import { chatMessage } from '../backend/rows/chatMessages'
import { consultation } from '../backend/rows/consultations'

const HOME = 'pages/index/index'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }
/**
 * Handed to the record page whole, as JSON in its query. The "&" in `beGoodAt` would end the
 * parameter early if it were not encoded, and `orderId`, not `id`, is what the prescription is
 * opened with.
 */
const ROW = {
  id: 71,
  orderId: 3001,
  doctorIcon: '/img/seed/doctor-2001.png',
  doctorName: '王建国',
  doctorTitle: '主任医师',
  deptName: '心血管内科',
  yyDj: '三甲',
  yyName: '第一人民医院',
  beGoodAt: '高血压、冠心病的诊治 & 长期管理',
  sfkcf: 1,
}

describe('orders, balance and their detail pages', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  async function signedIn(): Promise<RunningApp> {
    app = await startApp({ storage: MEMBER })
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    return app
  }

  it("from the order list's 图文订单 a chat with a package offer; its card pays the package by balance", async () => {
    // The id 5001 appears three times and has to agree: in this offer, in the message's `fwbaoDid`
    // and in the package order looked up after the payment.
    const offer = {
      id: 5001,
      name: '慢病管理服务包',
      introduce: '三个月内不限次图文咨询',
      types: 1,
      num: 10,
      ageLimit: 3,
    }
    const a = (app = await startApp({
      storage: MEMBER,
      world: {
        rows: [
          // The list's newest picture-and-text order is this consultation with 陈思雨.
          consultation({ id: 'tw4001', memberId: '1001', doctorId: '2002', kind: 7 }),
          chatMessage({
            zhenid: 'tw4001',
            type: 5,
            bid: 'd2002',
            aname: '陈思雨',
            content: '',
            fwbOrderXqVO: JSON.stringify(offer),
            fwbaoDid: '5001',
          }),
        ],
      },
    }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.layer(HOME).getByTestId('wddd').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, 'pages/gerenzhongxin/order/order'])
    const list = a.layer('pages/gerenzhongxin/order/order')
    await expect.poll(() => list.getByTestId('order-tw').count()).toBeGreaterThan(0)
    await list.getByTestId('order-tw').first().tap()
    await expect.poll(() => a.paths()).toEqual([HOME, 'pages/gerenzhongxin/order/order', 'pages/chat/chat'])
    // The offer is seeded as a message of type 5 and drawn with `data-msgtype` 6.
    const card = a.layer('pages/chat/chat').locator('[data-msgtype="6"]')
    await expect.poll(() => card.count()).toBe(1)
    await card.tap()
    await expect
      .poll(() => a.paths())
      .toEqual([HOME, 'pages/gerenzhongxin/order/order', 'pages/chat/chat', 'pages/gerenzhongxin/order/order-fwb'])
    const page = a.layer('pages/gerenzhongxin/order/order-fwb')
    // The offer in the message carries no price, so the page must get the 199 from somewhere else.
    await expect.poll(() => page.getByTestId('fwb-amount').textContent()).toContain('￥199')
    // Both cards are headed: "医生信息" over the doctor and the price, "服务包权益" over the rows.
    for (const card of ['医生信息', '服务包权益'])
      expect((await page.getByRole('region', { name: card }).textContent())?.trim()).toMatch(new RegExp('^' + card))
    await a.settled()
    await a.shot('order-fwb')
    await page.getByRole('radio', { name: '账户余额支付' }).tap()
    // Waits until the choice has taken effect, so that the payment below is made with the balance
    // and not with another method.
    await expect.poll(() => page.getByRole('radio', { name: '账户余额支付' }).getAttribute('aria-checked')).toBe('true')
    await page.getByRole('button', { name: '立即支付' }).tap()
    await expect.poll(() => a.toast('支付成功！').count()).toBe(1)
    // The payment choice disappears once the page shows the order as paid. After that wait the
    // missing button can be checked with a single reading.
    await expect.poll(() => page.getByRole('radiogroup').count()).toBe(0)
    expect(await page.getByRole('button', { name: '立即支付' }).count()).toBe(0)
    // If no such order exists, `?.` yields undefined, which is not 1, so the check still fails.
    expect(
      a
        .backend()
        .table('packageOrders')
        .find((o) => o.id === '5001')?.stat,
    ).toBe(1)
    // The price is taken from the member's balance once: 500 - 199 = 301. A second charge would
    // leave 102.
    expect(
      a
        .backend()
        .table('members')
        .find((m) => m.id === '1001')?.balance,
    ).toBe(301)
  })

  it('from the order list\'s 极速视频 a record, and its prescription with "查看处方"', async () => {
    const a = await signedIn()
    await a.layer(HOME).getByTestId('wddd').tap()
    const list = a.layer('pages/gerenzhongxin/order/order')
    await list.getByRole('tab', { name: '极速视频' }).tap()
    await expect.poll(() => list.getByTestId('order-video').count()).toBeGreaterThan(0)
    await list.getByTestId('order-video').first().tap()
    await expect
      .poll(() => a.paths())
      .toEqual([HOME, 'pages/gerenzhongxin/order/order', 'pages/gerenzhongxin/order/JiSuWenZhen'])
    const record = a.layer('pages/gerenzhongxin/order/JiSuWenZhen')
    await expect.poll(() => record.textContent()).toContain('王建国')
    await record.getByRole('button', { name: '查看处方' }).tap()
    await expect
      .poll(() => a.paths())
      .toEqual([
        HOME,
        'pages/gerenzhongxin/order/order',
        'pages/gerenzhongxin/order/JiSuWenZhen',
        'pages/gerenzhongxin/order/yaofanag',
      ])
    // Values in a query are strings, hence '0' and '3001'. Further keys are tolerated here, unlike
    // in the next test, which compares the whole query.
    expect(await a.page.evaluate(() => window.__quorvane!.query())).toMatchObject({ type: '0', id: '3001' })
  })

  it('a fast-video record opens its prescription with "查看处方"', async () => {
    const a = await signedIn()
    await a.push(`/pages/gerenzhongxin/order/JiSuWenZhen?s=${encodeURIComponent(JSON.stringify(ROW))}`)
    const page = a.layer('pages/gerenzhongxin/order/JiSuWenZhen')
    // The text after the "&" shows that the record came through the query in one piece.
    await expect.poll(() => page.textContent()).toContain('擅长：高血压、冠心病的诊治 & 长期管理')
    expect(await page.getByTestId('js-grade').textContent()).toBe('三甲')
    await a.settled()
    await a.shot('fast-video-record')
    await page.getByRole('button', { name: '查看处方' }).tap()
    await expect
      .poll(() => a.paths())
      .toEqual([HOME, 'pages/gerenzhongxin/order/JiSuWenZhen', 'pages/gerenzhongxin/order/yaofanag'])
    // 3001 is the `orderId` of `ROW`; its `id`, 71, must not be used here.
    expect(await a.page.evaluate(() => window.__quorvane!.query())).toEqual({ type: '0', id: '3001' })
  })

  it('an expert order draws its QR code and starts the booked call inside its window', async () => {
    const a = await signedIn()
    await a.push('/pages/gerenzhongxin/order/zhuanjiadingdan?id=6001')
    const page = a.layer('pages/gerenzhongxin/order/zhuanjiadingdan')
    await expect.poll(() => page.getByTestId('zj-message').textContent()).toContain('孩子咳嗽三天')
    const canvas = page.getByTestId('qr-qrc')
    // The drawn canvas reads back as the order's code.
    await expect
      .poll(async () => {
        // Runs in the browser. The pixels are turned into a plain array because the result has to
        // be serialised on its way back to the test.
        const img = await canvas.evaluate((c: HTMLCanvasElement) => {
          const ctx = c.getContext('2d')!
          return { w: c.width, h: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) }
        })
        if (!img.w) return null
        // A quiet zone around the code, as a scanner expects.
        const pad = 16
        // The margin is added on both sides, so a canvas 90 pixels wide becomes 122.
        const w = img.w + 2 * pad
        const h = img.h + 2 * pad
        // Filling all four channels with 255 makes the enlarged picture opaque white before the
        // code is copied into it.
        const out = new Uint8ClampedArray(w * h * 4).fill(255)
        // Copies row by row, four bytes to a pixel, because the target rows are longer than the
        // source rows. With a width of 122, row 0 starts at (16 * 122 + 16) * 4 = 7872.
        for (let y = 0; y < img.h; y++)
          out.set(img.data.slice(y * img.w * 4, (y + 1) * img.w * 4), ((y + pad) * w + pad) * 4)
        // Gives null while no code can be read, for instance before the canvas is drawn, and the
        // poll tries again.
        return jsQR(out, w, h)?.data ?? null
      })
      .toBe('45678')
    // This is the size on the page in CSS pixels, which can differ from the canvas's own pixel
    // width used above.
    expect(await canvas.evaluate((c) => c.getBoundingClientRect().width)).toBe(90)
    await a.settled()
    await a.shot('expert-order')

    await page.getByRole('button', { name: '开始视频' }).tap()
    // The call takes the place of the order page, so going back from it leads home.
    await expect.poll(() => a.paths()).toEqual([HOME, 'pages/liveroom/liveroom'])
    const query = await a.page.evaluate(() => window.__quorvane!.query())
    expect(query.type).toBe('1')
    // The room in the page's query has to belong to a stored consultation of this member, which
    // shows that the call was recorded and not just opened. With no such row `find` gives
    // undefined and the match fails.
    expect(
      a
        .backend()
        .table('consultations')
        .find((c) => c.roomid === query.roomID),
    ).toMatchObject({
      memberId: '1001',
      kind: 'expert',
    })
  })

  it('the balance page shows the balance and its records, 16 at a time', async () => {
    const a = await signedIn()
    await a.push('/pages/gerenzhongxin/accountbalance/accountbalance')
    const page = a.layer('pages/gerenzhongxin/accountbalance/accountbalance')
    // 500 is also the amount from which the package payment above is subtracted.
    await expect.poll(() => page.getByTestId('balance').textContent()).toBe('500')
    await a.settled()
    await a.shot('balance')
    await page.getByRole('button', { name: '充值记录' }).tap()
    const records = a.layer('pages/gerenzhongxin/accountbalance/recharge')
    await expect.poll(() => records.getByTestId('recharge-row').count()).toBe(16)
    await a.settled()
    await a.shot('balance-records')
    // Scrolled to the end of the list, the next page comes in.
    await records
      .getByTestId('recharge-row')
      .last()
      .evaluate((row) => row.parentElement!.scrollTo(0, row.parentElement!.scrollHeight))
    // The first 16 rows stay and the remaining 4 are added. The scrolling was done on the rows'
    // parent element, as that is the box that scrolls and not the page.
    await expect.poll(() => records.getByTestId('recharge-row').count()).toBe(20)
  })
})
