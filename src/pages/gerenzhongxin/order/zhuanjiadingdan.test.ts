/*
 * Opens the expert video order and the examination order over scripted answers, with the clock
 * under the tests' control. It follows an order from its look-up to the QR code drawn shortly
 * after, then through starting the call, where the room replaces the order page, and booking the
 * doctor again. Timing matters throughout: the start window is judged against the clock when the
 * record arrives, and some answers are held back to see what taps do in the meantime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { route } from '@/common/route'
import type { HttpResponse } from '@/platform/http'
import type ZhuanjiadingdanPage from './zhuanjiadingdan'
import type JianchadingdanPage from './jianchadingdan'

// Gives the next test the real clock again, so a time fixed here does not leak into it.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const EXPERT = 'pages/gerenzhongxin/order/zhuanjiadingdan'
const EXAM = 'pages/gerenzhongxin/order/jianchadingdan'
// The phone's clock in these tests: 1 January 2027, 10:00 local time.
const NOW = new Date(2027, 0, 1, 10, 0, 0)
/**
 * The appointment starts ten minutes after NOW, so the start button is offered unless a test moves
 * the times. With stat 1 booking again is not offered.
 */
const ORDER = {
  id: 6001,
  doctorId: 2002,
  createTime: '2026-12-30 18:20:00',
  appointmentStime: '2027-01-01 10:10:00',
  appointmentEtime: '2027-01-01 10:40:00',
  icon: 'http://img.test/d.png',
  doctorName: '陈思雨',
  doctorTitle: '副主任医师',
  deptName: '儿科',
  pf: 4.8,
  briefIntroduction: '简介',
  beGoodAt: '小儿呼吸道感染',
  conditionDescription: '咳嗽三天',
  stat: 1,
}

/**
 * Opens the order with the same record behind both look-ups. The clock has to be set before the
 * page opens, because loading compares it with the appointment once and keeps the result.
 */
async function expert(
  fields: Record<string, string | number | undefined>,
  order: Record<string, unknown> | null = ORDER,
) {
  const h = await boot({ storage: MEMBER })
  vi.setSystemTime(NOW)
  h.reply('/order/findO9OrderXq', 200, order)
  h.reply('/order/find11OrderXq', 200, order)
  h.reply('/ring/addSpOneRing06', 200, { roomid: 'zjvideo06300001' })
  const vm = await h.open<ZhuanjiadingdanPage>(route(EXPERT, fields))
  return { h, vm }
}

/**
 * Leaves out the owner, which is the id of the page drawn on, so that the remaining fields can be
 * compared with fixed values.
 */
function drawn(h: Harness) {
  return h.platform.qr.drawn.map(({ owner: _o, ...d }) => d)
}

describe('expert video order: the record and its look-up', () => {
  // Type 1 sends the route's id as zhenId to another path; a missing type and type 2 both send it
  // as id.
  it.each([
    { case: 'by order id', fields: { id: '6001' }, path: '/order/findO9OrderXq', body: { id: '6001' } },
    {
      case: 'by chat id (type 1)',
      fields: { type: 1, id: 'zj7' },
      path: '/order/find11OrderXq',
      body: { zhenId: 'zj7' },
    },
    { case: 'type other than 1', fields: { type: 2, id: '6001' }, path: '/order/findO9OrderXq', body: { id: '6001' } },
  ])('$case asks $path', async ({ fields, path, body }) => {
    const { h, vm } = await expert(fields)
    expect(h.lastFields(path)).toEqual(body)
    expect(vm.shown).toBe(true)
  })

  it('draws "45678" into "qrc" 50 ms after the record, 180 units wide, level H', async () => {
    const { h, vm } = await expert({ id: '6001' })
    expect(drawn(h)).toEqual([])
    // Stopping at 49 ms and then adding 1 pins the delay exactly: an earlier or a later drawing
    // fails.
    await h.advance(49)
    expect(drawn(h)).toEqual([])
    await h.advance(1)
    expect(drawn(h)).toEqual([
      {
        canvasId: 'qrc',
        text: '45678',
        width: 90,
        height: 90,
        colorDark: '#333333',
        colorLight: '#FFFFFF',
        correctLevel: 'H',
      },
    ])
    expect(h.platform.qr.drawn[0].owner).toBe(vm.$page.id)
  })

  // The two cases leave by different ways: the empty answer is dropped when the record is taken,
  // the failure is caught in the load. Neither shows a record, so 100 ms, twice the delay, pass
  // without a drawing.
  it.each([
    { case: 'an answer without a record', code: 200 },
    { case: 'a failed look-up', code: 500 },
  ])('$case leaves the title bar alone and draws nothing', async ({ code }) => {
    const h = await boot({ storage: MEMBER })
    h.reply('/order/findO9OrderXq', code, null)
    const vm = await h.open<ZhuanjiadingdanPage>(route(EXPERT, { id: '6001' }))
    await h.advance(100)
    expect(vm.shown).toBe(false)
    expect(h.platform.qr.drawn).toEqual([])
  })

  // Empty, null and missing values must read alike. An undefined value in a case overrides the one
  // in ORDER when the two are spread together, which is how the missing fields are made.
  it.each([
    { case: 'all given', order: {}, end: true, message: '咳嗽三天' },
    {
      case: 'an empty end and message',
      order: { appointmentEtime: '', conditionDescription: '' },
      end: false,
      message: '',
    },
    {
      case: 'null end and message',
      order: { appointmentEtime: null, conditionDescription: null },
      end: false,
      message: '',
    },
    {
      case: 'missing end and message',
      order: { appointmentEtime: undefined, conditionDescription: undefined },
      end: false,
      message: '',
    },
  ])('$case: "完成时间：" shown $end, "留言信息" "$message"', async (c) => {
    const { vm } = await expert({ id: '6001' }, { ...ORDER, ...c.order })
    expect(vm.showEndTime).toBe(c.end)
    expect(vm.message).toBe(c.message)
  })
})

