/*
 * Checks that a quick double tap acts once and that an answer arriving after its page was left
 * does not disturb the pages now open. The evidence is of two kinds: the page stack, compared as a
 * list of paths, and the write requests recorded by the running app, counted by path.
 * `doubleTapTo` covers the first case and `answerAfterLeaving` the second, and both read the stack
 * again after it has settled. The tests cover payment, comments, multi-step requests, bookings and
 * video calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp, type RunningApp } from './support/app'
import { doubleTap } from './support/touch'
import { pickPhoto, SIGNED_IN } from './support/member'

const HOME = 'pages/index/index'
/**
 * The payment sheet is a page of its own in the stack, so a second sheet would show up as one more
 * entry.
 */
const SHEET = 'pages/modal/paymodal'
const DRUG_ORDER = 'pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi'
const HEADLINES = 'pages/index/jiankangshipins'
const VIDEO = 'pages/index/ShiPinDetail'
const ILLNESS = 'pages/jiankangfuwu/jiankangfuwu'
const ILLNESS_DETAIL = 'pages/jiankangfuwu/TeSeDetail'
const STEP1 = 'pages/jiankangfuwu/jiankangfuwu/ServiceFaqiLvTong'
const STEP2 = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwo'
const STEP3 = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThree'
const RESULT = 'pages/jiankangfuwu/ServiceFaQi/TiJiaoSuccess'
const BOOKINGS = 'pages/jiankangfuwu/jiankangfuwub'
const BOOKING_FORM = 'pages/jiankangfuwu/fuwucommit'
const EXPERT_ORDER = 'pages/gerenzhongxin/order/zhuanjiadingdan'
const DOCTOR = 'pages/search/doctot'
const ROOM = 'pages/liveroom/liveroom'
const CHAT = 'pages/chat/chat'

