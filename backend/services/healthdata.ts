// The member's five health measurements: saves, and the month and year series of each.
import type { Backend, Fields } from '../core/backend'
import { refuse } from '../core/envelope'
import { CAPS } from '../core/limits'
import { checkRoom } from '../core/stored'
import { dayText, minuteText } from '../core/time'
import type { HealthKind, HealthReading } from '../rows/healthReadings'

/**
 * Kind `xy` is missing here because it takes two values; its save is registered separately below.
 */
const SAVES: Record<string, HealthKind> = {
  '/umsmember/addUmsMemberBloodSugar': 'xt',
  '/umsmember/addUmsMemberBodyFat': 'tz',
  '/umsmember/addUmsMemberHeartRate': 'xl',
  '/umsmember/addUmsMemberWeight': 'tzz',
}

const SERIES: Record<string, HealthKind> = {
  '/umsmember/findHealthDataXtDetailsVO': 'xt',
  '/umsmember/findHealthDataXyDetailsVO': 'xy',
  '/umsmember/findHealthDataTzDetailsVO': 'tz',
  '/umsmember/findHealthDataXlDetailsVO': 'xl',
  '/umsmember/findHealthDataTzzDetailsVO': 'tzz',
}

const DAY_MS = 24 * 60 * 60 * 1000
/** The month view holds the last 31 days, the year view the last 365. */
const MONTH_DAYS = 31
const YEAR_DAYS = 365

/** A typed measurement: a plain positive decimal of at most 11 characters. */
function measurement(v: unknown): number {
  // Anything that is not text, a number included, becomes the empty string and is refused by the
  // pattern.
  const text = typeof v === 'string' ? v.trim() : ''
  // Digits with an optional fraction are accepted, so `66.5` passes while `+5`, `.5`, `5.` and
  // `1e5` do not. The length is counted after trimming.
  if (text.length > 11 || !/^\d+(\.\d+)?$/.test(text)) refuse(500, '请输入正确的数值')
  const n = Number(text)
  // `0` and `0.00` match the pattern and are stopped here.
  if (!Number.isFinite(n) || n <= 0) refuse(500, '请输入正确的数值')
  return n
}

/**
 * A reading with a parsable `time` stands at that moment. Otherwise it is placed `daysAgo` days of
 * 24 hours before `now`, so 2 means 48 hours earlier, and with neither it counts as taken now.
 */
function timeOf(r: HealthReading, now: number): number {
  if (typeof r.time === 'string') {
    const t = Date.parse(r.time)
    if (Number.isFinite(t)) return t
  }
  return now - Number(r.daysAgo ?? 0) * DAY_MS
}

interface View {
  categories: string[]
  data?: number[]
  data1?: number[]
  data2?: number[]
}

/** A view of the readings inside `days`, oldest first, one category per reading. */
function view(
  rows: { t: number; r: HealthReading }[],
  kind: HealthKind,
  days: number,
  now: number,
  label: (d: Date) => string,
): View {
  // The older edge is excluded and `now` included: a reading exactly 31 days old is out of the
  // month view, and one stamped later than `now` is in neither view.
  const inside = rows.filter((x) => x.t > now - days * DAY_MS && x.t <= now)
  const categories = inside.map((x) => label(new Date(x.t)))
  // The two arrays run parallel to `categories`, so the same index is one reading. A missing
  // second value becomes 0 to keep the lengths equal.
  if (kind === 'xy') {
    return { categories, data1: inside.map((x) => x.r.value), data2: inside.map((x) => Number(x.r.value2 ?? 0)) }
  }
  return { categories, data: inside.map((x) => x.r.value) }
}

/**
 * `now` is taken once for the call, so both views and the readings placed by `daysAgo` share one
 * clock; a caller may pass its own. The sort works on a new array and leaves `readings` in its
 * order.
 */
export function series(readings: HealthReading[], memberId: string, kind: HealthKind, now = Date.now()) {
  const rows = readings
    .filter((r) => r.memberId === memberId && r.kind === kind)
    .map((r) => ({ t: timeOf(r, now), r }))
    .sort((a, b) => a.t - b.t)
  return {
    month: view(rows, kind, MONTH_DAYS, now, minuteText),
    year: view(rows, kind, YEAR_DAYS, now, (d) => dayText(d.getTime())),
  }
}

export default function register(b: Backend): void {
  b.reference('healthReadings', 'memberId', 'members')
  const readings = () => b.table('healthReadings')

  // Returns the id as text, because `save` and `series` compare it strictly with the stored
  // `memberId`.
  const member = (id: unknown) => {
    const m = b.table('members').find((x) => String(x.id) === String(id ?? ''))
    if (!m) refuse(500, '会员不存在')
    return String(m.id)
  }

  const save = (memberId: string, kind: HealthKind, value: number, value2?: number) => {
    // Room is checked for this member and this kind, so many readings of one kind do not count
    // against another.
    checkRoom(readings(), (r) => r.memberId === memberId && r.kind === kind, CAPS.readings, '记录')
    let n = readings().length + 1
    while (readings().some((r) => r.id === `hm${n}`)) n++
    readings().push({
      id: `hm${n}`,
      memberId,
      kind,
      value,
      ...(value2 === undefined ? {} : { value2 }),
      time: new Date().toISOString(),
    })
    return null
  }

  for (const [path, kind] of Object.entries(SAVES)) {
    // Arguments are evaluated from left to right: an unknown member is refused before the value is
    // looked at, and both before `save` touches the table.
    b.post('a03', path, (f: Fields) => save(member(f.memberId), kind, measurement(f.pressurevalue)))
  }
  b.post('a03', '/umsmember/addUmsMemberBloodPressure', (f: Fields) =>
    save(member(f.memberId), 'xy', measurement(f.maxpressurevalue), measurement(f.minpressurevalue)),
  )

  for (const [path, kind] of Object.entries(SERIES)) {
    b.post('a03', path, (f: Fields) => series(readings(), member(f.memberId), kind))
  }
}
