/*
 * Drives the chat page and the patient list with text that is very long, cannot wrap or carries a
 * direction override, then measures what the browser really drew. A test seeds its own backend
 * rows through `startApp`, waits for the home page, pushes the page it is about and polls until
 * the content is there before it reads widths or positions. The running app sits in one shared
 * variable, which `order` reads and `afterEach` closes, so a test has to assign it before calling
 * `order`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './support/app'
import { consultation } from '../backend/rows/consultations'
import { doctor } from '../backend/rows/doctors'
import { chatMessage } from '../backend/rows/chatMessages'
import { patient } from '../backend/rows/patients'
import { serverMessage } from '../backend/shared/consult-frames'
import { sendToMember } from '../backend/shared/member-sockets'

const HOME = 'pages/index/index'
const CHAT = 'pages/chat/chat'
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明' }
/**
 * U+202E, the right-to-left override: characters after it are drawn from right to left until the
 * override is ended or the paragraph or isolate around it closes. It is invisible, hence the
 * escape.
 */
const RLO = '\u202E'
/** A name and a title without a single place to break a line. */
const LONG_NAME = 'Dr' + 'W'.repeat(400)
const LONG_TITLE = 'Chief' + 'X'.repeat(400)
/**
 * The override is the last character of the hospital's name, so it cannot disturb the name itself.
 * Damage would show in whatever text shares a paragraph with it and comes after.
 */
const DOCTOR = doctor({
  id: '2190',
  doctorName: LONG_NAME,
  doctorTitle: LONG_TITLE,
  yyName: '第一人民医院' + RLO,
  deptName: '心血管内科',
})
/** A consultation past its 24 hours: its history only, no simulated doctor. */
const CHAT_ROW = consultation({ id: 'Z310', memberId: '1001', doctorId: '2190', kind: 7, closed: true })
/**
 * Spread into the seeded messages: `zhenid` has to equal the id of `CHAT_ROW`, and `bid` is "d"
 * followed by the doctor's id. A test may override `aname` after the spread.
 */
const FROM_DOCTOR = { zhenid: 'Z310', bid: 'd2190', aname: LONG_NAME, ahead: '' }
/**
 * Travels as JSON inside a chat message. `ageLimit` is a string here so that it can end in the
 * override.
 */
const OFFER = { id: 5310, name: '慢病管理服务包', introduce: '三个月', types: 1, num: 10, ageLimit: '3' + RLO }

