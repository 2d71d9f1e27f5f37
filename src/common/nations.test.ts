/*
 * Checks the nation list of the forms and the text sent for a choice, which is an index into that
 * list.
 */
import { describe, expect, it } from 'vitest'
import { NATIONS, nationField } from './nations'

describe('the nation list', () => {
  it("holds 56 distinct names in the forms' order", () => {
    expect(NATIONS).toHaveLength(56)
    // Names are trimmed first, so two entries that differ only by a blank would count as
    // duplicates.
    expect(new Set(NATIONS.map((n) => n.trim())).size).toBe(56)
    expect([NATIONS[0], NATIONS[1], NATIONS[39], NATIONS[55]]).toEqual(['汉族', '满族', '朝鲜族', '基诺族'])
  })

  // Entry 33 is sent with its leading blank kept. No choice, -1 and 56 (one past the last index,
  // 55) send an empty text.
  it.each([
    [33, ' 撒拉族'],
    [0, '汉族'],
    [undefined, ''],
    [-1, ''],
    [56, ''],
  ])('choice %s is sent as %j', (index, mz) => {
    expect(nationField(index)).toBe(mz)
  })
})
