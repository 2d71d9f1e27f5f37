/*
 * Runs chooseSlot over a table of schedule days against a fixed clock of 10:30 on 1 January 2027.
 * Each row gives the day, the expected position and the slot states expected afterwards, because
 * the choice also changes the day it is given.
 */
import { describe, expect, it } from 'vitest'
import { chooseSlot } from './slots'
import type { ThisWeekVO } from '../records/doctors'

/**
 * Months count from zero, so 0 is January and the date matches a createTime of 2027-01-01.
 */
const at = (h: number, m: number) => new Date(2027, 0, 1, h, m)
const day = (createTime: string, slots: [string, number][]): ThisWeekVO => ({
  createTime,
  sourceNumberDoctorTime: slots.map(([endTime, xz]) => ({ startTime: '00:00', endTime, xz })),
})

describe('the automatic slot choice', () => {
  it.each([
    {
      case: 'today at 10:30: the ended free slot expires, the one ending now stays free, the first ahead is chosen',
      day: day('2027-01-01', [
        ['10:00', 1],
        ['10:30', 1],
        ['11:00', 2],
        ['11:30', 1],
      ]),
      now: at(10, 30),
      chosen: 3,
      states: [4, 1, 2, 1],
    },
    {
      case: 'tomorrow: the first free slot, even one whose time of day has passed',
      day: day('2027-01-02', [
        ['08:00', 3],
        ['09:00', 1],
        ['12:00', 1],
      ]),
      now: at(10, 30),
      chosen: 1,
      states: [3, 1, 1],
    },
    {
      case: 'today with every free slot ended: none',
      day: day('2027-01-01', [
        ['08:00', 1],
        ['09:00', 2],
      ]),
      now: at(10, 30),
      chosen: undefined,
      states: [4, 2],
    },
    { case: 'a day without slots', day: { createTime: '2027-01-01' }, now: at(10, 30), chosen: undefined, states: [] },
    { case: 'no day', day: undefined, now: at(10, 30), chosen: undefined, states: [] },
    {
      case: 'a minute field decides within the hour',
      day: day('2027-01-01', [
        ['10:29', 1],
        ['10:31', 1],
      ]),
      now: at(10, 30),
      chosen: 1,
      states: [4, 1],
    },
  ])('$case', ({ day, now, chosen, states }) => {
    // The call must come before the state check: it writes 4 into the row's own slots. In the
    // first row 10:00 becomes 4, 10:30 is neither before nor after now and stays 1 unchosen, 11:00
    // is not free, so position 3 wins.
    expect(chooseSlot(day, now)).toBe(chosen)
    expect((day?.sourceNumberDoctorTime ?? []).map((s) => s.xz)).toEqual(states)
  })
})
