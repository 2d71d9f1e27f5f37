import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'

const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }
const PICTURE = readFileSync(new URL('./fixtures/photo.png', import.meta.url))

describe('a picture-and-text consultation with the simulated doctor', () => {
  let app: RunningApp
  beforeAll(async () => {
    app = await startApp({ storage: MEMBER })
    app.backend().table('consultations').push({ id: 'Z300', memberId: '1001', doctorId: '2001', kind: 7 })
  })
  afterAll(async () => {
    await app.close()
  })

  /** Waits until every running transition and animation of the document has ended. */
  const still = () =>
    app.page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() => undefined),
    )
  const chat = () => app.page.locator('[data-route="pages/chat/chat"]')
  const entries = (msgtype: number) => chat().locator(`[data-msgtype="${msgtype}"]`)

  it('the doctor joins and greets with a text and a picture under the doctor card', async () => {
    // The entry page goes on to the home tab, which would close a page opened before it.
    await expect.poll(() => app.paths(), { timeout: 10000 }).toEqual(['pages/index/index'])
    await app.push('/pages/chat/chat?type=1&id=9&zhenid=Z300&doctorid=2001')
    await expect.poll(() => entries(0).first().textContent()).toContain('您好，我是王建国医生')
    await expect.poll(() => entries(2).count()).toBe(1)
    await expect.poll(() => chat().getByTestId('doctor-card').textContent()).toContain('接诊率：98%')
    await expect
      .poll(() =>
        entries(2)
          .locator('img.picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(600)
    await app.shot('chat-greeting')
  })

  it("the member's text comes back from the doctor's side, and the doctor answers with an offer and advice", async () => {
    await chat().locator('.input-text').fill('头疼两天了 <b>不是标记</b>')
    await chat().getByText('发送', { exact: true }).tap()
    await expect.poll(() => entries(1).first().locator('.bubble').textContent()).toBe('头疼两天了 <b>不是标记</b>')
    await expect.poll(() => chat().locator('.input-text').inputValue()).toBe('')
    await expect.poll(() => entries(6).count()).toBe(1)
    expect(await entries(6).textContent()).toContain('服务包名称：慢病管理服务包')
    expect(await entries(6).textContent()).toContain('服务包类型：时间包')
    await expect.poll(() => entries(4).count()).toBe(1)
    await app.shot('chat-offer')
  })

  it("a picture picked by the member is uploaded and comes back as the member's picture", async () => {
    const chooser = app.page.waitForEvent('filechooser')
    await chat().getByTestId('pick-picture').tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => entries(3).count()).toBe(1)
    const src = await entries(3).locator('img.picture').getAttribute('src')
    expect(src).toMatch(/\/img\/[0-9a-f]+\.png$/)
    await expect.poll(() => app.page.locator('.van-toast--loading').isVisible()).toBe(false)
    await app.shot('chat-picture')
  })

  it('the package card opens the package order page', async () => {
    await entries(6).tap()
    await expect
      .poll(() => app.paths())
      .toEqual(['pages/index/index', 'pages/chat/chat', 'pages/gerenzhongxin/order/order-fwb'])
    expect(await app.page.evaluate(() => window.__quorvane!.query())).toEqual({ id: '5001' })
    await app.page.evaluate(() => history.back())
    await expect.poll(() => app.paths()).toEqual(['pages/index/index', 'pages/chat/chat'])
  })

  it('"举报" asks first, then opens the report page, whose reasons lead to the feedback form', async () => {
    await chat().getByText('举报', { exact: true }).tap()
    await expect.poll(() => chat().getByTestId('report-popup').isVisible()).toBe(true)
    await still()
    await app.shot('chat-report-popup')
    await chat().getByText('确认', { exact: true }).tap()
    await expect
      .poll(() => app.paths())
      .toEqual(['pages/index/index', 'pages/chat/chat', 'pages/gerenzhongxin/yijianfankui/jubao'])
    const jubao = app.page.locator('[data-route="pages/gerenzhongxin/yijianfankui/jubao"]')
    await expect
      .poll(() => jubao.getByTestId('report-reason').allTextContents())
      .toEqual(['色情', '违法犯罪', '政治谣言', '暴恐血腥', '其他违规内容'])
    await still()
    await app.shot('report-page')
    await jubao.getByText('政治谣言').tap()
    await expect
      .poll(() => app.paths())
      .toEqual(['pages/index/index', 'pages/chat/chat', 'pages/gerenzhongxin/yijianfankui/yijianfankui'])
  })

  it('an adviser conversation past its 24 hours greets as the health adviser and offers the renewal', async () => {
    app.backend().table('consultations').push({ id: 'LT7', memberId: '1001', doctorId: '2002', kind: 8, closed: true })
    await app.switchTab('/pages/index/index')
    await app.push('/pages/chat/chat?type=100&zhenid=LT7&title=健康顾问咨询')
    await expect.poll(() => entries(5).count()).toBe(1)
    expect(await chat().locator('.nav-title').textContent()).toBe('健康顾问咨询')
    expect(await chat().getByTestId('input-bar').count()).toBe(0)
    expect(await chat().textContent()).toContain('尊贵的VIP用户您好')
    await still()
    await app.shot('chat-adviser-renewal')
    await entries(5).tap()
    await expect.poll(() => app.paths()).toEqual(['pages/index/index', 'pages/chat/chat', 'pages/modal/paymodal'])
  })
})
