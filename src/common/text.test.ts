/*
 * Pins that clipping and counting both go by code points, not UTF-16 units. The count is taken of
 * the already clipped text, so "abcdef" bounded to 4 reads "4/4", not "6/4".
 */
import { describe, expect, it } from 'vitest'
import { clipText, textCount } from './text'

describe('text', () => {
  it.each([
    ['a text within the bound', 'abc', 3, 'abc', '3/3'],
    ['a longer one', 'abcdef', 4, 'abcd', '4/4'],
    ['an emoji as one character', 'ab😀c', 3, 'ab😀', '3/3'],
    ['emoji only, twice the units', '😀😀😀😀', 3, '😀😀😀', '3/3'],
    ['a text within the bound in characters, over it in units', '😀😀', 3, '😀😀', '2/3'],
    ['Chinese text', '病病病病病', 4, '病病病病', '4/4'],
  ])('clipText keeps %s, and the count counts characters', (_, text, max, kept, count) => {
    expect(clipText(text, max)).toBe(kept)
    expect(textCount(clipText(text, max), max)).toBe(count)
  })
})
