/*
 * Checks that a key made of a row's content and its repeat number is unique and stays with its
 * row. `keys` shows each row as its own parts, so a key is the row's JSON text, "#" and a number.
 */
import { describe, expect, it } from 'vitest'
import { keyedRows } from './row-keys'

const keys = (rows: string[][]) => keyedRows(rows, (r) => r).map((r) => r.key)

describe('keys of rows without ids', () => {
  it('tells equal rows apart and keeps every key unique', () => {
    expect(keys([['a'], ['a'], ['b']])).toEqual(['["a"]#0', '["a"]#1', '["b"]#0'])
  })

  it.each([
    ['rows added after it', [['x'], ['y']], [['x'], ['y'], ['z']]],
    ['a row unlike it added before it', [['x'], ['y']], [['new'], ['x'], ['y']]],
    ['a row unlike it gone', [['x'], ['gone'], ['y']], [['x'], ['y']]],
  ])('a row keeps its key with %s', (_, before, after) => {
    // Found by content, since the row's index differs between the lists.
    const y = (k: string[]) => k.find((key) => key.startsWith('["y"]'))
    expect(y(keys(after))).toBe(y(keys(before)))
  })

  it('parts of a row are not run together', () => {
    expect(
      new Set(
        keys([
          ['ab', 'c'],
          ['a', 'bc'],
        ]),
      ).size,
    ).toBe(2)
  })
})
