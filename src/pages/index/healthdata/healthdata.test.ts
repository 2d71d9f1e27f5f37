/*
 * Drives the health-data page through the test harness and checks its requests, toasts, fields and
 * recorded chart calls. Replies are scripted by path before the page opens, because its ready step
 * sends the five series requests at once. A case then calls the page's own methods, lets the
 * pending work settle, and looks at what the harness collected. A later reply for the same path
 * stands in for what the back end holds after a save. The charts here are test doubles that record
 * data, options, visible range and calls, so nothing is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import type HealthDataPage from './healthdata'

// Puts the real clock back after each case, so a faked one cannot carry over into the next.
afterEach(() => vi.useRealTimers())

/**
 * MEMBERID comes back as memberId in the bodies of the series and save requests below.
 */
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const ROUTE = '/pages/index/healthdata/healthdata'
/**
 * The keys map to canvases through the page's loaders: xy to canvasLineA, tz to B, xl to C, tzz to
 * D and xt to E.
 */
const PATHS = {
  xt: '/findHealthDataXtDetailsVO',
  xy: '/findHealthDataXyDetailsVO',
  tz: '/findHealthDataTzDetailsVO',
  xl: '/findHealthDataXlDetailsVO',
  tzz: '/findHealthDataTzzDetailsVO',
}
/**
 * Both views exist but hold no values, so the month count is zero and a first load makes no chart.
 */
const EMPTY = { month: { categories: [], data: [] }, year: { categories: [], data: [] } }
/**
 * Blood pressure carries two value lists per view, data1 and data2, where the other kinds have a
 * single data list.
 */
const EMPTY_XY = { month: { categories: [], data1: [], data2: [] }, year: { categories: [], data1: [], data2: [] } }

/**
 * Day labels counted up from `from`: days(2) gives 12-01 and 12-02. The month never rolls over, so
 * keep n small.
 */
const days = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `12-${String(from + i).padStart(2, '0')}`)
/**
 * A one-value series with a label for each value. The year repeats the month unless given, so a
 * case that must tell the views apart has to pass both.
 */
function single(month: number[], year: number[] = month) {
  return {
    month: { categories: days(month.length), data: month },
    year: { categories: days(year.length), data: year },
  }
}
/**
 * Splits [systolic, diastolic] pairs into the two parallel lists: [120, 80] and [125, 82] become
 * data1 [120, 125] and data2 [80, 82].
 */
function pressure(month: [number, number][], year = month) {
  return {
    month: { categories: days(month.length), data1: month.map((p) => p[0]), data2: month.map((p) => p[1]) },
    year: { categories: days(year.length), data1: year.map((p) => p[0]), data2: year.map((p) => p[1]) },
  }
}

/** Opens the page with each kind's series answered (empty unless given) and runs its ready step. */
async function open(series: Partial<Record<keyof typeof PATHS, unknown>> = {}) {
  const h = await boot({ storage: MEMBER })
  for (const [k, path] of Object.entries(PATHS)) {
    // The replies have to stand before the page opens, since its ready step asks for all five
    // series straight away. Blood pressure gets its own empty shape.
    h.reply(path, 200, series[k as keyof typeof PATHS] ?? (k === 'xy' ? EMPTY_XY : EMPTY))
  }
  const vm = await h.open<HealthDataPage>(ROUTE)
  return { h, vm }
}

const charts = (h: Harness) => h.platform.charts