describe('expert video order: "开始视频" and "重新预约"', () => {
  // At 10:00 a start at 10:10 is inside the window and one at 10:15 is not yet. A start already
  // past still counts while the end lies ahead. The chat id case has times that would qualify, but
  // that look-up never sets the flag.
  it.each([
    { case: '10 minutes ahead', times: {}, fields: { id: '6001' }, shown: true },
    {
      case: '15 minutes ahead',
      times: { appointmentStime: '2027-01-01 10:15:00' },
      fields: { id: '6001' },
      shown: false,
    },
    {
      case: 'started, end ahead',
      times: { appointmentStime: '2027-01-01 09:50:00' },
      fields: { id: '6001' },
      shown: true,
    },
    {
      case: 'ended',
      times: { appointmentStime: '2027-01-01 09:00:00', appointmentEtime: '2027-01-01 09:30:00' },
      fields: { id: '6001' },
      shown: false,
    },
    { case: 'opened by chat id', times: {}, fields: { type: 1, id: 'zj7' }, shown: false },
  ])('$case: shown $shown', async ({ times, fields, shown }) => {
    const { vm } = await expert(fields, { ...ORDER, ...times })
    expect(vm.kaishi).toBe(shown)
  })

  it('judges the window once: a page left open across its opening shows no button', async () => {
    const { h, vm } = await expert({ id: '6001' }, { ...ORDER, appointmentStime: '2027-01-01 10:20:00' })
    expect(vm.kaishi).toBe(false)
    // The clock now reads 10:10, ten minutes before the start, which a freshly opened page would
    // accept. The flag is a stored field and not a getter, so it stays false.
    await h.advance(10 * 60 * 1000)
    expect(vm.kaishi).toBe(false)
  })

  it("starts the order's call and replaces the page by the room, type 1; taps meanwhile send nothing", async () => {
    const { h, vm } = await expert({ id: '6001' })
    let answer: (v: HttpResponse) => void = () => {}
    // The answer is kept back so that both taps fall while the start is out. The resolver is
    // assigned when the request reaches this handler, so the flush must come before answer is
    // called.
    h.http.once('/ring/addSpOneRing06', () => new Promise((r) => (answer = r)))
    void vm.kaishishipin()
    void vm.kaishishipin()
    await h.flush()
    expect(h.sent('/ring/addSpOneRing06')).toHaveLength(1)
    // The id is taken from the loaded order, where it is the number 6001, and is read back here as
    // text.
    expect(h.lastFields('/ring/addSpOneRing06')).toEqual({ id: '6001', memberId: '1001' })
    // This handler answers at the HTTP level, so it has to supply the whole envelope of code, msg
    // and data as JSON text.
    answer({
      status: 200,
      headers: {},
      body: JSON.stringify({ code: 200, msg: '', data: { roomid: 'zjvideo06300001' } }),
    })
    await h.flush()
    // A single path shows that the room took the order page's place instead of lying on top of it.
    expect(h.paths()).toEqual(['pages/liveroom/liveroom'])
    expect(h.fields()).toEqual({ roomID: 'zjvideo06300001', type: '1' })
  })

  // What the member does before the answer arrives decides the outcome. A page opened on top goes
  // together with the order page, while leaving the order page cancels the move to the room.
  it.each([
    {
      case: '"重新预约" tapped meanwhile: the room takes the order page\'s place, over nothing it opened',
      meanwhile: (vm: ZhuanjiadingdanPage) => vm.chongxinyuyue(),
      paths: ['pages/liveroom/liveroom'],
    },
    { case: 'the page left: no room', meanwhile: (vm: ZhuanjiadingdanPage) => vm.back(), paths: ['pages/index/index'] },
  ])('a start answered late, $case', async ({ meanwhile, paths }) => {
    // Stat 2 makes booking again available; the start button does not depend on stat, so both
    // actions work on this one order.
    const { h, vm } = await expert({ id: '6001' }, { ...ORDER, stat: 2 })
    const answer = h.hold('/ring/addSpOneRing06')
    void vm.kaishishipin()
    await h.tap(() => meanwhile(vm))
    await answer(200, { roomid: 'zjvideo06300002' })
    expect(h.paths()).toEqual(paths)
  })

  it("a refused start shows the back end's message and the page stays; a later tap tries again", async () => {
    const { h, vm } = await expert({ id: '6001' })
    // Used up by the first tap. The second tap gets the room scripted in expert, and it only gets
    // there if the refusal has ended the first start.
    h.replyOnce('/ring/addSpOneRing06', 500, null, '不在预约时间内')
    await h.tap(() => vm.kaishishipin())
    expect(h.lastToast()).toBe('不在预约时间内')
    expect(h.top.path).toBe(EXPERT)
    await h.tap(() => vm.kaishishipin())
    expect(h.top.path).toBe('pages/liveroom/liveroom')
  })

  // The state counts as a number or as text. The method checks it as well, so calling it for stat
  // 1 stays on the order page.
  it.each([
    { stat: 2, rebook: true },
    { stat: '2', rebook: true },
    { stat: 1, rebook: false },
  ])('stat $stat offers "重新预约": $rebook', async ({ stat, rebook }) => {
    const { h, vm } = await expert({ id: '6001' }, { ...ORDER, stat })
    expect(vm.rebook).toBe(rebook)
    await h.tap(() => vm.chongxinyuyue())
    expect(h.top.path).toBe(rebook ? 'pages/search/doctot' : EXPERT)
  })

  it('"重新预约" opens the doctor\'s page with the order\'s doctor', async () => {
    const { h, vm } = await expert({ id: '6001' }, { ...ORDER, stat: 2 })
    await h.tap(() => vm.chongxinyuyue())
    expect(h.fields()).toEqual({ id: '2002' })
  })
})

