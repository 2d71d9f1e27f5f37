/*
 * Checks payments from request to settlement: a balance payment settles within its own call, while
 * an Alipay or WeChat Pay call only opens a trade that the provider's notice settles later. Tests
 * send requests with call, read the opened trade with orderOf and settle it with notify. What was
 * paid for shows in the member's balance, the order's state, a tip or a credit that takeCredit
 * uses up. Refusals are checked by comparing the whole back-end state with a copy taken before, so
 * a stray change anywhere in it fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { takeCredit } from '../shared/credits'
import { consultation } from '../rows/consultations'
import { credit } from '../rows/credits'
import { drugOrder } from '../rows/drugOrders'
import { expertAppointment } from '../rows/expertAppointments'
import { ALREADY_PAID, MAX_TRADES, NO_ORDER, NOTIFY_PATH } from './payment'

const ORIGIN = 'http://app.test'
const ctx = { headers: {}, origin: ORIGIN }

async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}

/**
 * Read afresh from the table, so it can be called before and after a payment. An unknown member
 * gives undefined.
 */
const balanceOf = (b: Backend, id: string) => b.table('members').find((m) => m.id === id)?.balance
const order3001 = (b: Backend) => b.table('drugOrders').find((o) => o.id === '3001')

/** The order data of a provider's order, as the stand-in reads it. */
function orderOf(data: unknown): Record<string, string> {
  // The Alipay answer is text holding JSON; an answer that is already an object is used as it is,
  // so one helper serves both providers.
  return (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, string>
}

/**
 * Notices go through handleHook, not handle, and their answer is a plain status and body with no
 * envelope to parse.
 */
async function notify(b: Backend, fields: Fields) {
  const a = await b.handleHook(NOTIFY_PATH, fields, ctx)
  return { status: a?.status, body: a?.body }
}

describe('payments on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it("answers the fast consultations' prices", async () => {
    expect(await call(b, '/yepay/howMuch', {})).toMatchObject({
      code: 200,
      data: { imagePrice: 9.9, videoPrice: 19.9 },
    })
  })

  it('a balance payment of a fast video takes its price and lets one start through', async () => {
    const env = await call(b, '/yepay/appyepay', { type: '12', memberId: '1001' })
    expect(env.code).toBe(200)
    // The seed balance of 500 less 19.9 for a fast video.
    expect(balanceOf(b, '1001')).toBe(480.1)
    // A balance payment is settled at once: no provider notifies it.
    expect(await notify(b, { tradeNo: (env.data as { tradeNo: string }).tradeNo, provider: 'balance' })).toMatchObject({
      status: 400,
    })
    // One payment leaves exactly one credit: the first take uses it up and the second finds none.
    expect(takeCredit(b, '1001', 12)).toBe(true)
    expect(takeCredit(b, '1001', 12)).toBe(false)
  })

  // Each row should stop at a different obstacle, so the message is compared and not just the
  // failure. Order 3001 belongs to member 1001, which is why member 1002 is told that it does not
  // exist.
  it.each([
    // fields, refusal
    [{ type: '12', memberId: '1002' }, '余额不足'],
    [{ type: '12', memberId: '4040' }, '用户不存在!'],
    [{ type: '0', memberId: '1001', doctorId: '9999' }, '医生不存在'],
    [{ type: '3', memberId: '1001', dstype: '2', diagnosisVideoId: '4001', je: '-5' }, '订单金额有误'],
    [{ type: '3', memberId: '1001', dstype: '2', diagnosisVideoId: '9999', je: '5' }, '视频不存在'],
    [{ type: '1', memberId: '1002', orderId: '3001' }, '订单不存在'],
    [{ type: '9', memberId: '1001', je: '50' }, '余额充值请选择支付宝或微信支付'],
    [{ type: '2', memberId: '1001' }, '不支持的支付类型'],
  ])('a balance payment %o is refused with "%s", taking nothing', async (fields, msg) => {
    // A deep copy is needed because b.state is changed in place; a plain reference would be
    // compared with itself and always match.
    const before = structuredClone(b.state)
    const env = await call(b, '/yepay/appyepay', fields)
    expect(env.code).not.toBe(200)
    expect(env.msg).toBe(msg)
    expect(b.state).toEqual(before)
  })

  it('an Alipay drug-order payment is paid only once its provider notifies, and only once', async () => {
    const env = await call(b, '/alipay/appzfbpay', { type: '1', memberId: '1001', orderId: '3001' })
    expect(typeof env.data).toBe('string')
    const order = orderOf(env.data)
    // The amount reaches the provider as text with two decimals, 36.5 as '36.50'.
    expect(order).toMatchObject({ amount: '36.50', notifyUrl: ORIGIN + NOTIFY_PATH })
    // Opening the trade pays nothing: the order stays in state 3 until the notice arrives.
    expect(order3001(b)?.settlementStat).toBe(3)

    // A real trade named by the wrong provider and a trade that does not exist are both turned
    // away, and the order stays unpaid.
    expect(await notify(b, { tradeNo: order.tradeNo, provider: 'wxpay' })).toMatchObject({ status: 400 })
    expect(await notify(b, { tradeNo: 'T-none', provider: 'alipay' })).toMatchObject({ status: 400 })
    expect(order3001(b)?.settlementStat).toBe(3)

    expect(await notify(b, { tradeNo: order.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
    // A repeated notice of a settled trade is answered with success again, not with an error, and
    // the order keeps state 5.
    expect(await notify(b, { tradeNo: order.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
    expect(order3001(b)).toMatchObject({ settlementStat: 5 })
    expect((await call(b, '/alipay/appzfbpay', { type: '1', memberId: '1001', orderId: '3001' })).msg).toBe(
      '订单已支付',
    )
  })

  it('a WeChat Pay tip is recorded with its amount once notified', async () => {
    const env = await call(b, '/wxpay/appwxpay', {
      type: '3',
      memberId: '1001',
      dstype: '1',
      diagnosisVideoId: 'r9',
      doctorId: '2001',
      je: '20',
    })
    const order = orderOf(env.data)
    expect(order.amount).toBe('20.00')
    // No tip may be kept before the notice; an unpaid trade would otherwise count as a tip given.
    expect(b.table('tips')).toEqual([])
    await notify(b, { tradeNo: order.tradeNo, provider: 'wxpay' })
    // Exactly one tip, with the amount and dstype turned from text into numbers.
    expect(b.table('tips')).toEqual([
      expect.objectContaining({ memberId: '1001', amount: 20, dstype: 1, diagnosisVideoId: 'r9', doctorId: '2001' }),
    ])
  })

  it.each([
    // pay type, what it is for
    ['0', { doctorId: '2001' }],
    ['6', {}],
    ['10', { zhenid: 'Z1' }],
  ])('a settled type %s payment gives a credit for %o', async (type, extra) => {
    // Type 10 pays for a chat of the member that is closed, so one is added; the other two types
    // do not use it.
    b.add(consultation({ id: 'Z1', memberId: '1001', doctorId: '2001', closed: true }))
    await call(b, '/yepay/appyepay', { type, memberId: '1001', ...extra })
    // The credit is tied to the one extra field: '2001' for type 0 and 'Z1' for type 10. Type 6
    // has none, so its ref is undefined.
    const ref = Object.values(extra)[0]
    expect(takeCredit(b, '1001', Number(type), ref)).toBe(true)
  })
})

describe('amounts sent by the member are read as amounts', () => {
  // The amount is text from the member, and several of these would turn into a number with Number:
  // '1e308', '0x10' and ' 5' all do. They have to be refused by their form, not by whether they
  // convert.
  it.each([
    ['1e308', 'an exponent'],
    ['0.001', 'more than two decimals'],
    ['0.00', 'zero'],
    ['0x10', 'hex'],
    ['-5', 'a sign'],
    ['Infinity', 'no number'],
    ['', 'nothing'],
    [' 5', 'blanks'],
    ['100000.01', 'more than the largest amount'],
  ])('a top-up or tip of %j (%s) opens no trade and changes nothing', async (je) => {
    const b = await createBackend()
    const before = structuredClone(b.state)
    // Top-ups go through Alipay only, because the balance channel refuses them with a message of
    // its own; the other two channels get a tip.
    for (const [path, type] of [
      ['/alipay/appzfbpay', '9'],
      ['/wxpay/appwxpay', '3'],
      ['/yepay/appyepay', '3'],
    ]) {
      const env = await call(b, path, { type, memberId: '1001', dstype: '1', diagnosisVideoId: 'r1', je })
      expect(env).toMatchObject({ code: 500, msg: '订单金额有误' })
    }
    expect(b.state).toEqual(before)
  })

  // The two ends of the accepted range and one value between them, added to the seed balance of
  // 500: 88.8 gives 588.8. 100000 itself is allowed, while 100000.01 above is not.
  it.each([
    ['0.01', 500.01],
    ['88.8', 588.8],
    ['100000', 100500],
  ])('a top-up of %j pays that amount', async (je, balance) => {
    const b = await createBackend()
    const order = orderOf((await call(b, '/alipay/appzfbpay', { type: '9', memberId: '1001', je })).data)
    await notify(b, { tradeNo: order.tradeNo, provider: 'alipay' })
    expect(balanceOf(b, '1001')).toBe(balance)
  })
})

describe('the doctor record', () => {
  // The doctor is asked for by the text '2001' and answered with the number 2001.
  it('answers the prices the payment sheet reads, and refuses an unknown doctor', async () => {
    const b = await createBackend()
    expect(
      await call(b, '/sysdoctor/findSysDoctorAppVOById', { doctorId: '2001', memberId: '1001' }, 'a02'),
    ).toMatchObject({
      code: 200,
      data: { id: 2001, nickname: '王建国', videoPrice: 30, textPrice: 15, label: '1' },
    })
    expect((await call(b, '/sysdoctor/findSysDoctorAppVOById', { doctorId: '1', memberId: '1001' }, 'a02')).code).toBe(
      500,
    )
  })
})

describe('trades stay bounded', () => {
  // The order of the steps matters: the paid trade is made first, so it is the oldest, and would
  // be the first to go if age alone decided.
  it('a trade keeps only the fields of a payment request, and unpaid trades past the bound go first', async () => {
    const b = await createBackend()
    const paid = await call(b, '/yepay/appyepay', { type: '12', memberId: '1001' })
    expect(paid.code).toBe(200)
    // Many members, each within its own cap of unpaid trades.
    const members = b.table('members')
    // The trades are spread over 200 members, since a single one would run into its own cap of
    // unpaid trades before the common bound is reached.
    const payers = Array.from({ length: 200 }, (_, i) => `p${i}`)
    // The copies take over the first member's other fields but not the phone and ID number, so
    // those stay with one member.
    for (const id of payers) members.push({ ...members[0], id, phone: '', sid: '' })
    // The padding is no field of a payment; it is sent to show that the trade does not keep it.
    const open = async (memberId = '1001') =>
      call(b, '/alipay/appzfbpay', { type: '9', memberId, je: '1', padding: 'x'.repeat(5_000) })
    const first = orderOf((await open()).data)
    // With the paid trade and the first unpaid one, this makes MAX_TRADES + 2 trades, so two have
    // to go.
    for (let i = 0; i < MAX_TRADES; i++) await open(payers[i % payers.length])
    const trades = b.table('trades')
    expect(trades).toHaveLength(MAX_TRADES)
    // The oldest trade survives because it is paid; the unpaid one opened right after it is gone.
    expect(trades[0].provider).toBe('balance')
    expect(trades.some((t) => t.id === first.tradeNo)).toBe(false)
    // Sorted because the order of the keys does not matter; a key beyond these three means that an
    // extra field was kept.
    expect(Object.keys(trades.at(-1)!.fields).sort()).toEqual(['je', 'memberId', 'type'])
  })
})

describe('what can be paid, and only once', () => {
  const CHANNELS = ['/yepay/appyepay', '/alipay/appzfbpay', '/wxpay/appwxpay'] as const

  /** Member 1001's world: an offered appointment and a chat whose time has run out, besides the seeds. */
  const world = () =>
    createBackend({
      rows: [
        expertAppointment({ id: 'EA1', memberId: '1001', doctorId: '2001' }),
        consultation({ id: 'ZC1', memberId: '1001', doctorId: '2001', closed: true }),
      ],
    })

  /** One payment of each pay type that pays for something that can be paid only once. */
  const ONCE: { type: number; fields: Fields; amount: number }[] = [
    { type: 0, fields: { doctorId: '2001' }, amount: 30 },
    { type: 7, fields: { doctorId: '2001' }, amount: 15 },
    { type: 6, fields: {}, amount: 9.9 },
    { type: 12, fields: {}, amount: 19.9 },
    { type: 1, fields: { orderId: '3001' }, amount: 36.5 },
    { type: 1, fields: { orderId: '3002', addressId: 'a1' }, amount: 44.5 },
    { type: 1, fields: { orderId: '3002' }, amount: 44.5 },
    { type: 4, fields: { servicePackId: '5001' }, amount: 199 },
    { type: 5, fields: { appointmentId: 'EA1' }, amount: 199 },
    { type: 8, fields: { types: '1' }, amount: 99 },
    { type: 10, fields: { zhenid: 'ZC1' }, amount: 9.9 },
  ]
  // The case's fields are spread last, so they would win over the type and member given here.
  // Those go as text, as in a real request.
  const pay = (b: Backend, path: string, type: number, fields: Fields, memberId = '1001') =>
    call(b, path, { type: String(type), memberId, ...fields })

  it.each(ONCE)(
    'type $type $fields: five balance payments at once charge once, and no channel pays it again',
    async ({ type, fields, amount }) => {
      const b = await world()
      // The five requests are started together, none waiting for another's answer, so a check and
      // a charge that let another request in between would charge twice.
      const answers = await Promise.all([1, 2, 3, 4, 5].map(() => pay(b, '/yepay/appyepay', type, fields)))
      expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
      expect(answers.filter((a) => a.msg === ALREADY_PAID)).toHaveLength(4)
      // Rounded to whole cents, because a subtraction of decimal fractions can leave a tiny
      // remainder: 500 less 44.5 is expected as 455.5.
      expect(balanceOf(b, '1001')).toBe(Math.round((500 - amount) * 100) / 100)
      const before = structuredClone(b.state)
      // The payment made from the balance has to block the two provider channels as well, and the
      // refusals must leave no trade behind.
      for (const path of CHANNELS) expect(await pay(b, path, type, fields)).toMatchObject({ msg: ALREADY_PAID })
      expect(b.state).toEqual(before)
    },
  )

  // Both trades are opened while nothing is paid yet, so the check at opening lets both through.
  // Only a second check when the notice arrives can stop the later one.
  it.each(ONCE)(
    'type $type $fields: of two trades opened for it, the first notified settles and the second settles nothing',
    async ({ type, fields }) => {
      const b = await world()
      const first = orderOf((await pay(b, '/alipay/appzfbpay', type, fields)).data)
      const second = orderOf((await pay(b, '/wxpay/appwxpay', type, fields)).data)
      expect(await notify(b, { tradeNo: first.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
      // Copied after the first settlement, so the comparison at the end covers both the refused
      // second notice and the repeated first one.
      const settled = structuredClone(b.state)
      expect(await notify(b, { tradeNo: second.tradeNo, provider: 'wxpay' })).toMatchObject({ status: 400 })
      // The provider repeating the first notice changes nothing either.
      expect(await notify(b, { tradeNo: first.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
      expect(b.state).toEqual(settled)
    },
  )

  // The same race across channels: the balance payment settles at once while the Alipay trade is
  // still open, and the late notice must not credit or mark anything again.
  it.each(ONCE)('type $type $fields: an Alipay trade opened before a balance payment settles nothing', async (p) => {
    const b = await world()
    const trade = orderOf((await pay(b, '/alipay/appzfbpay', p.type, p.fields)).data)
    expect((await pay(b, '/yepay/appyepay', p.type, p.fields)).code).toBe(200)
    const paid = structuredClone(b.state)
    expect(await notify(b, { tradeNo: trade.tradeNo, provider: 'alipay' })).toMatchObject({ status: 400 })
    expect(b.state).toEqual(paid)
  })

  it.each<{ type: number; fields: Fields }>([
    { type: 1, fields: { orderId: '3001' } },
    { type: 1, fields: { orderId: '3002' } },
    { type: 4, fields: { servicePackId: '5001' } },
    { type: 5, fields: { appointmentId: 'EA1' } },
    { type: 10, fields: { zhenid: 'ZC1' } },
  ])("type $type $fields: another member's record is no order of theirs, on any channel", async ({ type, fields }) => {
    const b = await world()
    // The other member is given enough money for each of these orders, so the refusal cannot come
    // from a low balance.
    b.table('members').find((m) => m.id === '1003')!.balance = 1000
    const before = structuredClone(b.state)
    // Somebody else's record gets the same message as one that does not exist, so the answer does
    // not tell that it is there.
    for (const path of CHANNELS) expect(await pay(b, path, type, fields, '1003')).toMatchObject({ msg: NO_ORDER })
    expect(b.state).toEqual(before)
  })

  // Covers a reference to nothing as well as a missing one; neither may fall through to some other
  // record or open a trade.
  it.each<{ type: number; fields: Fields }>([
    { type: 1, fields: { orderId: 'nonexistent' } },
    { type: 1, fields: {} },
    { type: 4, fields: { servicePackId: 'nonexistent' } },
    { type: 5, fields: { appointmentId: 'nonexistent' } },
    { type: 5, fields: {} },
    { type: 8, fields: { types: 'nonexistent' } },
    { type: 8, fields: {} },
    { type: 10, fields: { zhenid: 'nonexistent' } },
    { type: 10, fields: {} },
  ])('type $type $fields: a record that does not exist is refused, on any channel', async ({ type, fields }) => {
    const b = await world()
    const before = structuredClone(b.state)
    for (const path of CHANNELS) expect(await pay(b, path, type, fields)).toMatchObject({ msg: NO_ORDER })
    expect(b.state).toEqual(before)
  })

  // Drug orders: the delivery kind is unpaid in state 2; the pharmacy kind in state 3 while open.
  const UNPAYABLE_DRUG_ORDERS = [
    ...[1, 3, 4, 5, 6, 7].map((settlementStat) => ({ drugMethod: 2, stat: 1, settlementStat })),
    ...[1, 2, 4, 5, 6, 7].map((settlementStat) => ({ drugMethod: 1, stat: 1, settlementStat })),
    { drugMethod: 1, stat: 0, settlementStat: 3 },
    { drugMethod: 1, stat: 2, settlementStat: 3 },
  ]
  // Fourteen cases: for each kind the states 1 to 7 without its payable one, which makes twelve,
  // and two pharmacy orders in the payable state 3 whose stat is not 1.
  it.each(UNPAYABLE_DRUG_ORDERS)(
    'a drug order of kind $drugMethod, stat $stat, state $settlementStat is not charged',
    async (states) => {
      const b = await world()
      // The kind and the states are spread over the builder's defaults, and the order belongs to
      // the paying member, so it is refused for its state and not for its owner.
      b.add(drugOrder({ id: 'D1', memberId: '1001', ...states }))
      const before = structuredClone(b.state)
      for (const path of CHANNELS)
        expect(await pay(b, path, 1, { orderId: 'D1', addressId: 'a1' })).toMatchObject({ msg: ALREADY_PAID })
      expect(b.state).toEqual(before)
    },
  )

  it.each<{ what: string; type: number; fields: Fields; change: (b: Backend) => void }>([
    { what: 'a paid service package', type: 4, fields: { servicePackId: '5002' }, change: () => undefined },
    {
      what: 'a service package in another state',
      type: 4,
      fields: { servicePackId: '5001' },
      // The void drops the value of the assignment, since change is meant to return nothing.
      change: (b) => void (b.table('packageOrders').find((p) => p.id === '5001')!.stat = 2),
    },
    {
      what: 'a paid appointment',
      type: 5,
      fields: { appointmentId: 'EA1' },
      // Taken by position, which relies on EA1 being the first appointment in the table; a seed
      // appointment ahead of it would be changed in its place.
      change: (b) => void (b.table('expertAppointments')[0].paid = true),
    },
    {
      what: 'a chat still open',
      type: 10,
      fields: { zhenid: 'ZC1' },
      // A renewal is for a chat whose time has run out, so an open one counts as already paid.
      change: (b) => void (b.table('consultations').find((c) => c.id === 'ZC1')!.closed = false),
    },
  ])('$what is not charged', async ({ type, fields, change }) => {
    const b = await world()
    // Made before the state is copied, so the comparison sees only what the payment requests
    // change.
    change(b)
    const before = structuredClone(b.state)
    for (const path of CHANNELS) expect(await pay(b, path, type, fields)).toMatchObject({ msg: ALREADY_PAID })
    expect(b.state).toEqual(before)
  })

  it.each<{ what: string; type: number; fields: Fields }>([
    { what: 'a consultation', type: 12, fields: {} },
    { what: 'a renewal', type: 10, fields: { zhenid: 'ZC1' } },
    { what: 'a booking', type: 8, fields: { types: '1' } },
  ])('$what is paid again once the last payment has been used', async ({ type, fields }) => {
    const b = await world()
    expect((await pay(b, '/yepay/appyepay', type, fields)).code).toBe(200)
    // The ref is the chat for a renewal and the booking type for a booking; a consultation has
    // neither and passes undefined.
    expect(takeCredit(b, '1001', type, fields.zhenid ?? fields.types)).toBe(true)
    // An open chat cannot be renewed, so it has to be closed again before the second payment.
    if (type === 10) b.table('consultations').find((c) => c.id === 'ZC1')!.closed = true
    expect((await pay(b, '/yepay/appyepay', type, fields)).code).toBe(200)
  })

  // The address decides the outcome for the same order 3002: without one it goes to state 5 and
  // gets no waybill, with one it goes to state 4 and gets one.
  it.each([
    { how: 'collected (no address)', fields: {} as Fields, settlementStat: 5, waybills: 0 },
    { how: "delivered to the member's address", fields: { addressId: 'a2' }, settlementStat: 4, waybills: 1 },
  ])('a delivery-kind order paid $how', async ({ fields, settlementStat, waybills }) => {
    const b = await world()
    // Counted first so that only waybills added by this payment are compared, whatever the seeds
    // hold.
    const before = b.table('waybills').length
    expect((await pay(b, '/yepay/appyepay', 1, { orderId: '3002', ...fields })).code).toBe(200)
    expect(b.table('drugOrders').find((o) => o.id === '3002')).toMatchObject({ settlementStat })
    expect(b.table('waybills').length - before).toBe(waybills)
  })

  it('a settled appointment and service package read paid', async () => {
    const b = await world()
    await pay(b, '/yepay/appyepay', 5, { appointmentId: 'EA1' })
    await pay(b, '/yepay/appyepay', 4, { servicePackId: '5001' })
    expect(b.table('expertAppointments').find((a) => a.id === 'EA1')).toMatchObject({ paid: true })
    // Only leaving state 3 is required here, not which state the paid package moves to.
    expect(Number(b.table('packageOrders').find((p) => p.id === '5001')?.stat)).not.toBe(3)
  })

  it.each([0, 7])("type %s: an unused payment for another doctor's consultation does not count", async (type) => {
    const b = await world()
    // An unused credit for doctor 2002 is already there. Were credits matched by pay type alone,
    // the payment for doctor 2001 would be refused as already paid.
    b.add(credit({ memberId: '1001', payType: type, ref: '2002' }))
    expect((await pay(b, '/yepay/appyepay', type, { doctorId: '2001' })).code).toBe(200)
  })

  it.each<{ what: string; type: number; fields: Fields }>([
    { what: 'tip', type: 3, fields: { dstype: '2', diagnosisVideoId: '4001', je: '5' } },
    { what: 'top-up', type: 9, fields: { je: '5' } },
  ])('a $what may be paid again and again', async ({ type, fields }) => {
    const b = await world()
    // The second round sends the same fields after the first has been settled; unlike the payments
    // in ONCE, its trade must open and settle as well.
    for (const _ of [1, 2]) {
      const t = orderOf((await pay(b, '/alipay/appzfbpay', type, fields)).data)
      expect(await notify(b, { tradeNo: t.tradeNo, provider: 'alipay' })).toEqual({ status: 200, body: 'success' })
    }
  })
})