describe('the health-data page loads five series', () => {
  it('asks every series once when ready, in order, for the account holder, and hides the indicator on the weight answer', async () => {
    const h = await boot({ storage: MEMBER })
    for (const path of Object.values(PATHS)) h.reply(path, 200, EMPTY)
    // Assigned only when the weight request reaches the handler below, so it may be called only
    // after the page has opened.
    let release!: () => void
    // the weight answer comes last: the indicator stays until then
    h.http.on(
      PATHS.tzz,
      () =>
        new Promise(
          (ok) =>
            (release = () =>
              ok({ status: 200, headers: {}, body: JSON.stringify({ code: 200, msg: '', data: EMPTY }) })),
        ),
    )
    // Opening finishes although the weight answer is still held back, because the ready step
    // starts the loads without waiting for them.
    const vm = await h.open<HealthDataPage>(ROUTE)
    // Half of the 690 and 328 units the page asks for on load.
    expect([vm.cWidth, vm.cHeight]).toEqual([345, 164])
    // The order in which the ready step calls its loaders. The third, heart rate, is sent by
    // findSmsAdvertiseVOList despite that method's name.
    expect(h.http.requests.map((r) => r.path.split('/').pop())).toEqual([
      'findHealthDataXyDetailsVO',
      'findHealthDataTzDetailsVO',
      'findHealthDataXlDetailsVO',
      'findHealthDataTzzDetailsVO',
      'findHealthDataXtDetailsVO',
    ])
    // Comparing the serialized fields exactly makes an additional field fail as well as a wrong
    // id.
    expect(h.http.requests.every((r) => JSON.stringify(r.fields) === '{"memberId":"1001"}')).toBe(true)
    expect(h.ui.state.loading?.title).toBe('加载中...')
    release()
    // Lets the released answer run through the client and the loader, which hides the indicator
    // only for the weight record.
    await h.flush()
    expect(h.ui.state.loading).toBeNull()
  })

  // Whether a chart is made depends on the month count alone. Weight has a value in the year view
  // but none in the month, so it gets no chart, like the two kinds left empty.
  it('draws a chart from the month view for each kind with month values, and none for the others', async () => {
    const { h } = await open({
      xy: pressure([
        [120, 80],
        [125, 82],
      ]),
      xl: single([70, 72, 74]),
      // weight: values in the year only
      tzz: { month: { categories: [], data: [] }, year: { categories: ['2026-03-01'], data: [70] } },
    })
    // Sorted because charts are made as answers arrive, and that order is not part of what is
    // checked.
    expect(
      charts(h)
        .created.map((c) => c.canvasId)
        .sort(),
    ).toEqual(['canvasLineA', 'canvasLineC'])
    const a = charts(h).last('canvasLineA')!
    expect(a.data).toEqual({
      categories: ['12-01', '12-02'],
      series: [
        { name: '高压', data: [120, 125], color: '#2190FF' },
        { name: '低压', data: [80, 82], color: '#FA5E56' },
      ],
    })
    // The size is the one worked out on load, and six items are visible at a time.
    expect(a.options).toMatchObject({ width: 345, height: 164, itemCount: 6, yAxis: { min: 40, max: 180 } })
    expect(charts(h).last('canvasLineC')!.options.yAxis).toMatchObject({ min: 40, max: 180 })
  })

  it('a series of more than six days opens at its right-hand end', async () => {
    const { h } = await open({ xt: single([5, 5.1, 5.2, 5.3, 5.4, 5.5, 5.6, 5.7]) })
    // Eight days with six visible leave the indexes 2 to 7 in view, the last six.
    expect(charts(h).last('canvasLineE')!.inView).toEqual([2, 7])
  })
})