describe('examination order', () => {
  // The order carries the consultation's id in zhenId, apart from its own id, and one inspection
  // item.
  const EXAM_ORDER = {
    ...ORDER,
    sfkcf: 1,
    zhenId: 'fv1',
    list: [{ inspectName: '血常规', createTime: '2026-12-29 10:12:00' }],
  }
  async function exam(order: Record<string, unknown> | null = EXAM_ORDER) {
    const h = await boot({ storage: MEMBER })
    h.reply('/order/findO7OrderXq', 200, order)
    const vm = await h.open<JianchadingdanPage>(route(EXAM, { id: '6101' }))
    return { h, vm }
  }

  it('asks by id, shows the record and draws the same QR code 50 ms later', async () => {
    const { h, vm } = await exam()
    expect(h.lastFields('/order/findO7OrderXq')).toEqual({ id: '6101' })
    expect(vm.shown).toBe(true)
    await h.advance(50)
    expect(drawn(h)).toMatchObject([{ canvasId: 'qrc', text: '45678', correctLevel: 'H' }])
  })

  // A sfkcf of 1 counts as advice also when it comes as text, and a list that is no array yields
  // no items.
  it.each([
    { case: 'advice and items', order: {}, advice: true, items: 1 },
    { case: 'no advice, no items', order: { sfkcf: 0, list: [] }, advice: false, items: 0 },
    { case: 'a list that is no list', order: { sfkcf: '1', list: 'x' }, advice: true, items: 0 },
  ])('$case', async ({ order, advice, items }) => {
    const { vm } = await exam({ ...EXAM_ORDER, ...order })
    expect(vm.hasAdvice).toBe(advice)
    expect(vm.items).toHaveLength(items)
  })

  // The card hands over zhenId, not the order's id. Type '2' makes the prescription sheet use its
  // video look-up.
  it('the advice card opens the advice sheet of the consultation', async () => {
    const { h, vm } = await exam()
    await h.tap(() => vm.chakanjianyi())
    expect(h.top.path).toBe('pages/gerenzhongxin/order/yaofanag')
    expect(h.fields()).toEqual({ type: '2', id: 'fv1' })
  })

  it('a failed look-up leaves the title bar alone', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/order/findO7OrderXq', 500, null)
    const vm = await h.open<JianchadingdanPage>(route(EXAM, { id: '6101' }))
    await h.advance(100)
    expect(vm.shown).toBe(false)
    expect(h.platform.qr.drawn).toEqual([])
  })
})
