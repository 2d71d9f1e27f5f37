/*
 * Follows one booking from the service catalogue through its form and payment to a chat with the
 * adviser. The page stack is checked at each change of page, and the back end's booking row is
 * then matched with the query the chat was opened with. The run ends with a message sent in that
 * chat, which shows that the booking led to a working conversation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { SIGNED_IN } from './support/member'

const HOME = 'pages/index/index'
const CATALOGUE = 'pages/jiankangfuwu/jiankangfuwub'
const FORM = 'pages/jiankangfuwu/fuwucommit'
const SHEET = 'pages/modal/paymodal'
const CHAT = 'pages/chat/chat'

describe('a health-service booking', () => {
  let app: RunningApp | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('books "就医陪同" from the catalogue, pays by balance and reaches the adviser', async () => {
    const a = (app = await startApp({ storage: SIGNED_IN }))
    await expect.poll(() => a.paths(), { timeout: 10000 }).toEqual([HOME])
    await a.push('/' + CATALOGUE)
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE])
    const catalogue = a.layer(CATALOGUE)
    await a.settled()
    await catalogue.getByRole('tab', { name: '就医陪同' }).tap()
    await expect.poll(() => catalogue.getByRole('tab', { name: '就医陪同' }).getAttribute('aria-selected')).toBe('true')
    // The tab is marked before the pager need be at rest, so the picture and the tap on the
    // booking button wait for both.
    await a.settled()
    await a.shot('booking-catalogue')
    await catalogue.getByRole('button', { name: '就医陪同预约' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, FORM])

    const form = a.layer(FORM)
    // The patient's name shows that the form has its member before any text is typed into it.
    await expect.poll(() => form.getByTestId('patient-line').textContent()).toContain('张晓明')
    // The ampersand would split an unescaped form value; the stored booking is compared with the
    // whole text below.
    await form.getByPlaceholder('请输入确诊疾病').fill('原发性高血压 & 头晕')
    await form.getByPlaceholder('请输入就医期望').fill('希望有人陪同复查')
    await a.settled()
    await a.shot('booking-form')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => a.paths()).toEqual([HOME, CATALOGUE, FORM, SHEET])

    const sheet = a.layer(SHEET)
    await a.settled()
    await sheet.getByTestId('pay-method-2').tap()
    await sheet.getByTestId('pay-button').tap()
    // Payment removes both the sheet and the form, so a step back from the chat leads to the
    // catalogue and not to a form already submitted.
    await expect.poll(() => a.paths(), { timeout: 5000 }).toEqual([HOME, CATALOGUE, CHAT])
    await expect.poll(() => a.layer(CHAT).textContent()).toContain('健康顾问咨询')
    // Relies on the new booking being the first row of the table.
    const booked = a.backend().table('bookings')[0]
    expect(booked).toMatchObject({ fmemberId: '1001', type: 7, confirmedDisease: '原发性高血压 & 头晕' })
    const query = await a.page.evaluate(() => window.__quorvane!.query())
    // The title is decoded before the comparison because it travels percent-encoded. The chat's id
    // is "LT" followed by the booking's own id, so booking 12 would open chat LT12.
    expect({ ...query, title: decodeURIComponent(query.title) }).toMatchObject({
      type: '100',
      zhenid: 'LT' + String(booked.id),
      title: '健康顾问咨询',
    })

    // The adviser chat is open for messages: the member's text comes back on the socket.
    const chat = a.layer(CHAT)
    await chat.getByTestId('chat-input').fill('想预约下周的复查')
    // The exact name keeps a button whose name merely contains "发送" from matching.
    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect.poll(() => chat.locator('[data-msgtype="1"]').first().textContent()).toContain('想预约下周的复查')
  })
})
