/*
 * Checks maskIdNumber by table, then by a rule over sample numbers: the last six characters stay
 * hidden and the length is kept.
 */
import { describe, expect, it } from 'vitest'
import { maskIdNumber } from './id-mask'

describe('ID number on a screen', () => {
  it.each([
    ['an 18-character number', '11010519491231002X', '110105194912******'],
    ['a 15-digit number', '110105491231002', '110105491******'],
    ['blanks around it', '  11010519491231002X ', '110105194912******'],
    ['six characters', '31002X', '******'],
    ['fewer than six', '12', '**'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })

  it('never shows the last six characters of any number', () => {
    // The letters show that the mask goes by length, not by format: fourteen characters become
    // ABCDEFGH and six stars.
    for (const sid of ['11010519491231002X', '440301199001011234', 'ABCDEFGHIJKLMN']) {
      const shown = maskIdNumber(sid)
      expect(shown).not.toContain(sid.slice(-6))
      expect(shown.length).toBe(sid.length)
    }
  })
})
