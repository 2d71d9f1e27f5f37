/*
 * Runs the pure helpers behind the member's records: request tags and taps, visit rows, the
 * service-request detail and the health charts. Nothing is booted or mocked, so a case is just an
 * input and the output it must give. Most cases are tables, and they mix codes given as numbers
 * with the same codes given as digit texts, since an answer may hold either. The detail cases
 * spread changes over one full record instead of altering it, and the chart cases share two kinds
 * looked up from the table.
 */
import { describe, expect, it } from 'vitest'
import { requestTag, requestTap } from './requests'
import { visitControl, visitTarget } from './visits'
import { canCallDoctor, casePictures, lowerRows, progressOf, upperRows } from './booking'
import { chartData, chartOptions, HEALTH_KINDS, kindOf, monthValues, tooltipFormat, viewOf } from './health-data'

describe('critical-illness requests', () => {
  // The state may come as 1 or '1', and codeOf reads both as 1. States 2 and 9 have no tag entry,
  // while '', null and the list [1] become NaN, which no key matches. The list case guards against
  // a plain Number(), which would turn [1] into 1 and show a tag.
  it.each([
    [1, { text: '已提交', tone: 'blue' }],
    ['1', { text: '已提交', tone: 'blue' }],
    [2, null],
    [3, { text: '未完成', tone: 'green' }],
    [4, { text: '已完成', tone: 'grey' }],
    [5, { text: '已驳回', tone: 'grey' }],
    [6, { text: '已结束', tone: 'grey' }],
    [7, { text: '已关闭', tone: 'grey' }],
    [8, { text: '已处理', tone: 'grey' }],
    [9, null],
    ['', null],
    [null, null],
    [[1], null],
  ])('state %j shows the tag %j', (sates, tag) => {
    expect(requestTag(sates)).toEqual(tag)
  })

  // State 7 is tested before the kind, so it closes a row of kind 1 as well. After that only kind
  // 2 reacts to a tap: state 8 is arranged, and any other state, a missing one included, is
  // pending.
  it.each([
    [{ sates: 7, types: 2 }, 'closed'],
    [{ sates: 7, types: 1 }, 'closed'],
    [{ sates: 8, types: 2 }, 'arranged'],
    [{ sates: '8', types: '2' }, 'arranged'],
    [{ sates: 1, types: 2 }, 'pending'],
    [{ sates: 9, types: 2 }, 'pending'],
    [{ sates: undefined, types: 2 }, 'pending'],
    [{ sates: 8, types: 1 }, 'none'],
    [{ sates: 3, types: 1 }, 'none'],
    [{ sates: 8, types: undefined }, 'none'],
  ])('a tap on %o: %s', (row, want) => {
    expect(requestTap(row)).toBe(want)
  })
})

describe('visit records', () => {
  // Types 12, 13 and 5 show the arrow; type 7 and the unreadable 'x' show the consult text, yet
  // their target still falls through to the booking. Ids come out as text (2 becomes '2'), and a
  // null doctorId becomes '' instead of the word "null".
  it.each([
    [{ id: 1, type: 12, zhenid: 'ZJ1' }, 'arrow', { kind: 'expert', id: 'ZJ1' }],
    [
      { id: 2, type: 13, zhenid: 'Z2', doctorId: 2001 },
      'arrow',
      { kind: 'chat', id: '2', zhenid: 'Z2', doctorid: '2001' },
    ],
    [{ id: 3, type: 13, zhenid: 'Z3', doctorId: null }, 'arrow', { kind: 'chat', id: '3', zhenid: 'Z3', doctorid: '' }],
    [{ id: 4, type: 5 }, 'arrow', { kind: 'booking', id: '4' }],
    [{ id: 5, type: 7 }, 'consult', { kind: 'booking', id: '5' }],
    [{ id: 6, type: 'x' }, 'consult', { kind: 'booking', id: '6' }],
  ])('row %o shows %s and leads to %o', (row, control, target) => {
    expect(visitControl(row.type)).toBe(control)
    expect(visitTarget(row)).toEqual(target)
  })
})

