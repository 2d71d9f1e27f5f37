/*
 * These tests open the service-request detail page on top of the index page, with the booking's
 * answer scripted beforehand, and check what the member sees and which page follows. The page
 * starts its 500 ms bar timer and its request together, so the delay given to open() decides which
 * of the two finishes first. Progress then selects the next step: below 100 the adviser chat is
 * offered, and at 100 a type 1 booking offers the doctor's call. Both steps replace the detail
 * page, which is why the expected paths run straight from the index to the new page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type LvtongdetailPage from './lvtongdetail'

// Puts the real clock back after each test, so that timers faked in one cannot leak into the next.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const DETAIL = '/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById'
const CALL = '/ring/addSpOneRing07'
/**
 * A complete booking (jd 100) whose doctor has confirmed: the call tests rely on sate 5 and get
 * the waiting message with 4. Tests spread it and override only the fields they are about.
 */
const BOOKING = {
  type: 1,
  sate: 5,
  jd: 100,
  name: '张晓明',
  sex: 1,
  sid: '11010519491231002X',
  phone: '13800138000',
  medicalExperience: '',
  confirmedDisease: '高血压',
  historicalPrescriptionList: [
    'http://img/1.png',
    'http://img/2.png',
    'http://img/3.png',
    'http://img/4.png',
    'http://img/5.png',
  ],
  createTime: 'c',
}

async function open(answer: unknown = BOOKING, opts: { code?: number; delay?: number } = {}) {
  const h = await boot({ storage: MEMBER })
  await h.open('/pages/index/index')
  // The answer must be scripted before the page opens, because onLoad sends the request straight
  // away.
  h.http.once(DETAIL, async () => {
    if (opts.delay) await new Promise((ok) => setTimeout(ok, opts.delay))
    return { status: 200, headers: {}, body: JSON.stringify({ code: opts.code ?? 200, msg: '服务繁忙', data: answer }) }
  })
  const vm = await h.open<LvtongdetailPage>('/pages/gerenzhongxin/jiuzhenjilu/lvtongdetail?id=6101')
  return { h, vm }
}

