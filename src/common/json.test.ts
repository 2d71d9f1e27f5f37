/*
 * Checks by table that parseJsonRecord returns a value just for text holding a JSON object, and
 * undefined for the other inputs.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonRecord } from './json'

describe('reading a JSON record from outside', () => {
  // JSON.parse accepts blanks around a value but not a byte-order mark, so the marks must be
  // stripped before parsing.
  it.each([
    ['a record', '{"code":200,"data":"x"}', { code: 200, data: 'x' }],
    ['after byte-order marks', '\uFEFF\uFEFF{"a":1}', { a: 1 }],
    ['with blanks around it', ' \n{"a":1} ', { a: 1 }],
    ['a list', '[{"a":1}]', undefined],
    ['null', 'null', undefined],
    ['a bare value', '"text"', undefined],
    ['a number', '12', undefined],
    ['not JSON', '<html>502</html>', undefined],
    ['cut off', '{"a":', undefined],
    ['empty', '', undefined],
    ['only a mark', '\uFEFF', undefined],
    ['not a text', 12, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, text, expected) => {
    expect(parseJsonRecord(text)).toEqual(expected)
  })
})
