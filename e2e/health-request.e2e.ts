/*
 * Takes a service request through its three steps, then checks the stored record, the way back and
 * the member's list of records. The first test goes the whole way by taps, and each step has to be
 * complete before "下一步" or "提交" moves on. The second opens the last step directly with a request
 * in its query, to reach the preferred times that this kind of request shows. Both start signed
 * in, with an app of their own that is closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { pickPhoto, SIGNED_IN } from './support/member'

const HOME = 'pages/index/index'
const CATALOGUE = 'pages/jiankangfuwu/jiankangfuwu'
const DETAIL = 'pages/jiankangfuwu/TeSeDetail'
const STEP1 = 'pages/jiankangfuwu/jiankangfuwu/ServiceFaqiLvTong'
const STEP2 = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwo'
const STEP3 = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThree'
const RESULT = 'pages/jiankangfuwu/ServiceFaQi/TiJiaoSuccess'

describe('a critical-illness service request', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('from the home tile through three steps to the result; back lands on the detail, the request is in the records', async () => {
    const a = (app = await startApp({ storage: SIGNED_IN }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.layer(HOME).getByTestId('jkfw').tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE])
    const catalogue = a.layer(CATALOGUE)
    // All eight tiles must be there before one is chosen, so the tap does not meet a list still
    // filling up.
    await expect.poll(() => catalogue.getByTestId('service-tile').count()).toBe(8)
    await a.settled()
    await a.shot('health-catalogue')
    await catalogue.getByRole('button', { name: /住院手术/ }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, DETAIL])
    await a.settled()
    await a.layer(DETAIL).getByRole('button', { name: '立即申请' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, DETAIL, STEP1])

    // Step 1: the region by its sheet, "确定" at its first place.
    const s1 = a.layer(STEP1)
    // The member's name shows that the step has loaded its data before the region is touched.
    await expect.poll(() => s1.textContent()).toContain('张晓明')
    await s1.getByTestId('region-row').tap()
    // The step can hold more than one wheel sheet; the region's is the first.
    const sheet = s1.getByTestId('wheel-sheet').first()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await a.settled()
    await a.shot('health-step1-region')
    await sheet.getByText('确定', { exact: true }).tap()
    await expect.poll(() => s1.getByTestId('region-text').textContent()).toBe('北京市北京市东城区')
    await s1.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, DETAIL, STEP1, STEP2])

    // Step 2: the five required texts (a complaint pasted far past its bound, counted in
    // characters: an emoji is one) and a medical picture.
    const s2 = a.layer(STEP2)
    // The text is 30,000 characters long, half of them emoji. The bound keeps 1000, which is 500
    // pairs; counted in UTF-16 units those would be 1500, so a count by string length would cut
    // the text elsewhere. The stored record is checked for exactly 500 pairs.
    await s2.getByTestId('disease-zs').fill('病😀'.repeat(15000))
    await expect.poll(() => s2.getByTestId('count-zs').textContent()).toBe('1000/1000')
    // The ampersand and equals sign would break an unescaped form value, and the stored `jyjl`
    // must come back unchanged. With the complaint above, these four make up the five required
    // texts.
    for (const f of ['jyjl', 'xds', 'jws', 'shs']) await s2.getByTestId('disease-' + f).fill('头痛两周 & 发热=38.5℃')
    await pickPhoto(a.page, s2.getByRole('button', { name: '添加图片' }))
    await s2.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, DETAIL, STEP1, STEP2, STEP3])

    // Step 3: both identity photos, the six notices, "提交".
    const s3 = a.layer(STEP3)
    await pickPhoto(a.page, s3.getByTestId('id-front'))
    // Waits until the front photo shows from an address under /img/ before the back is picked, so
    // the two uploads do not overlap.
    await expect.poll(() => s3.getByTestId('id-front').locator('img').getAttribute('src')).toMatch(/\/img\//)
    await pickPhoto(a.page, s3.getByTestId('id-back'))
    await expect.poll(() => s3.getByTestId('id-back').locator('img').getAttribute('src')).toMatch(/\/img\//)
    const notices = s3.getByTestId('notice')
    // Each notice has its own image to tap, and all six are tapped before the request is
    // submitted.
    for (let i = 0; i < 6; i++) await notices.nth(i).locator('img').tap()
    await a.settled()
    await a.shot('health-step3')
    await s3.getByTestId('submit').tap()
    // The result takes the place of step 3, while steps 1 and 2 are still on the stack beneath it.
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, DETAIL, STEP1, STEP2, RESULT])
    await a.settled()
    await a.shot('health-result')
    // Relies on the new request being the first row of the table.
    const stored = a.backend().table('appointmentRecords')[0]
    expect(stored).toMatchObject({
      memberId: '1001',
      lvname: '住院手术',
      zs: '病😀'.repeat(500),
      jyjl: '头痛两周 & 发热=38.5℃',
      types: 2,
    })
    // The record must hold the uploaded picture's address under /img/, as the page showed it.
    expect(String(stored.sidzpzm)).toMatch(/\/img\//)

    await a.page.evaluate(() => history.back())
    // A single step back passes over the result and both remaining steps, so the member cannot
    // land in a form that has already been sent.
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, DETAIL])

    // The new request heads the member's records.
    await a.push('/pages/gerenzhongxin/zhongjijilu/zhongjijilu')
    await expect.poll(() => a.layer('pages/gerenzhongxin/zhongjijilu/zhongjijilu').textContent()).toContain('住院手术')
  })

  it('a request of another kind takes its preferred times by tapping their rows', async () => {
    const a = (app = await startApp({ storage: SIGNED_IN }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    // The request is JSON inside a query value, so its quotes, braces and Chinese text have to be
    // encoded. Passing it this way makes the first two steps unnecessary.
    await a.push(`/${STEP3}?request=${encodeURIComponent(JSON.stringify({ type: 1, doctorName: '王建国' }))}`)
    const s3 = a.layer(STEP3)
    await expect.poll(() => s3.getByTestId('expectations').isVisible()).toBe(true)
    await a.settled()
    await a.shot('health-step3-expectations')
    // Before a pick each row names its field and asks for a time.
    const times = s3.getByRole('button', { name: /^期望时间[123] / })
    // This reads the rows once without waiting, which is why the section is visible and settled
    // first. The pattern matches each row's accessible name, such as "期望时间1 请选择时间", while the text
    // inside the row is only the prompt. The first row is named with a 1 although its visible
    // label says "(选填)".
    expect((await times.allTextContents()).map((t) => t.trim())).toEqual(['请选择时间', '请选择时间', '请选择时间'])
    for (const label of ['期望时间(选填)', '期望时间2', '期望时间3'])
      expect(await s3.getByText(label, { exact: true }).isVisible()).toBe(true)
    await s3.getByRole('button', { name: '期望时间2' }).tap()
    const sheet = s3.getByRole('dialog', { name: '选择时间' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await a.settled()
    // Confirms the time the sheet offers without turning its wheels.
    await sheet.getByRole('button', { name: '确认' }).tap()
    // Only the shape is checked, such as 2031-05-04 09:30, so the test does not depend on the day
    // it runs.
    await expect
      .poll(() => s3.getByRole('button', { name: /^期望时间2 / }).textContent())
      .toMatch(/^\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}\s*$/)
  })
})