describe('the service-request detail', () => {
  it('asks the booking behind "加载中..." and never shows its ID number whole', async () => {
    const { h, vm } = await open()
    expect(h.lastFields(DETAIL)).toEqual({ id: '6101' })
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(vm.upper.find((r) => r.label === '身份证号')?.value).toBe('110105194912******')
    // 31002X is the last six characters of the ID number, the part the mask replaces after keeping
    // the first twelve. Searching the serialized rows catches a leak under any label.
    expect(JSON.stringify([vm.upper, vm.lower])).not.toContain('31002X')
  })

  // The fill needs both the 500 ms mark and the booking. With a 200 ms answer it is sampled at 0,
  // 300 and 500 ms: jd is already 60 at 300, but the bar is still held at 0. With an 800 ms answer
  // the samples fall at 0, 600 and 900 ms: the mark has passed at 600, but jd is still 0.
  it.each([
    ['arriving before the 500 ms mark, the bar fills at the mark', 200, [0, 0, 60]],
    ['arriving after it, the bar fills on arrival', 800, [0, 0, 60]],
  ])('%s', async (_, delay, fills) => {
    const { h, vm } = await open({ ...BOOKING, jd: 60 }, { delay })
    const seen = [vm.fill]
    await h.advance(delay < 500 ? 300 : 600)
    seen.push(vm.fill)
    await h.advance(delay < 500 ? 200 : 300)
    seen.push(vm.fill)
    expect(seen).toEqual(fills)
  })

  // The two buttons are not opposites: at 100 the adviser goes away for both kinds, while the call
  // also needs type 1, so the last case shows neither.
  it.each([
    ['in progress', { jd: 60, type: 1 }, { adviser: true, call: false }],
    ['a complete video booking', { jd: 100, type: 1 }, { adviser: false, call: true }],
    ['a complete booking of another kind', { jd: 100, type: 2 }, { adviser: false, call: false }],
  ])('%s shows adviser %o', async (_, part, want) => {
    const { vm } = await open({ ...BOOKING, ...part })
    expect({ adviser: vm.showAdviser, call: vm.showCall }).toEqual(want)
  })

  it('before the booking arrives, the label reads 0 and the adviser chat is offered', async () => {
    const { vm } = await open(BOOKING, { delay: 1000 })
    expect([vm.jd, vm.showAdviser]).toEqual([0, true])
  })

  it('"健康顾问咨询" puts the adviser chat of the booking in its place', async () => {
    const { h, vm } = await open({ ...BOOKING, jd: 30 })
    await h.tap(() => vm.zixun())
    expect(h.paths()).toEqual(['pages/index/index', 'pages/chat/chat'])
    expect(h.fields()).toEqual({ type: '100', zhenid: 'LT6101', title: '健康顾问咨询' })
  })

  it('a failed load still offers the adviser chat of the page id, and shows no rows', async () => {
    const { h, vm } = await open(null, { code: 500 })
    expect(h.lastToast()).toBe('服务繁忙')
    // The request rejects before load() assigns anything, so the fields keep their initial values,
    // and a jd of 0 keeps the adviser offered. The chat needs only the id from the query, which
    // onLoad stores before asking.
    expect([vm.upper, vm.lower, vm.historicalPrescriptionList, vm.jd, vm.showAdviser]).toEqual([[], [], [], 0, true])
  })

  it('a tap on the third case picture previews all five from the third', async () => {
    const { h, vm } = await open()
    // The index counts from zero, so 2 is the third picture.
    vm.previewImage(2)
    expect(h.platform.pictures.previews.at(-1)).toEqual({ urls: BOOKING.historicalPrescriptionList, current: 2 })
  })

  it('"呼叫医生" before the doctor confirms says so and sends nothing', async () => {
    const { h, vm } = await open({ ...BOOKING, sate: 4 })
    await h.tap(() => vm.hujiaoyisheng())
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '请等待医生确认', icon: 'none', duration: 2000 })
    expect(h.sent(CALL)).toEqual([])
  })

  it('"呼叫医生" once confirmed starts one call, whatever the taps, and the room of type 100 takes the page', async () => {
    const { h, vm } = await open()
    // Assigned only when the scripted handler runs, so the request must have gone out before
    // answer() is called.
    let answer!: () => void
    h.http.once(
      CALL,
      () =>
        new Promise(
          (ok) =>
            (answer = () =>
              ok({
                status: 200,
                headers: {},
                body: JSON.stringify({ code: 200, msg: '', data: { roomid: 'spvideo07200001' } }),
              })),
        ),
    )
    // Neither tap is awaited: the second arrives while the first is still under way, finds call at
    // 'calling' and returns without a request.
    void vm.hujiaoyisheng()
    void vm.hujiaoyisheng()
    await h.flush()
    expect(h.sent(CALL)).toHaveLength(1)
    expect(h.lastFields(CALL)).toEqual({ id: '6101', memberId: '1001' })
    answer()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index', 'pages/liveroom/liveroom'])
    expect(h.fields()).toEqual({ roomID: 'spvideo07200001', type: '100' })
  })

  it('a refused call keeps the page and lets the member tap again', async () => {
    const { h, vm } = await open()
    h.replyOnce(CALL, 500, null, '请等待医生确认')
    await h.tap(() => vm.hujiaoyisheng())
    expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/jiuzhenjilu/lvtongdetail')
    // Back at idle after the refusal, the guard at the top of hujiaoyisheng() lets the second tap
    // through; a phase stuck at calling would swallow it.
    expect(vm.call).toBe('idle')
    h.replyOnce(CALL, 200, { roomid: 'spvideo07200002' })
    await h.tap(() => vm.hujiaoyisheng())
    expect(h.paths().at(-1)).toBe('pages/liveroom/liveroom')
  })
})
