/*
 * Checks expert orders from lookup to started call, through the back end's `handle`, and the time
 * rule that decides whether a call may start. Starting an order links it to a new consultation,
 * and the result page later finds the order through that link. The window cases run against both
 * the back end's rule and the app's `startWindowOpen`, so the two cannot drift apart unnoticed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { startWindowOpen } from '@/common/orders/start-window'
import { inStartWindow } from './expert-orders'

const ctx = { headers: {}, origin: 'http://app.test' }

async function call(b: Backend, path: string, fields: Fields, service: 'a02' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: Record<string, unknown> | null }
}

describe('expert video orders and their start', () => {
  let b: Backend
  // Order times are computed from the clock when the back end is created, so a fresh one before
  // each test keeps order 6001 about five minutes ahead.
  beforeEach(async () => {
    b = await createBackend()
  })

  it('a seed order opens five minutes after start-up, so a running back end has one to start', async () => {
    const env = await call(b, '/order/findO9OrderXq', { id: '6001' })
    expect(env.code).toBe(200)
    expect(env.data).toMatchObject({ id: 6001, doctorName: '陈思雨', icon: 'http://app.test/img/seed/doctor-2002.png' })
    // Five minutes is about 300 seconds to the start, under the 900 allowed, so the window is
    // already open.
    expect(inStartWindow(env.data as never, Date.now())).toBe(true)
  })

  it("starts the member's own order inside its window; the result page then finds it by the chat id", async () => {
    const start = await call(b, '/ring/addSpOneRing06', { id: '6001', memberId: '1001' }, 'a02')
    expect(start.code).toBe(200)
    const roomid = String(start.data?.roomid)
    // The nine-character prefix has to be followed by digits alone, as the app cuts it off to get
    // the room number.
    expect(roomid).toMatch(/^zjvideo06\d+$/)
    // The start answers just the room id, so the chat id is read from the consultation row. The
    // same id was written to the order's `zhenId`, which the next request searches by.
    const chat = b.table('consultations').find((c) => c.roomid === roomid)
    expect(chat).toMatchObject({ memberId: '1001', doctorId: '2002', kind: 'expert' })
    expect(await call(b, '/order/find11OrderXq', { zhenId: String(chat?.id) })).toMatchObject({
      code: 200,
      data: { id: 6001 },
    })
  })

  // Another member's order gets the same message as one that does not exist, so the answer does
  // not reveal that it is there.
  it.each([
    { case: "another member's order", fields: { id: '6003', memberId: '1001' }, msg: '订单不存在' },
    { case: 'no such order', fields: { id: '9999', memberId: '1001' }, msg: '订单不存在' },
    { case: 'an order whose time has passed', fields: { id: '6002', memberId: '1001' }, msg: /不在预约时间内/ },
  ])('refuses $case and opens no room', async ({ fields, msg }) => {
    const before = b.table('consultations').length
    const env = await call(b, '/ring/addSpOneRing06', fields, 'a02')
    expect(env.code).toBe(500)
    expect(env.msg).toMatch(msg)
    expect(b.table('consultations').length).toBe(before)
  })

  // The route turns an empty id away before searching; a plain comparison could match an order
  // whose `zhenId` is still empty text.
  it('an empty chat id finds no order, even where orders have none yet', async () => {
    expect((await call(b, '/order/find11OrderXq', { zhenId: '' })).code).toBe(500)
  })

  it('answers an examination order with its doctor, examinations and advice flag', async () => {
    const env = await call(b, '/order/findO7OrderXq', { id: '6101' })
    expect(env.data).toMatchObject({ sfkcf: 1, zhenId: 'fv1', doctorName: '王建国', pf: 4.9 })
    expect(env.data?.list).toHaveLength(2)
  })
})

describe('the start window on the back end', () => {
  // 1 January 2027, 10:00:00 local time.
  const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()
  // The early limit is exclusive: 10:15:00 is 900 s ahead and closed, 10:14:59 is 899 s ahead and
  // open. Before the start the end is ignored, even when it is empty or earlier. From the start
  // on, the end has to be later than now, so an end of exactly 10:00:00 is closed. An unreadable
  // start, such as 30 February, leaves the decision to the end; an unreadable end counts as
  // closed.
  it.each([
    { start: '2027-01-01 10:15:00', end: '2027-01-01 11:00:00', open: false },
    { start: '2027-01-01 10:14:59', end: '2027-01-01 11:00:00', open: true },
    { start: '2027-01-01 10:14:59', end: '', open: true },
    { start: '2027-01-01 10:10', end: '2027-01-01 09:00', open: true },
    { start: '2027-01-01 10:00:00', end: '2027-01-01 10:30:00', open: true },
    { start: '2027-01-01 09:00:00', end: '2027-01-01 10:00:00', open: false },
    { start: '2027-01-01 09:00:00', end: '', open: false },
    { start: '2027-01-01 09:00:00', end: '明天', open: false },
    { start: '', end: '2027-01-01 10:30', open: true },
    { start: '2027/1/1 10:10', end: '2027/01/01 10:40', open: true },
    { start: '2027-02-30 10:00', end: '2027-01-01 10:30', open: true },
  ])('$start – $end: $open, as the order page offers it', ({ start, end, open }) => {
    expect(inStartWindow({ appointmentStime: start, appointmentEtime: end }, NOW)).toBe(open)
    expect(startWindowOpen(start, end, NOW)).toBe(open)
  })

  it('starts an order before its start whose end is not set', async () => {
    const b = await createBackend()
    // The table hands out the live row, so clearing the end here changes the order the route
    // reads. Its start is still ahead, so the end is not consulted.
    const order = b.table('expertOrders').find((o) => o.id === '6001')!
    order.appointmentEtime = ''
    expect((await call(b, '/ring/addSpOneRing06', { id: '6001', memberId: '1001' }, 'a02')).code).toBe(200)
  })
})
