/*
 * Tables of accepted and refused values for the small value checks and the date format.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, isCardNo, isMobile, isNullOrEmpty } from './util'

describe('util', () => {
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    ['a', false],
    [' x', false],
    [1001, false],
    ['0', false],
  ])('isNullOrEmpty(%j) is %s', (v, expected) => {
    expect(isNullOrEmpty(v)).toBe(expected)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('isMobile(%s) is %s', (v, expected) => {
    expect(isMobile(v)).toBe(expected)
  })

  // The first number's weighted digits sum to 167, and 167 % 11 = 2 picks "X" from the check
  // string. 30 February fails because Date.UTC rolls it into March, so the month no longer
  // matches.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['11010519491331002X', false], // month 13
    ['11010519490230002X', false], // 30 February
    ['01010519491231002X', false],
    ['1101051949123100', false],
  ])('isCardNo(%s) is %s', (v, expected) => {
    expect(isCardNo(v)).toBe(expected)
  })

  it.each([
    ['YYYY-mm-dd', '2027-03-05'],
    ['HH', '07'],
    ['MM', '09'],
    ['YYYY-mm-dd HH:MM:SS', '2027-03-05 07:09:04'],
  ])('dateFormat(%s)', (fmt, expected) => {
    // Date counts months from 0, so 2 is March; "mm" is the month, "MM" the minute.
    expect(dateFormat(fmt, new Date(2027, 2, 5, 7, 9, 4))).toBe(expected)
  })
})
