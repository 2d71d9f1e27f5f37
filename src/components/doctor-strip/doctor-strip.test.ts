/*
 * Checks the private-doctor strip without a page: which texts and buttons a card gets, and how a
 * choice, a consult button and a tap on the card affect each other. Most cases build a strip of
 * four doctors, call it as a page would, then read its fields or the address it answers with. The
 * cases about the pause run on fake time, because the strip holds a real timer between a consult
 * button and the next card tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { consultButtons, cutGoodAt, DoctorStrip, type StripPlace, type UmsMemberDoctorVO } from './doctor-strip'

// Puts the real clock back even when a case fails halfway, so fake time doesn't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * id and doctorId differ on purpose: the scroll request is built from id, the addresses from
 * doctorId. The overrides come last, so an explicit undefined label replaces the default '1'.
 */
const doctor = (id: number, over: Partial<UmsMemberDoctorVO> = {}): UmsMemberDoctorVO => ({
  id,
  doctorId: 2000 + id,
  deptName: `科室${id}`,
  beGoodAt: '高血压',
  label: '1',
  ...over,
})

function strip(place: StripPlace = 'messages'): DoctorStrip {
  const s = new DoctorStrip(place)
  s.take([doctor(11), doctor(12), doctor(13), doctor(14)])
  return s
}

describe('private-doctor strip', () => {
  it.each([
    ['40 characters stay whole', '一'.repeat(40), '一'.repeat(40)],
    ['41 become 40 and "..."', '一'.repeat(41), '一'.repeat(40) + '...'],
    ['counted in UTF-16 code units', '😀'.repeat(21), '😀'.repeat(20) + '...'],
    ['missing', undefined, ''],
  ])('speciality: %s', (_n, text, shown) => {
    expect(cutGoodAt(text)).toBe(shown)
    // The emoji takes two code units, so 21 of them measure 42 and the cut at 40 keeps 20 whole
    // ones.
    const s = new DoctorStrip('search')
    s.take([doctor(1, { beGoodAt: text })])
    expect(s.doctors[0].beGoodAt).toBe(shown)
  })

  it.each([
    // place, label, buttons (key:kind)
    ['messages', '1', ['jsky:4', 'twwz:3']],
    ['messages', '2', ['jssp:4', 'twwz:3']],
    ['messages', '3', ['twwz:3']],
    ['search', '1', ['jsky:1', 'twwz:3']],
    ['search', '2', ['spwz:4', 'twwz:3']],
    ['search', undefined, ['twwz:3']],
  ] as const)('%s, label %s: buttons %o', (place, label, buttons) => {
    expect(consultButtons(doctor(1, { label }), place).map((b) => `${b.key}:${b.kind}`)).toEqual(buttons)
  })

  it('a tap or a swipe chooses a doctor and asks the strip for the entry of id - 2; the chosen one again asks nothing', () => {
    const s = strip()
    // Index 0 is chosen from the start, so this counts as the chosen one again and seq stays 0.
    expect(s.choose(0)).toBe(false)
    expect(s.scroll.seq).toBe(0)
    expect(s.choose(3)).toBe(true)
    // Index 3 holds id 14, and 14 - 2 = 12.
    expect({ selected: s.selected, scroll: s.scroll }).toEqual({ selected: 3, scroll: { id: '12', seq: 1 } })
    expect(s.choose(3)).toBe(false)
    expect(s.choose(1)).toBe(true)
    // No entry has id 10: the request stands, and the view finds nothing to move to.
    expect(s.scroll).toEqual({ id: '10', seq: 2 })
    expect(s.choose(9)).toBe(false)
  })

  it('a consult button opens the form alone; the card opens nothing for 500 ms, then the doctor page', () => {
    // Fake timers have to be in place before consult, which starts the timeout.
    vi.useFakeTimers()
    const s = strip('search')
    const [button] = consultButtons(s.doctors[2], 'search')
    // Index 2 holds id 13, so doctorId is 2013; label '1' on the search page puts the kind 1
    // button first.
    expect(s.consult(2, button)).toBe('/pages/index/jisukaiyao/jisukaiyao?type=1&doctorid=2013')
    expect(s.openCard(2)).toBeUndefined()
    vi.advanceTimersByTime(499)
    expect(s.openCard(2)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(s.openCard(2)).toBe('/pages/search/doctot?id=2013')
  })

  it('a second button within the pause starts the pause again; the page leaving clears its timer', () => {
    vi.useFakeTimers()
    const s = strip()
    const [, picture] = consultButtons(s.doctors[0], 'messages')
    s.consult(0, picture)
    vi.advanceTimersByTime(400)
    s.consult(0, picture)
    // 800 ms after the first press but 400 after the second: had the first timer not been cleared,
    // it would have ended the pause at 500.
    vi.advanceTimersByTime(400)
    expect(s.startAllowed).toBe(false)
    s.dispose()
    // dispose clears the timer without lifting the pause, so the flag stays false however long the
    // clock runs.
    vi.advanceTimersByTime(1000)
    expect(s.startAllowed).toBe(false)
  })

  it('takes only records from the answer; a shorter list keeps the choice inside it', () => {
    const s = strip()
    s.choose(3)
    s.take([doctor(21), null, 'x', doctor(22)])
    expect(s.doctors.map((d) => d.id)).toEqual([21, 22])
    // The old choice, 3, lies past the two rows left, so it falls back to 0.
    expect(s.selected).toBe(0)
    s.take(undefined)
    expect(s.doctors).toEqual([])
  })
})