describe('the service-request detail', () => {
  // Every field is filled so that no row is left out for being empty; cases override single fields
  // in a copy. The one-letter times and names only need to be non-empty, because the lower rows
  // are compared by label.
  const FULL = {
    type: 3,
    sate: 5,
    name: '张晓明',
    sex: 1,
    sid: '11010519491231002X',
    phone: '13800138000',
    medicalExperience: '社区医院',
    confirmedDisease: '高血压',
    medicalRecords: '头晕',
    expectationOfHospitalization: '尽快',
    createTime: 'c',
    patientConfirmationTime: 'p',
    hospital: 'h',
    doctor: 'd',
    doctorConfirmationTime: 't',
  }

  it('lists what was requested, with the ID number masked', () => {
    // The whole list is compared, so a missing, extra or reordered row fails. The ID keeps its
    // first twelve characters and the last six become stars: 11010519491231002X gives
    // 110105194912******.
    expect(upperRows(FULL)).toEqual([
      { label: '需求类型', value: '专家挂号预约' },
      { label: '患者姓名', value: '张晓明' },
      { label: '患者性别', value: '男' },
      { label: '身份证号', value: '110105194912******' },
      { label: '手机号码', value: '13800138000' },
      { label: '就医经历', value: '社区医院' },
      { label: '确诊疾病', value: '高血压' },
      { label: '病情描述', value: '头晕' },
      { label: '就医期望', value: '尽快' },
    ])
  })

  // A kind without a text drops its row, which moves the patient's name to the front. Kind 9 still
  // has one and kind 10 does not, so the upper edge is held from both sides.
  it.each([
    ['kind 10 has no kind row', { type: 10 }, '患者姓名'],
    ['kind 0 has no kind row', { type: 0 }, '患者姓名'],
    ['kind 9', { type: 9 }, '需求类型'],
  ])('%s', (_, vo, first) => {
    expect(upperRows({ ...FULL, ...vo })[0].label).toBe(first)
  })

  // Only code 1, as a number or a digit text, shows 男. Both 0 and a missing value show 女, so this
  // row stays even without data.
  it.each([
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
    ['1', '男'],
  ])('sex %j shows %s', (sex, text) => {
    expect(upperRows({ ...FULL, sex }).find((r) => r.label === '患者性别')?.value).toBe(text)
  })

  it('leaves out empty texts and keeps the order of the rest', () => {
    const rows = upperRows({ ...FULL, medicalExperience: '', medicalRecords: undefined })
    // The first five labels, from 需求类型 to 手机号码, are skipped. Of the four optional texts two are
    // blank, which leaves the third and the last in their old order.
    expect(rows.map((r) => r.label).slice(5)).toEqual(['确诊疾病', '就医期望'])
  })

  // Rows build up with the stage: 2 adds the appointment time, 4 the hospital and doctor, 5 the
  // confirmation time. Stage 9 shows as much as 5, and a missing stage as little as 1, although
  // FULL holds a value for every row.
  it.each([
    [1, ['上传时间']],
    [2, ['上传时间', '预约时间']],
    [4, ['上传时间', '预约时间', '确认医院', '确认医生']],
    [5, ['上传时间', '预约时间', '确认医院', '确认医生', '确认时间']],
    [9, ['上传时间', '预约时间', '确认医院', '确认医生', '确认时间']],
    [undefined, ['上传时间']],
  ])('stage %j shows %j below the progress', (sate, labels) => {
    expect(lowerRows({ ...FULL, sate }).map((r) => r.label)).toEqual(labels)
  })

  // The result stays within 0 to 100: 140 is cut to 100 and -5 raised to 0. Text that is no
  // number, or no value, counts as 0.
  it.each([
    [60, 60],
    ['100', 100],
    [140, 100],
    [-5, 0],
    ['x', 0],
    [undefined, 0],
  ])('progress %j reads %d', (jd, want) => {
    expect(progressOf(jd)).toBe(want)
  })

  // Both conditions must hold: kind 1 and a progress of 100. One point less, or another kind,
  // withholds the call.
  it.each([
    [1, 100, true],
    ['1', 100, true],
    [1, 99, false],
    [2, 100, false],
  ])('kind %j at %d%% offers the doctor call: %s', (type, jd, want) => {
    expect(canCallDoctor({ type }, jd)).toBe(want)
  })

  it('takes only picture addresses from the case pictures', () => {
    // The cast smuggles a number past the type, as an answer could. It is dropped along with the
    // empty text, and a record without the list gives an empty list, not undefined.
    expect(casePictures({ historicalPrescriptionList: ['a', '', 3 as unknown as string, 'b'] })).toEqual(['a', 'b'])
    expect(casePictures({})).toEqual([])
  })
})

