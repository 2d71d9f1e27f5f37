import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useCascaderAreaData } from '@vant/area-data'
import { startApp, type RunningApp } from './support/app'
import { fingerDrag } from './support/touch'

// A page only the browser-test build has: the shared pieces on their own.
const PIECES = 'e2e/pieces'

/** A finger dragging up by `dy` px (and left by `dx`), slowly enough that a wheel does not coast on. */
const drag = (page: Page, x: number, y: number, dy: number, dx = 0) =>
  fingerDrag(page, { x, y }, { dx: -dx, dy: -dy }, { steps: 10, paceMs: 40, restMs: 350 })

describe('shared pieces in a phone browser', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  const pieces = () => app!.layer(PIECES)

  /** The entry page goes on to the home tab, which would close a page opened before it. */
  async function openPieces(): Promise<void> {
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual(['pages/index/index'])
    await app!.push('/' + PIECES)
    await expect.poll(() => app!.paths()).toEqual(['pages/index/index', PIECES])
  }

  it('the region picker: a province, a city and a district chosen by touch are read back', async () => {
    app = await startApp({ storage: { yszc: '1' } })
    await openPieces()
    const row = pieces().getByTestId('region-row')
    await expect.poll(() => row.textContent()).toContain('请选择地区')
    await row.tap()
    const sheet = pieces().getByTestId('wheel-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // One list of choices per wheel.
    const columns = sheet.locator('ul')
    await expect.poll(() => columns.count()).toBe(3)

    // Tapped: a province and a city a few lines down their wheels.
    /** The choice a wheel shows in its middle, where the member reads it. */
    const middleOf = (column: number) =>
      columns.nth(column).evaluate((ul) => {
        const r = ul.parentElement!.getBoundingClientRect()
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.textContent?.trim()
      })
    const tree = useCascaderAreaData()
    const province = tree[2]
    const city = province.children![1]
    await columns.nth(0).getByText(province.text, { exact: true }).tap()
    await expect.poll(() => columns.nth(1).locator('li').first().textContent()).toBe(province.children![0].text)
    await columns.nth(1).getByText(city.text, { exact: true }).tap()
    await expect.poll(() => columns.nth(2).locator('li').first().textContent()).toBe(city.children![0].text)

    // Swiped: the district wheel dragged up two lines (50 px each), from the middle of its window.
    const box = (await columns.nth(2).locator('..').boundingBox())!
    await drag(app.page, box.x + box.width / 2, box.y + box.height / 2, 100)
    const district = city.children![2]
    await app.settled()
    await expect.poll(() => middleOf(2)).toBe(district.text)
    await app.shot('pieces-region-picker')
    await sheet.getByText('确定', { exact: true }).tap()
    await expect.poll(() => row.textContent()).toContain(`${province.text} ${city.text} ${district.text}`)
    await expect.poll(() => sheet.isVisible()).toBe(false)

    // Opened again at the position last chosen; "取消" changes nothing.
    await row.tap()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect.poll(() => middleOf(2)).toBe(district.text)
    await sheet.getByText('取消', { exact: true }).tap()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(await row.textContent()).toContain(`${province.text} ${city.text} ${district.text}`)
  })

  it('a choice group: a tap chooses, the arrow keys move the choice along one tab stop, the form row too', async () => {
    app = await startApp({ storage: { yszc: '1' } })
    await openPieces()
    const page = app.page
    const chips = pieces().getByRole('radiogroup', { name: '尺寸' })
    const row = pieces().getByRole('radiogroup', { name: '两档' })
    const checked = (group: typeof chips) =>
      group
        .locator('[role="radio"][aria-checked="true"]')
        .allTextContents()
        .then((t) => t.map((s) => s.trim()))
    const stops = (group: typeof chips) =>
      group
        .locator('[role="radio"][tabindex="0"]')
        .allTextContents()
        .then((t) => t.map((s) => s.trim()))
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim())
    await expect.poll(() => checked(chips)).toEqual(['中'])
    expect(await stops(chips)).toEqual(['中'])

    // A finger: the tapped chip is the one chosen, the form row follows.
    await chips.getByRole('radio', { name: '大' }).tap()
    await expect.poll(() => checked(chips)).toEqual(['大'])
    expect(await checked(row)).toEqual([])
    // None of the row's options is chosen: its first is the tab stop.
    expect(await stops(row)).toEqual(['小'])

    // Keys: the focus sits on the chosen chip; right wraps to the first, Home and End jump.
    await chips.getByRole('radio', { name: '大' }).focus()
    const steps: [string, string][] = [
      ['ArrowRight', '小'],
      ['ArrowDown', '中'],
      ['ArrowLeft', '小'],
      ['ArrowUp', '大'],
      ['Home', '小'],
      ['End', '大'],
    ]
    for (const [key, want] of steps) {
      await page.keyboard.press(key)
      await expect.poll(() => checked(chips)).toEqual([want])
      expect([await focused(), await stops(chips)]).toEqual([want, [want]])
    }
    // Tab leaves the group at once: the next stop is the form row's.
    await page.keyboard.press('Tab')
    expect(await focused()).toBe('小')

    // The form row takes the same keys, Space included.
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => checked(row)).toEqual(['中'])
    expect(await checked(chips)).toEqual(['中'])
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press(' ')
    await expect.poll(() => checked(row)).toEqual(['小'])
    expect(await pieces().getByTestId('sizes').textContent()).toBe('3,1,2,1,3,1,3,2,1,1')
  })

  it("the browser context's position reaches the page through the location service, with its address", async () => {
    app = await startApp({ storage: { yszc: '1' } })
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ longitude: 116.3165, latitude: 39.983 })
    await openPieces()
    await pieces().getByTestId('locate-row').tap()
    await expect.poll(() => pieces().getByTestId('locate-row').textContent()).toContain('116.3165,39.983')
    await expect.poll(() => pieces().getByTestId('place').textContent()).toContain('北京市北京市海淀区中关村大街27号')

    // Far from every place the back end knows: the look-up fails, and the page says so.
    await app.context.setGeolocation({ longitude: 87.6, latitude: 43.8 })
    await pieces().getByTestId('locate-row').tap()
    await expect.poll(() => pieces().getByTestId('locate-row').textContent()).toContain('定位失败')
  })

  it('the private-doctor strip: a swipe chooses a doctor, a consult button opens the form alone, the card then the doctor page', async () => {
    app = await startApp({ storage: { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X' } })
    await openPieces()
    const tabs = pieces().getByTestId('doctor-tab')
    await expect.poll(() => tabs.count()).toBe(4)
    await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true')

    // A swipe of the cards to the left chooses the next doctor.
    await app.settled()
    const card = pieces().getByTestId('doctor-card').nth(0)
    const box = (await card.boundingBox())!
    await drag(app.page, box.x + box.width * 0.8, box.y + box.height / 2, 0, box.width * 0.6)
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true')
    await tabs.nth(2).tap()
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true')
    await app.shot('pieces-doctor-strip')

    // The third doctor (label "1"): its picture-and-text button opens the form, not the doctor page as well.
    await pieces().getByTestId('doctor-card').nth(2).getByTestId('consult-twwz').tap()
    const consultedAt = Date.now()
    await expect.poll(() => app!.paths()).toEqual(['pages/index/index', PIECES, 'pages/index/jisukaiyao/jisukaiyao'])
    expect(await app.page.evaluate(() => window.__quorvane!.query())).toEqual({ type: '3', doctorid: '2003' })
    await app.page.goBack()
    await expect.poll(() => app!.paths()).toEqual(['pages/index/index', PIECES])
    // The card takes taps again once the consult button's 500 ms are over.
    await expect.poll(() => Date.now() - consultedAt).toBeGreaterThan(500)
    const third = app
      .backend()
      .table('doctors')
      .find((d) => d.id === '2003')!
    await pieces().getByTestId('doctor-card').nth(2).getByText(String(third.doctorName), { exact: true }).tap()
    await expect.poll(() => app!.paths()).toEqual(['pages/index/index', PIECES, 'pages/search/doctot'])
  })
})
