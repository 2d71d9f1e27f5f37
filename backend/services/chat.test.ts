/*
 * Checks the chat's REST calls against a back end built in memory: whether a chat is open, its
 * history, the doctor card and the package order. Most tests use one helper that creates the back
 * end, lets the test prepare rows, then sends a single request and parses the answer. The tests
 * that need several requests on the same state, or read the tables directly, create their own back
 * end. The last group fills the message store past its limits to check what is kept.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core/backend'
import { grantCredit } from '../shared/credits'
import { MAX_CHAT_MESSAGES, MAX_STORED_MESSAGES } from '../core/limits'
import { consultation } from '../rows/consultations'
import { doctorOf } from '../shared/doctors'
import { recordMessage } from '../shared/chat-messages'
import { createPackageOrder } from '../shared/package-orders'

/** An open chat and one past its 24 hours, both of member 1001 with doctor 2001. */
const CHATS = [
  consultation({ id: 'Z1', memberId: '1001', doctorId: '2001' }),
  consultation({ id: 'Z2', memberId: '1001', doctorId: '2001', closed: true }),
]

async function call(
  path: string,
  fields: Record<string, string>,
  setup?: (b: Awaited<ReturnType<typeof createBackend>>) => void,
) {
  const b = await createBackend({ rows: CHATS })
  // Runs before the request, so the rows a test adds are in place when the service reads them.
  setup?.(b)
  // The doctor card is served under a02 and the other calls here under a03; the path alone
  // decides.
  const service = path.startsWith('/sysdoctor') ? 'a02' : 'a03'
  const a = await b.handle(service, path, fields, { headers: {}, origin: 'http://h' })
  return JSON.parse(a.body) as { code: number; data: unknown }
}

describe("the chat's calls on the development back end", () => {
  // Z1 and Z2 are the rows above, open and closed. LT ids are adviser chats, named by a booking
  // id: 6101 exists and 9999 does not, so the latter is refused like the unknown Z9.
  it.each([
    ['Z1', { code: 200, data: 1 }],
    ['Z2', { code: 200, data: 0 }],
    ['Z9', { code: 500 }],
    ['LT6101', { code: 200, data: 1 }],
    ['LT9999', { code: 500 }],
  ])('the state of chat %s', async (id, want) => {
    expect(await call('/umsmemberdiagnosis/messagesSending', { id })).toMatchObject(want)
  })

  // Only payment type 10 with this chat's id as reference reopens it. The right type for Z1, or
  // type 7 for Z2, leaves the state at 0.
  it.each([
    ['without a renewal', [] as [number, string][], [0, 0]],
    ['after a paid renewal of this chat, for good', [[10, 'Z2']] as [number, string][], [1, 1]],
    [
      'after a renewal of another chat or another payment',
      [
        [10, 'Z1'],
        [7, 'Z2'],
      ] as [number, string][],
      [0, 0],
    ],
  ])('a consultation past its 24 hours %s', async (_, paid, states) => {
    const b = await createBackend({ rows: CHATS })
    for (const [payType, ref] of paid) grantCredit(b, '1001', payType, ref)
    const got: unknown[] = []
    // Asking twice on one back end shows that reading the state does not use up the renewal: a
    // paid one answers 1 both times.
    for (let i = 0; i < states.length; i++) {
      const a = await b.handle(
        'a03',
        '/umsmemberdiagnosis/messagesSending',
        { id: 'Z2' },
        { headers: {}, origin: 'http://h' },
      )
      got.push((JSON.parse(a.body) as { data: unknown }).data)
    }
    expect(got).toEqual(states)
  })

  it("the history lists one chat's messages only, in order", async () => {
    const answer = await call('/umsmemberdiagnosis/findTwList', { zhenid: 'Z1', page: '1', size: '100000' }, (b) => {
      // The Z2 message is recorded between the two of Z1, so the result proves both the filter and
      // the order.
      for (const [zhenid, content] of [
        ['Z1', 'a'],
        ['Z2', 'x'],
        ['Z1', 'b'],
      ])
        recordMessage(b, { zhenid, type: 1, bid: 'm1001', aname: '', ahead: '', content, time2: '' })
    })
    expect((answer.data as { content: string }[]).map((m) => m.content)).toEqual(['a', 'b'])
  })

  it('the doctor card carries the card fields with a full picture address', async () => {
    const { data } = await call('/sysdoctor/findSysDoctorAPPWxDetailsVOById', { doctorId: '2001' })
    expect(data).toMatchObject({
      id: '2001',
      nickname: '王建国',
      icon: 'http://h/img/seed/doctor-2001.png',
      doctorTitleName: '主任医师',
      jzl: '98%',
      visitsNum: 1260,
    })
  })

  it('a package order answers its record without the member', async () => {
    const { data } = await call(
      '/order/find10OrderXq',
      { id: '5001' },
      (b) => void createPackageOrder(b, '1001', doctorOf(b, '2001')!),
    )
    // The first order made on a new back end gets id 5001. The table holds it as text, while the
    // answer carries a number.
    expect(data).toMatchObject({ id: 5001, stat: 3, types: 1, doctorName: '王建国' })
    expect(data).not.toHaveProperty('memberId')
  })
})

describe('the stored history stays bounded', () => {
  // The number in the content marks each message's place in the sequence, so the tests can tell
  // which ones were dropped.
  const msg = (zhenid: string, n: number) => ({
    zhenid,
    type: 1,
    bid: 'm1001',
    aname: '',
    ahead: '',
    content: `m${n}`,
    time2: '',
  })

  it(`answers a chat's newest ${MAX_CHAT_MESSAGES} messages, oldest first`, async () => {
    const env = await call('/umsmemberdiagnosis/findTwList', { zhenid: 'Z1', page: '1', size: '100000' }, (b) => {
      // Fifty messages over the limit: m0 to m49 fall out, so the answer starts at m50.
      for (let n = 0; n < MAX_CHAT_MESSAGES + 50; n++) recordMessage(b, msg('Z1', n))
    })
    const rows = env.data as { content: string }[]
    expect(rows).toHaveLength(MAX_CHAT_MESSAGES)
    expect([rows[0].content, rows.at(-1)!.content]).toEqual(['m50', `m${MAX_CHAT_MESSAGES + 49}`])
  })

  it('keeps the newest messages of each chat and over all chats, with ids that stay unique', async () => {
    const b = await createBackend()
    // Enough chats that none goes past its own limit, so only the overall limit can drop messages.
    // With limits of 200 per chat and 1000 stored, 1500 messages would need 8 chats of at most 188
    // each.
    const chats = Math.ceil((MAX_STORED_MESSAGES * 1.5) / MAX_CHAT_MESSAGES)
    for (let n = 0; n < MAX_STORED_MESSAGES * 1.5; n++) recordMessage(b, msg(`C${n % chats}`, n))
    const rows = b.table('chatMessages')
    // The store may run up to a quarter over its limit, so it need not be trimmed on every
    // message.
    expect(rows.length).toBeLessThanOrEqual(MAX_STORED_MESSAGES * 1.25)
    // Dropping old rows shortens the table, so ids taken from its length would repeat.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows.at(-1)?.content).toBe(`m${MAX_STORED_MESSAGES * 1.5 - 1}`)
  })
})