describe('one tap, one action: quick double taps and answers after the page was left', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  async function signedIn(): Promise<RunningApp> {
    // `app` is assigned before the first wait, so `afterEach` can close the app even if the home
    // page does not come up.
    const a = (app = await startApp({ storage: SIGNED_IN }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    return a
  }

  /** Double-taps a control once the page under it has slid in, and waits for the stack to be `then`. */
  async function doubleTapTo(a: RunningApp, control: Locator, then: string[]): Promise<void> {
    // A control that is still sliding in could move away between the two taps.
    await a.settled()
    await doubleTap(control)
    await expect.poll(() => a.paths()).toEqual(then)
    // A second page would come in after the first: let the stack settle before it is read again.
    await a.settled()
    expect(await a.paths()).toEqual(then)
  }

  /**
   * Taps `control`, whose request to `path` is answered only after `leave` has brought the
   * stack to `left`; once the answer is in, the stack is `after`.
   */
  async function answerAfterLeaving(
    a: RunningApp,
    at: { path: string; control: Locator; leave: () => Promise<void> },
    left: string[],
    after = left,
  ): Promise<void> {
    // The hold has to be in place before the tap, or the request could be answered before the page
    // is left.
    const held = a.hold(at.path)
    await at.control.tap()
    // Makes sure the request is really out before the page is left; otherwise the test might leave
    // before anything was sent.
    await held.arrived
    await at.leave()
    // The answer is released only when the member has certainly left, which is the order of events
    // under test.
    await expect.poll(() => a.paths()).toEqual(left)
    held.release()
    // When `after` equals `left` this poll passes at once and proves little. The wait for the
    // loading mask, the settling and the second reading are what catch a page that the late answer
    // opens.
    await expect.poll(() => a.paths()).toEqual(after)
    await expect.poll(() => a.page.getByTestId('loading-mask').count()).toBe(0)
    await a.settled()
    expect(await a.paths()).toEqual(after)
  }

  // Returns a function and does not go back by itself, so the result can be handed over as `leave`
  // and run later.
  const back = (a: RunningApp) => () => a.page.evaluate(() => history.back())

  // Compares the whole path. A length of 1 shows both that the request was sent and that the
  // second tap sent no other.
  const writesTo = (a: RunningApp, path: string) => a.writes().filter((w) => w.path === path)

  it('"立即支付" on a drug order opens one payment sheet, which charges once', async () => {
    const a = await signedIn()
    await a.push(`/${DRUG_ORDER}?s=3002`)
    const detail = a.layer(DRUG_ORDER)
    await expect.poll(() => detail.getByTestId('yf-status').textContent()).toBe('未支付')
    await doubleTapTo(a, detail.getByRole('button', { name: '立即支付' }), [HOME, DRUG_ORDER, SHEET])
    const sheet = a.layer(SHEET)
    await sheet.getByTestId('pay-method-2').tap()
    await doubleTap(sheet.getByTestId('pay-button'))
    // Polls until the sheet has gone, then looks again once settled, as a second sheet could open
    // after the first one closed.
    await expect.poll(() => a.paths()).not.toContain(SHEET)
    await a.settled()
    expect(await a.paths()).not.toContain(SHEET)
    // A second charge need not be visible on the screen, so the requests themselves are counted.
    expect(writesTo(a, '/yepay/appyepay')).toHaveLength(1)
  })

  it('"发送" under a video posts its comment once', async () => {
    const a = await signedIn()
    await a.switchTab(`/${HEADLINES}`)
    const tab = a.layer(HEADLINES)
    await tab.getByRole('tab', { name: '头条视频' }).tap()
    await expect.poll(() => tab.getByTestId('video-row').count()).toBe(6)
    await a.settled()
    await tab.getByTestId('video-row').first().tap()
    await expect.poll(() => a.paths()).toEqual([HEADLINES, VIDEO])
    const detail = a.layer(VIDEO)
    await expect.poll(() => detail.getByTestId('detail-comment').count()).toBe(2)
    await detail.getByTestId('detail-input').fill('讲得真清楚')
    await doubleTap(detail.getByTestId('detail-send'))
    await expect.poll(() => detail.getByTestId('detail-comment').count()).toBe(3)
    await expect.poll(() => detail.getByTestId('detail-input').inputValue()).toBe('')
    // The poll for 3 passes as soon as the first comment appears. A second one would arrive a
    // moment later and make 4, so the count is repeated after settling.
    await a.settled()
    expect(await detail.getByTestId('detail-comment').count()).toBe(3)
    expect(writesTo(a, '/sysdoctorvideo/addSysDoctorVideoComment')).toHaveLength(1)
  })

  it('a critical-illness request double-tapped at every step opens each page once and is stored once', async () => {
    const a = await signedIn()
    await a.layer(HOME).getByTestId('jkfw').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, ILLNESS])
    const catalogue = a.layer(ILLNESS)
    await expect.poll(() => catalogue.getByTestId('service-tile').count()).toBe(8)
    await doubleTapTo(a, catalogue.getByRole('button', { name: /住院手术/ }), [HOME, ILLNESS, ILLNESS_DETAIL])
    // The common start of the stacks below. The detail page stays under the steps and is what
    // remains when the result is left.
    const stack = [HOME, ILLNESS, ILLNESS_DETAIL]
    await doubleTapTo(a, a.layer(ILLNESS_DETAIL).getByRole('button', { name: '立即申请' }), [...stack, STEP1])

    const s1 = a.layer(STEP1)
    await expect.poll(() => s1.textContent()).toContain('张晓明')
    await s1.getByTestId('region-row').tap()
    const wheel = s1.getByTestId('wheel-sheet').first()
    await expect.poll(() => wheel.isVisible()).toBe(true)
    // The sheet counts as visible while it is still moving; settling first keeps the tap on its
    // confirm button.
    await a.settled()
    // Confirmed without turning the wheel, so the region expected below is the one the sheet opens
    // with.
    await wheel.getByText('确定', { exact: true }).tap()
    await expect.poll(() => s1.getByTestId('region-text').textContent()).toBe('北京市北京市东城区')
    await doubleTapTo(a, s1.getByRole('button', { name: '下一步' }), [...stack, STEP1, STEP2])

    const s2 = a.layer(STEP2)
    for (const f of ['zs', 'jyjl', 'xds', 'jws', 'shs']) await s2.getByTestId('disease-' + f).fill('头痛两周')
    await pickPhoto(a.page, s2.getByRole('button', { name: '添加图片' }))
    await doubleTapTo(a, s2.getByRole('button', { name: '下一步' }), [...stack, STEP1, STEP2, STEP3])

    const s3 = a.layer(STEP3)
    await pickPhoto(a.page, s3.getByTestId('id-front'))
    // The `/img/` address shows that the first photo has arrived in its slot before the second one
    // is picked.
    await expect.poll(() => s3.getByTestId('id-front').locator('img').getAttribute('src')).toMatch(/\/img\//)
    await pickPhoto(a.page, s3.getByTestId('id-back'))
    await expect.poll(() => s3.getByTestId('id-back').locator('img').getAttribute('src')).toMatch(/\/img\//)
    const notices = s3.getByTestId('notice')
    // The notices are tapped one by one before the request is submitted.
    for (let i = 0; i < 6; i++) await notices.nth(i).locator('img').tap()
    // The result takes the place of the third step: the stack ends in STEP1, STEP2, RESULT and
    // STEP3 is gone.
    await doubleTapTo(a, s3.getByTestId('submit'), [...stack, STEP1, STEP2, RESULT])
    expect(writesTo(a, '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01')).toHaveLength(1)

    // Leaving the result goes back to the detail, with no second step left behind.
    await a.page.evaluate(() => history.back())
    // One step back drops the result together with steps one and two, leaving the three pages that
    // were there before the request began.
    await expect.poll(() => a.paths()).toEqual(stack)
    await a.settled()
    expect(await a.paths()).toEqual(stack)
  })

  it('a booking control and "提交" of its form, each double-tapped: one form, one payment sheet, one payment, one booking', async () => {
    const a = await signedIn()
    await a.push('/' + BOOKINGS)
    const catalogue = a.layer(BOOKINGS)
    await doubleTapTo(a, catalogue.getByRole('button', { name: '名医视频预约' }), [HOME, BOOKINGS, BOOKING_FORM])
    const form = a.layer(BOOKING_FORM)
    await expect.poll(() => form.getByTestId('patient-line').textContent()).toContain('张晓明')
    await form.getByPlaceholder('请输入确诊疾病').fill('原发性高血压')
    await form.getByPlaceholder('请输入就医期望').fill('希望复查')
    await doubleTapTo(a, form.getByRole('button', { name: '提交' }), [HOME, BOOKINGS, BOOKING_FORM, SHEET])
    // The form asks for the payment first; paid, it books and opens the adviser's chat.
    const sheet = a.layer(SHEET)
    await sheet.getByTestId('pay-method-2').tap()
    // Paying removes the sheet and the form together: the chat lies directly on the catalogue, so
    // going back cannot return to a form that was already sent.
    await doubleTapTo(a, sheet.getByTestId('pay-button'), [HOME, BOOKINGS, CHAT])
    // Payment and booking go to different paths, so they are counted separately; a single booking
    // would not rule out a double charge.
    expect(writesTo(a, '/yepay/appyepay')).toHaveLength(1)
    expect(writesTo(a, '/umsmember/addUmsMemberAppointmentRecord01')).toHaveLength(1)
  })

  it('step 3 left while its post is out stays left: the answer replaces no page', async () => {
    const a = await signedIn()
    await a.push('/' + ILLNESS)
    // Opens the third step directly, with what the earlier steps would have collected given as
    // JSON. It is encoded because it travels inside a query string.
    await a.push(`/${STEP3}?request=${encodeURIComponent(JSON.stringify({ type: 2, lvname: '住院手术' }))}`)
    const s3 = a.layer(STEP3)
    await expect.poll(() => s3.getByTestId('notice').count()).toBe(6)
    await pickPhoto(a.page, s3.getByTestId('id-front'))
    await pickPhoto(a.page, s3.getByTestId('id-back'))
    for (let i = 0; i < 6; i++) await s3.getByTestId('notice').nth(i).locator('img').tap()
    await a.settled()
    // The request is stored (the answer says so) but its answer comes after the member has gone back.
    const path = '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01'
    // The scripted answer reports success with an id, so the page has every reason to move on to
    // the result. A failing answer would leave the stack alone anyway and prove nothing.
    a.backend().script(path, { envelope: { code: 200, msg: '操作成功', data: 9001 } })
    // No `after` is given, so it defaults to `left`: the stack must stay at home and catalogue
    // once the answer is in.
    await answerAfterLeaving(a, { path, control: s3.getByTestId('submit'), leave: back(a) }, [HOME, ILLNESS])
  })

  it('a booking form left while its post is out opens no payment sheet and no chat over the catalogue', async () => {
    const a = await signedIn()
    await a.push('/' + BOOKINGS)
    await a.settled()
    await a.layer(BOOKINGS).getByRole('button', { name: '名医视频预约' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, BOOKINGS, BOOKING_FORM])
    const form = a.layer(BOOKING_FORM)
    await expect.poll(() => form.getByTestId('patient-line').textContent()).toContain('张晓明')
    await form.getByPlaceholder('请输入确诊疾病').fill('原发性高血压')
    await form.getByPlaceholder('请输入就医期望').fill('希望复查')
    await a.settled()
    const path = '/umsmember/addUmsMemberAppointmentRecord01'
    // The fourth argument is left out here too. A payment sheet or chat opened by the late answer
    // would be a third entry over the two expected.
    await answerAfterLeaving(a, { path, control: form.getByRole('button', { name: '提交' }), leave: back(a) }, [
      HOME,
      BOOKINGS,
    ])
  })

  it('"开始视频" answered after "重新预约" puts the call in the order page\'s place, not the doctor\'s page\'s', async () => {
    const a = await signedIn()
    const order = a
      .backend()
      .table('expertOrders')
      .find((o) => o.id === '6001')!
    // Set before the page is pushed, so that the page loads the order in this state.
    order.stat = 2
    await a.push(`/${EXPERT_ORDER}?id=6001`)
    const page = a.layer(EXPERT_ORDER)
    await expect.poll(() => page.getByTestId('zj-message').textContent()).toContain('孩子咳嗽三天')
    await a.settled()
    // `left` and `after` differ in this case. Leaving puts the doctor's page over the order; the
    // answer must then remove both and give [HOME, ROOM]. Had it replaced just the page on top,
    // the stack would read [HOME, EXPERT_ORDER, ROOM].
    await answerAfterLeaving(
      a,
      {
        path: '/ring/addSpOneRing06',
        control: page.getByRole('button', { name: '开始视频' }),
        // The page is left by going forward, not back, so the order page is still in the stack
        // beneath the doctor's page when the answer comes.
        leave: () => page.getByRole('button', { name: '重新预约' }).tap(),
      },
      [HOME, EXPERT_ORDER, DOCTOR],
      [HOME, ROOM],
    )
  })
})