describe('saving a measurement', () => {
  // The fields are checked in the kind's order and the first empty one ends the save. With 120
  // typed as systolic, the loop passes that field and stops at the diastolic one.
  it.each([
    { case: 'blood sugar', op: 'savexuetang', typed: {}, message: '请输入血糖值' },
    { case: 'blood pressure, both empty', op: 'savexueya', typed: {}, message: '请输入高压值' },
    {
      case: 'blood pressure, diastolic empty',
      op: 'savexueya',
      typed: { maxpressurevalue: '120' },
      message: '请输入低压值',
    },
    { case: 'body fat', op: 'savetizhi', typed: {}, message: '请输入体脂值' },
    { case: 'heart rate', op: 'savexinlv', typed: {}, message: '请输入心率值' },
    { case: 'weight', op: 'savetizhong', typed: {}, message: '请输入体重值' },
  ] as const)('$case with an empty field says so for 2000 ms and sends nothing', async ({ op, typed, message }) => {
    const { h, vm } = await open()
    Object.assign(vm, typed)
    // Counted after opening, so the five first loads do not enter the comparison.
    const before = h.http.requests.length
    await h.tap(() => vm[op]())
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(h.http.requests.length).toBe(before)
  })

  // These four kinds send their value under the same body name, pressurevalue; only the path tells
  // them apart. Blood pressure sends two fields and has its own case below.
  it.each([
    { op: 'savexuetang', field: 'xuetangvalue', save: '/addUmsMemberBloodSugar', series: PATHS.xt },
    { op: 'savetizhi', field: 'tizhivalue', save: '/addUmsMemberBodyFat', series: PATHS.tz },
    { op: 'savexinlv', field: 'xinlvvalue', save: '/addUmsMemberHeartRate', series: PATHS.xl },
    { op: 'savetizhong', field: 'tizhongvalue', save: '/addUmsMemberWeight', series: PATHS.tzz },
  ] as const)(
    '$op sends the typed text as pressurevalue and reloads only its own series',
    async ({ op, field, save, series }) => {
      const { h, vm } = await open()
      h.reply(save, 200)
      vm[field] = '6.5'
      const before = h.http.requests.length
      await h.tap(() => vm[op]())
      // The greedy pattern strips everything up to the last slash, leaving names comparable with
      // the table. The order matters too: the series is asked for only after the save has been
      // answered.
      expect(h.http.requests.slice(before).map((r) => r.path.replace(/.*\//, '/'))).toEqual([save, series])
      expect(h.lastFields(save)).toEqual({ memberId: '1001', pressurevalue: '6.5' })
      // A successful save leaves the typed text in its field.
      expect(vm[field]).toBe('6.5')
    },
  )

  // With no chart yet, the reload after the save creates one; with a chart present, the same
  // reload goes through the month/year switch and updates it.
  it('the first value ever saved draws the chart from the month view; the next one updates it', async () => {
    const { h, vm } = await open()
    h.reply('/addUmsMemberBloodPressure', 200)
    // Replaces the empty answer from opening, as if the back end now held the saved pair.
    h.reply(PATHS.xy, 200, pressure([[130, 85]]))
    vm.maxpressurevalue = '130'
    vm.minpressurevalue = '85'
    await h.tap(() => vm.savexueya())
    expect(h.lastFields('/addUmsMemberBloodPressure')).toEqual({
      memberId: '1001',
      maxpressurevalue: '130',
      minpressurevalue: '85',
    })
    expect(charts(h).created.map((c) => c.canvasId)).toEqual(['canvasLineA'])
    h.reply(
      PATHS.xy,
      200,
      pressure([
        [130, 85],
        [128, 84],
      ]),
    )
    await h.tap(() => vm.savexueya())
    expect(charts(h).created).toHaveLength(1)
    // Creation is not among the recorded calls, so a single updateData means the second save
    // touched the existing chart once.
    expect(
      charts(h)
        .last('canvasLineA')!
        .calls.map((c) => c.op),
    ).toEqual(['updateData'])
    expect(charts(h).last('canvasLineA')!.data.series[0].data).toEqual([130, 128])
  })

  it('after a failed first load, a save still draws the values it reloads', async () => {
    const h = await boot({ storage: MEMBER })
    for (const path of Object.values(PATHS)) h.reply(path, 200, EMPTY)
    // Used up by the first load. The page swallows that rejection, so the other four series go on
    // loading.
    h.replyOnce(PATHS.xl, 500, null, '服务繁忙')
    const vm = await h.open<HealthDataPage>(ROUTE)
    expect(h.lastToast()).toBe('服务繁忙')
    // The reload runs in change mode, yet it must still create the chart because the failed load
    // left none. Three values rather than one show that this does not hang on a first value.
    h.reply('/addUmsMemberHeartRate', 200)
    // the member had values already: the reload finds more than one
    h.reply(PATHS.xl, 200, single([70, 72, 75]))
    vm.xinlvvalue = '75'
    await h.tap(() => vm.savexinlv())
    expect(charts(h).last('canvasLineC')!.data.series[0].data).toEqual([70, 72, 75])
  })

  it('a double tap saves a first value once; a second save after it draws on the same one chart', async () => {
    const { h, vm } = await open()
    h.reply('/addUmsMemberWeight', 200)
    // One answer per expected reload. A third reload would get the empty series and fail the data
    // check at the end.
    const answers = [single([70, 71]), single([70, 71])]
    h.http.on(PATHS.tzz, () => ({
      status: 200,
      headers: {},
      body: JSON.stringify({ code: 200, msg: '', data: answers.shift() ?? EMPTY }),
    }))
    vm.tizhongvalue = '71'
    // Neither tap waits for the other, so the second arrives while the first save is still running
    // and is dropped.
    await Promise.all([h.tap(() => vm.savetizhong()), h.tap(() => vm.savetizhong())])
    expect(h.sent('/addUmsMemberWeight')).toHaveLength(1)
    await h.tap(() => vm.savetizhong())
    expect(h.sent('/addUmsMemberWeight')).toHaveLength(2)
    // The first reload makes the weight chart and the second finds it and updates it.
    expect(charts(h).created.filter((c) => c.canvasId === 'canvasLineD')).toHaveLength(1)
    expect(charts(h).last('canvasLineD')!.data.series[0].data).toEqual([70, 71])
  })

  // The month holds one value and the year seven, so the length of the drawn series tells which
  // view is shown. After the save the year has eight values, and its last six are in view.
  it('a save while the year is chosen updates the chart with the year view from its end, and the choice stays', async () => {
    const { h, vm } = await open({ xl: single([70], [60, 62, 64, 66, 68, 69, 70]) })
    vm.changeGaugeData(1, 'canvasLineC')
    h.reply('/addUmsMemberHeartRate', 200)
    h.reply(PATHS.xl, 200, single([70, 71], [60, 62, 64, 66, 68, 69, 70, 71]))
    vm.xinlvvalue = '71'
    await h.tap(() => vm.savexinlv())
    const c = charts(h).last('canvasLineC')!
    expect(vm.sxinlv).toBe(1)
    expect(c.data.series[0].data).toHaveLength(8)
    expect(c.inView).toEqual([2, 7])
    expect(charts(h).created).toHaveLength(1)
  })

  it('a refused save reloads nothing and keeps the field and the chart', async () => {
    const { h, vm } = await open({ xt: single([5.6]) })
    h.reply('/addUmsMemberBloodSugar', 500, null, '请输入正确的数值')
    vm.xuetangvalue = '99999'
    const before = h.http.requests.length
    await h.tap(() => vm.savexuetang())
    expect(h.lastToast()).toBe('请输入正确的数值')
    // One more request is the save itself. The rejected post ends the save before the reload
    // starts.
    expect(h.http.requests.length).toBe(before + 1)
    expect(vm.xuetangvalue).toBe('99999')
    expect(charts(h).last('canvasLineE')!.calls).toEqual([])
  })

  it('"用户不存在!" on a save is a refusal, not a saved value', async () => {
    const { h, vm } = await open()
    h.reply('/addUmsMemberBodyFat', 500, null, '用户不存在!')
    vm.tizhivalue = '20'
    await h.tap(() => vm.savetizhi())
    // The one series request is the first load; a second would mean the refusal had been taken for
    // a saved value.
    expect(h.sent(PATHS.tz)).toHaveLength(1)
  })
})

describe('the month/year switch and touches on a chart', () => {
  // The switch redraws from the record held since the last answer. Month and year have two and
  // eight values here, so each step is visible in the data.
  it('switches between the views without asking the back end, each time from the right-hand end', async () => {
    const { h, vm } = await open({ xt: single([5, 6], [4, 5, 6, 7, 8, 9, 10, 11]) })
    const before = h.http.requests.length
    vm.changeGaugeData(1, 'canvasLineE')
    const c = charts(h).last('canvasLineE')!
    expect([vm.sxuetang, c.data.series[0].data.length, c.inView]).toEqual([1, 8, [2, 7]])
    vm.changeGaugeData(0, 'canvasLineE')
    expect([vm.sxuetang, c.data.series[0].data]).toEqual([0, [5, 6]])
    expect(h.http.requests.length).toBe(before)
  })

  // The choice is stored before the page looks for a chart, so the mark changes even when there is
  // nothing to redraw. Touches on such a canvas are ignored.
  it('a kind without values changes only its mark', async () => {
    const { h, vm } = await open({
      tzz: { month: { categories: [], data: [] }, year: { categories: ['a'], data: [70] } },
    })
    vm.changeGaugeData(1, 'canvasLineD')
    expect(vm.stizhong).toBe(1)
    expect(charts(h).created).toEqual([])
    vm.touchLine('canvasLineD', 'end', { x: 100, y: 50 })
    expect(charts(h).created).toEqual([])
  })

  it('a drag and lift on the blood-sugar chart move and tooltip that chart alone', async () => {
    const { h, vm } = await open({ xt: single([5, 5.5, 6, 6.5, 7, 7.5, 8, 8.5]), xy: pressure([[120, 80]]) })
    // Width of one of the six visible slots: (345 - 36 - 14) / 6, about 49.2 pixels, with the
    // first slot starting at x 36.
    const slot = (345 - 36 - 14) / 6
    vm.touchLine('canvasLineE', 'start', { x: 100, y: 50 })
    // Dragging right by two slots moves the view from indexes 2 to 7 back to 0 to 5, so the lift
    // in the middle of the first slot hits 12-01 with its value 5.
    vm.touchLine('canvasLineE', 'move', { x: 100 + 2 * slot, y: 50 })
    vm.touchLine('canvasLineE', 'end', { x: 36 + slot / 2, y: 50 })
    const e = charts(h).last('canvasLineE')!
    expect(e.calls.map((c) => c.op)).toEqual(['scrollStart', 'scroll', 'scrollEnd', 'showToolTip'])
    expect(e.tooltipText).toEqual(['12-01 血糖:5'])
    // The blood-pressure chart exists here, so its empty call list shows that the touch reached
    // only the canvas under the finger.
    expect(charts(h).last('canvasLineA')!.calls).toEqual([])
  })

  it('the blood-pressure tooltip lists the systolic value first', async () => {
    const { h, vm } = await open({
      xy: pressure([
        [120, 80],
        [131, 86],
      ]),
    })
    // Start and end at the same point make a plain tap. Near the right edge of the 345 pixel chart
    // it picks the second day.
    vm.touchLine('canvasLineA', 'start', { x: 330, y: 50 })
    vm.touchLine('canvasLineA', 'end', { x: 330, y: 50 })
    expect(charts(h).last('canvasLineA')!.tooltipText).toEqual(['12-02 高压:131', '12-02 低压:86'])
  })
})