describe('health charts', () => {
  // Blood pressure is the kind with two lists, data1 and data2; heart rate speaks for the kinds
  // that read the single list data.
  const XY = HEALTH_KINDS.find((k) => k.record === 'xueya')!
  const XL = kindOf('canvasLineC')!

  // The canvas letters do not follow the screen order (the first kind draws on E), so the pairing
  // is pinned here; sorting either side would put charts on the wrong canvas.
  it('keeps the screen order and the canvas of each kind', () => {
    expect(HEALTH_KINDS.map((k) => [k.title, k.canvasId])).toEqual([
      ['血糖', 'canvasLineE'],
      ['血压', 'canvasLineA'],
      ['体脂', 'canvasLineB'],
      ['心率', 'canvasLineC'],
      ['体重', 'canvasLineD'],
    ])
  })

  it.each([
    ['canvasLineE', 0, 30],
    ['canvasLineA', 40, 180],
    ['canvasLineB', 0, 30],
    ['canvasLineC', 40, 180],
    ['canvasLineD', 10, 230],
  ])('%s spans %d to %d', (id, min, max) => {
    const o = chartOptions(kindOf(id)!, { width: 345, height: 164 })
    // The vertical axis is compared in full, since its range is what differs between kinds. The
    // other options are matched in part, so adding an option does not break this case.
    expect(o.yAxis).toEqual({ gridType: 'dash', splitNumber: 4, min, max, decimals: 0 })
    expect(o).toMatchObject({
      itemCount: 6,
      scrollAlign: 'right',
      animation: false,
      legend: false,
      background: '#F5F5F5',
    })
  })

  it('blood pressure draws systolic then diastolic; the other kinds one series named by the kind', () => {
    // The view holds all three lists at once, so the case shows that blood pressure ignores data
    // and its 9.
    const view = { categories: ['a', 'b'], data1: [120, 125], data2: [80, 82], data: [9] }
    expect(chartData(XY, view)).toEqual({
      categories: ['a', 'b'],
      series: [
        { name: '高压', data: [120, 125], color: '#2190FF' },
        { name: '低压', data: [80, 82], color: '#FA5E56' },
      ],
    })
    expect(chartData(XL, { categories: ['a'], data: ['72' as unknown as number] })).toEqual({
      categories: ['a'],
      series: [{ name: '心率', data: [72], color: '#FA5E56' }],
    })
    // Without a view the series keeps its name and colour and only its values are empty, so the
    // chart still gets the shape it expects.
    expect(chartData(XL, undefined)).toEqual({ categories: [], series: [{ name: '心率', data: [], color: '#FA5E56' }] })
  })

  it('counts the month values of the first list, and picks the view by the choice', () => {
    // The month has data1 but no data, so blood pressure counts 1 value and heart rate 0. The
    // views are compared by identity: viewOf hands out the record's own object, not a copy.
    const rec = { month: { categories: ['a'], data1: [1], data2: [2] }, year: { categories: [], data1: [] } }
    expect(monthValues(XY, rec)).toBe(1)
    expect(monthValues(XL, rec)).toBe(0)
    expect(monthValues(XL, undefined)).toBe(0)
    expect(viewOf(rec, 1)).toBe(rec.year)
    expect(viewOf(rec, 0)).toBe(rec.month)
  })

  it('a tooltip line is the category, a blank, the name, a colon and the value', () => {
    expect(tooltipFormat('12-30 08:00', '高压', 128)).toBe('12-30 08:00 高压:128')
  })
})