describe('long chats and hostile text', () => {
  let app: RunningApp | undefined
  // Runs after a failed test as well. The `?.` covers a test whose `startApp` threw before `app`
  // was assigned.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  /** Whether the first of two characters of a text in `selector` on a page is drawn left of the second. */
  function order(page: string, selector: string, first: string, second: string) {
    return app!
      .layer(page)
      .locator(selector)
      .first()
      .evaluate(
        (el, [a, b]) => {
          // This callback runs in the browser, so the two characters come in as arguments and not
          // through the closure. It walks text nodes because a single character has no element of
          // its own; its box comes from a range over the text.
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
          const x = (ch: string): number => {
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              const i = (n.textContent ?? '').indexOf(ch)
              // Not in this text node: go on to the next one, since the two characters may sit in
              // different elements.
              if (i < 0) continue
              const r = document.createRange()
              r.setStart(n, i)
              r.setEnd(n, i + 1)
              // Rewinds the walker for the next call. Otherwise the search for the second
              // character would begin after the node of the first and miss it when both share a
              // node.
              walker.currentNode = el
              return r.getBoundingClientRect().left
            }
            walker.currentNode = el
            // Any comparison with NaN is false, so a character that is absent makes `order` answer
            // false and cannot pass as correctly placed.
            return Number.NaN
          }
          return x(a) < x(b)
        },
        [first, second],
      )
  }

  it("keeps the doctor card inside the page and each peer's text to itself", async () => {
    app = await startApp({
      storage: MEMBER,
      world: {
        rows: [
          DOCTOR,
          CHAT_ROW,
          chatMessage({ ...FROM_DOCTOR, content: '请按时服药' + RLO + '每日两次' }),
          chatMessage({
            ...FROM_DOCTOR,
            type: 5,
            content: '',
            fwbOrderXqVO: JSON.stringify(OFFER),
            fwbaoDid: String(OFFER.id),
          }),
        ],
      },
    })
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    await app.push('/pages/chat/chat?type=1&zhenid=Z310&doctorid=2190')
    const chat = app.layer(CHAT)
    const card = chat.getByTestId('doctor-card')
    await expect.poll(() => card.textContent()).toContain('接诊率')
    // The message seeded with type 5 is drawn with `data-msgtype` 6. Waiting for it makes sure the
    // offer's long and overridden text takes part in the layout that is measured.
    await expect.poll(() => chat.locator('[data-msgtype="6"]').count()).toBe(1)
    await app.settled()
    await app.shot('chat-long-text')

    // The page is as wide as the phone, whatever the doctor is called.
    const widths = await chat.getByTestId('chat-body').evaluate((body) => ({
      page: document.documentElement.scrollWidth,
      body: body.scrollWidth - body.clientWidth,
      card: body.querySelector('[data-testid="doctor-card"]')!.getBoundingClientRect().right,
    }))
    // The right edge may be a fraction, so here it need only be a number; the next line sets its
    // limit.
    expect(widths).toEqual({ page: 375, body: 0, card: expect.any(Number) })
    expect(widths.card).toBeLessThanOrEqual(375)

    // An override in the hospital's name or a package's term ends with that text.
    await expect.poll(() => order(CHAT, '[data-testid="doctor-card"] .doctor-dept', '心', '科')).toBe(true)
    await expect.poll(() => order(CHAT, '[data-msgtype="6"]', '个', '月')).toBe(true)
  })

  it('a history of a thousand messages opens at its end, draws only what is in view, and takes a new message below', async () => {
    // The index starts at 0, so the texts run from 1 to 1000. The brackets close the number: 〔1〕
    // is not a part of 〔1000〕.
    const rows = Array.from({ length: 1000 }, (_, i) =>
      chatMessage({ ...FROM_DOCTOR, aname: '王建国', content: `历史消息〔${i + 1}〕` }),
    )
    app = await startApp({ storage: MEMBER, world: { rows: [DOCTOR, CHAT_ROW, ...rows] } })
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    await app.push('/pages/chat/chat?type=1&zhenid=Z310&doctorid=2190')
    const chat = app.layer(CHAT)
    // Once the last message is in view the list has been drawn, so the two counts below can be
    // read without polling.
    await expect.poll(() => chat.getByText('历史消息〔1000〕').isVisible()).toBe(true)
    expect(await chat.getByText('历史消息〔1〕', { exact: true }).count()).toBe(0)
    expect(await chat.locator('[data-msgtype="0"]').count()).toBeLessThan(60)

    // Sent through the running backend while the chat is open, so the page has to add the message
    // without being loaded again.
    const sent = sendToMember(
      app.backend(),
      '1001',
      serverMessage({
        doctorTag: 'd2190',
        senderTag: 'd2190',
        name: '王建国',
        avatar: '',
        content: '新的一条',
        kind: '1',
        chatId: 'Z310',
        extra: '2027-01-01 10:00:00',
      }),
    )
    expect(sent).toBe(1)
    await expect.poll(() => chat.getByText('新的一条').isVisible()).toBe(true)
    // The page is at its end: the new message is the last thing in view.
    const gap = () =>
      chat.getByTestId('chat-body').evaluate((body) => body.scrollHeight - body.clientHeight - body.scrollTop)
    await expect.poll(gap).toBeLessThanOrEqual(1)
    await app.settled()
    await app.shot('chat-long-history')
  })

  it("keeps a patient's sex and age in the row, however long the name and whatever marks it holds", async () => {
    const PATIENTS = 'pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist'
    app = await startApp({
      storage: MEMBER,
      world: {
        rows: [
          patient({ memberId: '1001', name: '长'.repeat(3000), age: 41 }),
          patient({ memberId: '1001', name: '李' + RLO + '华', gender: 2, age: 52 }),
        ],
      },
    })
    await expect.poll(() => app!.paths(), { timeout: 10000 }).toEqual([HOME])
    await app.push('/' + PATIENTS)
    const rows = app.layer(PATIENTS).getByTestId('patient-row')
    // More rows are listed than the two added here, so the tests find theirs by age, 41 and 52,
    // and not by position.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(5)
    await app.settled()
    await app.shot('patients-long-name')
    const long = rows.filter({ hasText: '41岁' })
    // `clipped` is true when the name's content is wider than its box, which shows that the name
    // was cut short and did not push sex and age out of the row.
    const drawn = await long.evaluate((row) => {
      const name = row.querySelector<HTMLElement>('.pl-name')!
      return {
        isolated: name.tagName === 'BDI',
        age: row.querySelector('.pl-age')!.getBoundingClientRect().right,
        sex: row.querySelector('.pl-sex')!.getBoundingClientRect().right,
        clipped: name.scrollWidth > name.clientWidth,
        ellipsis: getComputedStyle(name).textOverflow,
        page: document.documentElement.scrollWidth,
      }
    })
    expect(drawn).toMatchObject({ isolated: true, clipped: true, ellipsis: 'ellipsis', page: 375 })
    expect(Math.max(drawn.sex, drawn.age)).toBeLessThanOrEqual(375)
    // The override in a name ends with the name: sex comes before age.
    await expect.poll(() => order(PATIENTS, '[data-testid="patient-row"]:has-text("52岁")', '女', '岁')).toBe(true)
  })
})
