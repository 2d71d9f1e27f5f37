/*
 * Checks that a route field holding a record is read back from raw or encoded JSON, and that
 * everything else gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { decodeRecord, encodeRecord } from './route-record'

describe('records in route fields', () => {
  // Raw text is tried first, so the "%" in "100%", which cannot be URI-decoded, does no harm.
  it.each([
    [
      'encoded',
      encodeRecord({ type: 12, memberId: '1001', note: 'a&b=c' }),
      { type: 12, memberId: '1001', note: 'a&b=c' },
    ],
    ['raw', '{"type":1,"orderId":"9"}', { type: 1, orderId: '9' }],
    ['raw with a "%"', '{"t":"100%"}', { t: '100%' }],
    ['not JSON', 'abc', undefined],
    ['a bad escape', '%E0%A4%A', undefined],
    ['a bare number', '12', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(decodeRecord(value)).toEqual(expected)
  })
})
