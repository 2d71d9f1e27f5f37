/*
 * Checks the five measurements from save to series, and calls `series` directly with a fixed clock
 * for the edges of its two views. The endpoint tests compare the state before and after a save, so
 * they do not depend on which readings the seed holds. A fresh back end for each test keeps saved
 * readings apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { series } from './healthdata'
import type { HealthReading } from '../rows/healthReadings'

const ctx = { headers: {}, origin: 'http://app.test' }

async function call(b: Backend, path: string, fields: Fields) {
  const a = await b.handle('a03', path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}

/**
 * Each row pairs a save with the series of the same kind. Blood pressure is left out because it
 * takes two values and has its own test.
 */
const KINDS = [
  { save: '/umsmember/addUmsMemberBloodSugar', series: '/umsmember/findHealthDataXtDetailsVO' },
  { save: '/umsmember/addUmsMemberBodyFat', series: '/umsmember/findHealthDataTzDetailsVO' },
  { save: '/umsmember/addUmsMemberHeartRate', series: '/umsmember/findHealthDataXlDetailsVO' },
  { save: '/umsmember/addUmsMemberWeight', series: '/umsmember/findHealthDataTzzDetailsVO' },
]

describe('health measurements on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it.each(KINDS)('a save of $save grows both views of its own series by one value', async (k) => {
    type Views = { month: { data: number[] }; year: { data: number[] } }
    const before = (await call(b, k.series, { memberId: '1001' })).data as Views
    expect((await call(b, k.save, { memberId: '1001', pressurevalue: '66.5' })).code).toBe(200)
    const after = (await call(b, k.series, { memberId: '1001' })).data as Views
    // The saved reading is stamped with the current time and so sorts last. It was sent as text
    // and must come back as a number.
    expect(after.month.data).toEqual([...before.month.data, 66.5])
    expect(after.year.data).toEqual([...before.year.data, 66.5])
  })

  it('blood pressure keeps systolic and diastolic values side by side', async () => {
    await call(b, '/umsmember/addUmsMemberBloodPressure', {
      memberId: '1001',
      maxpressurevalue: '141',
      minpressurevalue: '91',
    })
    const { month } = (await call(b, '/umsmember/findHealthDataXyDetailsVO', { memberId: '1001' })).data as {
      month: { categories: string[]; data1: number[]; data2: number[] }
    }
    expect(month.data1.at(-1)).toBe(141)
    expect(month.data2.at(-1)).toBe(91)
    expect(month.categories).toHaveLength(month.data1.length)
  })

  // These fail at different steps: the empty text, `abc` and `-3` do not match the pattern, `0`
  // matches but is not positive, and the last has 12 characters where 11 are allowed.
  it.each([
    ['', '请输入正确的数值'],
    ['abc', '请输入正确的数值'],
    ['-3', '请输入正确的数值'],
    ['0', '请输入正确的数值'],
    ['123456789012', '请输入正确的数值'],
  ])('refuses the value %j and keeps nothing', async (value, msg) => {
    // A deep copy is needed: a plain reference would change along with the state, and the
    // comparison at the end would pass whatever was stored.
    const before = structuredClone(b.state)
    expect(await call(b, '/umsmember/addUmsMemberHeartRate', { memberId: '1001', pressurevalue: value })).toMatchObject(
      {
        code: 500,
        msg,
      },
    )
    // The bad value is sent as the diastolic one beside a good 120. Both are checked before the
    // save, so no half pair may remain.
    expect(
      await call(b, '/umsmember/addUmsMemberBloodPressure', {
        memberId: '1001',
        maxpressurevalue: '120',
        minpressurevalue: value,
      }),
    ).toMatchObject({ code: 500 })
    expect(b.state).toEqual(before)
  })

  it('refuses a member that does not exist', async () => {
    expect((await call(b, '/umsmember/addUmsMemberWeight', { memberId: '4040', pressurevalue: '70' })).code).toBe(500)
    expect((await call(b, '/umsmember/findHealthDataTzzDetailsVO', { memberId: '4040' })).code).toBe(500)
  })

  it('the month view holds the last 31 days, the year view the last 365, oldest first', () => {
    // With the clock fixed, the labels can be worked out: 10 days before 15 March is 5 March, and
    // 40 days before is 3 February.
    const now = Date.parse('2027-03-15T12:00:00')
    const r = (id: string, daysAgo: number, value: number): HealthReading => ({
      id,
      memberId: 'm',
      kind: 'xl',
      value,
      daysAgo,
    })
    // The rows are out of order on purpose. `c`, 40 days old, belongs to the year view only, `b`,
    // 400 days old, to neither, and `e` is another member's.
    const rows = [r('a', 2, 70), r('b', 400, 60), r('c', 40, 65), r('d', 10, 72), { ...r('e', 0, 80), memberId: 'x' }]
    const s = series(rows, 'm', 'xl', now)
    expect(s.month).toEqual({ categories: ['03-05 12:00', '03-13 12:00'], data: [72, 70] })
    expect(s.year).toEqual({ categories: ['2027-02-03', '2027-03-05', '2027-03-13'], data: [65, 72, 70] })
  })
})
