/*
 * Checks four of the member's record pages: health data with its charts, feedback sent from a
 * chat, request records, and a very long institutions list. The tests get their session from
 * storage through signedIn, which returns once the home tab is alone on the stack. Charts are
 * drawn on canvas, so their points have no elements to find: the tests work out pixel positions
 * and read the tooltip instead. What was sent is compared with the back end's tables, and the long
 * list is judged by the rows that lie inside its box.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { consultation } from '../backend/rows/consultations'
import { PLOT_MARGIN } from '../src/platform/chart-window'

const HOME = 'pages/index/index'
const HEALTH = 'pages/index/healthdata/healthdata'
const CHAT = 'pages/chat/chat'
const FORM = 'pages/gerenzhongxin/yijianfankui/yijianfankui'
const HISTORY = 'pages/gerenzhongxin/yijianfankui/yijianfankui-list'
const RECORDS = 'pages/gerenzhongxin/zhongjijilu/zhongjijilu'
const INSTITUTIONS = 'pages/index/jiatingfuwu/fuwuyishengwang'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }
/**
 * Resolved against this module's own location, so the fixture is found whatever directory the run
 * starts from.
 */
const PICTURE = readFileSync(new URL('./fixtures/photo.png', import.meta.url))

describe("the member's records in the browser", () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  // Takes the type of world from startApp's own parameter, so the two cannot drift apart. The app
  // is assigned to the shared variable before the wait, which lets afterEach close it even if the
  // home tab does not appear.
  async function signedIn(world?: NonNullable<Parameters<typeof startApp>[0]>['world']): Promise<RunningApp> {
    app = await startApp({ storage: MEMBER, world })
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    return app
  }

  it('a blood pressure saved on "健康数据" shows in the chart, and a tap on its point reads it in the tooltip', async () => {
    const a = await signedIn()
    await a.layer(HOME).getByTestId('healthdata').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, HEALTH])
    const page = a.layer(HEALTH)
    const section = page.getByTestId('kind-xueya')
    await expect.poll(() => section.locator('canvas').count()).toBeGreaterThan(0)
    await a.settled()
    await a.shot('healthdata')
    // Every entry field shows its whole placeholder, the two blood-pressure ones included.
    const fields = await page.locator('input').evaluateAll((inputs: HTMLInputElement[]) =>
      inputs.map((i) => {
        // An input does not report the width of its placeholder, so the text is measured on a
        // spare canvas set to the input's computed font size and family.
        const style = getComputedStyle(i)
        const pen = document.createElement('canvas').getContext('2d')!
        pen.font = `${style.fontSize} ${style.fontFamily}`
        return { room: i.getBoundingClientRect().width, text: pen.measureText(i.placeholder).width }
      }),
    )
    // Fixing the count keeps the loop below from passing on an empty list.
    expect(fields).toHaveLength(6)
    // Half a pixel is allowed for rounding between layout and text measurement.
    for (const f of fields) expect(f.room).toBeGreaterThanOrEqual(f.text - 0.5)

    // Blood sugar's three seeded values are spread over the whole plot, each in the
    // middle of its third; a tap on each drawn point names that point.
    const sugar = page.getByTestId('kind-xuetang').getByRole('img', { name: '血糖图表' })
    await expect.poll(() => sugar.locator('canvas').count()).toBeGreaterThan(0)
    // boundingBox gives null for an element that is not visible, so the canvas is awaited first.
    const sugarBox = (await sugar.boundingBox())!
    const plot = sugarBox.width - PLOT_MARGIN.left - PLOT_MARGIN.right
    for (const [k, value] of ['5.8', '6.1', '5.6'].entries()) {
      // The plot is cut into three equal parts and each is tapped in its middle. With a plot 300
      // wide, the taps fall 50, 150 and 250 to the right of the left margin.
      await sugar.tap({ position: { x: PLOT_MARGIN.left + (plot * (k + 0.5)) / 3, y: sugarBox.height / 2 } })
      await expect.poll(() => sugar.getByTestId('chart-tooltip').textContent()).toMatch(` 血糖:${value}`)
    }

    await section.getByTestId('field-maxpressurevalue').locator('input').fill('141')
    await section.getByTestId('field-minpressurevalue').locator('input').fill('91')
    await section.getByRole('button', { name: '保存' }).tap()
    // Exactly one matching reading must exist, so both a lost save and a double one fail here.
    await expect
      .poll(
        () =>
          a
            .backend()
            .table('healthReadings')
            .filter((r) => r.kind === 'xy' && r.value === 141).length,
      )
      .toBe(1)

    // The newest value is the right-hand end of the chart, where it opens.
    const chart = section.getByRole('img', { name: '血压图表' })
    const box = (await chart.boundingBox())!
    await expect
      .poll(async () => {
        // The tap is inside the poll because the chart may still be redrawing after the save, and
        // a tap on the old drawing would not be repeated otherwise. For a box 350 wide, x is 350 -
        // 14 - 300 / 12 = 311, close to the right-hand end.
        await chart.tap({ position: { x: box.width - 14 - (box.width - 50) / 12, y: box.height / 2 } })
        return chart.getByTestId('chart-tooltip').textContent()
      })
      .toMatch(/高压:141.*低压:91/)
    await a.settled()
    await a.shot('healthdata-tooltip')
  })

  it('from a chat\'s "举报", a feedback with a picture is sent and shows first in "反馈记录"', async () => {
    // The id, member and doctor of this row must agree with the zhenid and doctorid in the route
    // pushed next and with the signed-in member.
    const a = await signedIn({ rows: [consultation({ id: 'Z300', memberId: '1001', doctorId: '2001', kind: 7 })] })
    await a.push('/pages/chat/chat?type=1&id=9&zhenid=Z300&doctorid=2001')
    const chat = a.layer(CHAT)
    await chat.getByText('举报', { exact: true }).tap()
    await chat.getByRole('button', { name: '确认', exact: true }).tap()
    await a.layer('pages/gerenzhongxin/yijianfankui/jubao').getByText('其他违规内容').tap()
    // The page with the reasons is gone from the stack once one is chosen, so going back from the
    // form leads to the chat.
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT, FORM])

    const form = a.layer(FORM)
    await form.getByRole('textbox', { name: '问题和建议' }).fill('医生回复不及时 <i>请核实</i>')
    // Waiting starts before the tap and is not awaited yet; begun after the tap, it could miss the
    // event.
    const chooser = a.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    // A picture address containing /img/ shows that the upload has been answered, which has to
    // happen before the form is submitted.
    await expect.poll(() => form.locator('img[src*="/img/"]').count()).toBe(1)
    await a.settled()
    await a.shot('feedback-form')

    await form.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT, HISTORY])
    await expect.poll(() => a.toast('提交成功！').count()).toBe(1)
    const sent = a.backend().table('proposals').at(-1)!
    // The markup typed into the text must be stored character for character, neither stripped nor
    // escaped.
    expect(sent).toMatchObject({ memberId: '1001', content: '医生回复不及时 <i>请核实</i>' })
    // The port differs between runs, so it is matched as digits; pic ends each address with a
    // comma, even a single one.
    expect(sent.pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/[0-9a-f]+\.png,$/)

    const first = a.layer(HISTORY).getByTestId('feedback').first()
    await expect.poll(() => first.textContent()).toContain(String(sent.createTime).slice(0, 10))
    expect(await first.textContent()).toContain('张晓明')
    expect(await first.textContent()).toContain('未回复')
    await a.settled()
    await a.shot('feedback-history')

    // Back from the history is the chat that opened the report.
    await a.page.evaluate(() => history.back())
    await expect.poll(() => a.paths()).toEqual([HOME, CHAT])
  })

  it('"我的" → "重疾记录" opens an arranged appointment with its id alone, and answers a request still being arranged', async () => {
    const a = await signedIn()
    await a.switchTab('/pages/gerenzhongxin/gerenzhongxin')
    await a.layer('pages/gerenzhongxin/gerenzhongxin').getByTestId('me-zjjl').tap()
    await expect.poll(() => a.paths()).toEqual(['pages/gerenzhongxin/gerenzhongxin', RECORDS])
    const records = a.layer(RECORDS)
    await expect.poll(() => records.getByTestId('request').count()).toBe(15)
    await a.settled()
    await a.shot('request-records')

    // This request only raises a toast. The stack checked after the next tap has a single page
    // above the records, so this tap opened none.
    await records.getByTestId('request').filter({ hasText: '重疾绿色通道' }).first().tap()
    await expect.poll(() => a.toast('正在预约中...').count()).toBe(1)

    await records.getByTestId('request').filter({ hasText: '已处理' }).first().tap()
    await expect
      .poll(() => a.paths())
      .toEqual(['pages/gerenzhongxin/gerenzhongxin', RECORDS, 'pages/gerenzhongxin/order/LvTongDetail'])
    const { s } = await a.page.evaluate(() => window.__quorvane!.query())
    // The parameter may arrive percent-encoded or as plain JSON. An encoded object begins with %
    // and a plain one with a brace, so the first character tells them apart. toEqual then rejects
    // any further field beside the id.
    expect(JSON.parse(s.startsWith('%') ? decodeURIComponent(s) : s)).toEqual({ id: '8001' })
    const arranged = a.layer('pages/gerenzhongxin/order/LvTongDetail')
    await expect.poll(() => arranged.textContent()).toContain('李振华')
    expect(await arranged.textContent()).toContain('门诊楼三层肿瘤内科第2诊室')
    await a.settled()
    await a.shot('arranged-appointment')
  })

  it('the institutions list of ten thousand rows draws the rows in view wherever it is taken to', async () => {
    const a = await signedIn()
    // The rows are put in place before the page is pushed, so its first request already gets them.
    // Names count from 1 while ids count from 0: i0 is number 1 and i9999 is number 10000.
    a.backend().state.institutions = Array.from({ length: 10000 }, (_, i) => ({
      id: `i${i}`,
      province: '北京',
      city: '北京',
      name: `第${i + 1}医疗服务中心`,
      gradeName: '三级甲等',
    }))
    await a.push('/pages/index/jiatingfuwu/fuwuyishengwang')
    const page = a.layer(INSTITUTIONS)
    const list = page.locator('.wl-list')
    /** The numbers of the rows that show inside the list's box, top to bottom. */
    const inView = () =>
      list.evaluate((el) => {
        // Rows may be kept in the document outside the visible box, so only those overlapping it
        // count; one that merely touches an edge does not.
        const box = el.getBoundingClientRect()
        return [...el.querySelectorAll('[data-testid="institution"]')]
          .filter((row) => {
            const r = row.getBoundingClientRect()
            return r.bottom > box.top && r.top < box.bottom
          })
          .sort((x, y) => x.getBoundingClientRect().top - y.getBoundingClientRect().top)
          .map((row) => Number(/第(\d+)医疗/.exec(row.textContent ?? '')?.[1]))
      })
    // Demands at least four rows without a gap or a repeat: 5001, 5002, 5003, 5004 passes, while
    // 5001, 5002, 5004, 5005 fails at the third. A row whose number could not be read gives NaN
    // and fails too.
    const consecutive = (ns: number[]) => ns.length > 3 && ns.every((n, i) => n === ns[0] + i)
    await expect.poll(async () => (await inView())[0]).toBe(1)
    // Taken at once far past the rows first set up (as a long fling would), then to the end.
    for (const [at, first, last] of [
      [0.5, 2000, 8000],
      [1, 9980, 10000],
    ]) {
      // The fraction applies to the scrollable distance, which is the content height less the
      // visible height, so 1 lands exactly on the end.
      await list.evaluate((el, f) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * f }), at)
      await expect
        .poll(async () => {
          const ns = await inView()
          return consecutive(ns) && ns[0] >= first && ns.at(-1)! <= last
        })
        .toBe(true)
    }
    // The range in the loop would also accept a list that stops a little short, so the very last
    // row is checked separately.
    expect((await inView()).at(-1)).toBe(10000)
  })
})
