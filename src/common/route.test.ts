/*
 * Checks the addresses the route builder writes and that a receiver gets the same values back.
 * Fields are encoded once when written and decoded once when read, and records pass through JSON
 * in between.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from '@/platform/pagestack'
import { decodeField, decodeRecord, record, route, type RouteValue } from './route'

describe('the route builder', () => {
  it.each<[string, Record<string, RouteValue>, string]>([
    ['no fields', {}, '/pages/chat/chat'],
    ['numbers and text in the order given', { type: 1, zhenid: 'Z1' }, '/pages/chat/chat?type=1&zhenid=Z1'],
    [
      'an address',
      { url: 'http://h/a b?x=1&y=2#z' },
      '/pages/chat/chat?url=http%3A%2F%2Fh%2Fa%20b%3Fx%3D1%26y%3D2%23z',
    ],
    ['Chinese text', { title: '问诊结束' }, '/pages/chat/chat?title=%E9%97%AE%E8%AF%8A%E7%BB%93%E6%9D%9F'],
    ['a "%" that is already an escape', { id: 'a%2Fb' }, '/pages/chat/chat?id=a%252Fb'],
    ['absent values', { a: undefined, b: null, c: '' }, '/pages/chat/chat?a=&b=&c='],
    ['flags', { on: true, off: false }, '/pages/chat/chat?on=true&off=false'],
    [
      'a record',
      { s: record({ type: 10, note: 'a&b=c' }) },
      '/pages/chat/chat?s=%7B%22type%22%3A10%2C%22note%22%3A%22a%26b%3Dc%22%7D',
    ],
  ])('%s', (_name, fields, url) => {
    expect(route('pages/chat/chat', fields)).toBe(url)
  })

  // Encoding "a%2Fb" gives "a%252Fb", and one decoding restores it; a second would wrongly give
  // "a/b". The number 1 comes back as the text "1" from a plain field but stays a number inside
  // the record.
  it('every field reaches the receiver as written once the receiver decodes it once', () => {
    const text = '100% 问诊 &=?#/'
    const sent = { type: 1, note: text, id: 'a%2Fb' }
    const { path, query } = resolveRoute(route('pages/chat/chat', { ...sent, s: record(sent) }), '')
    expect(path).toBe('pages/chat/chat')
    expect([decodeField(query.type), decodeField(query.note), decodeField(query.id)]).toEqual(['1', text, 'a%2Fb'])
    expect(decodeRecord(query.s)).toEqual(sent)
  })

  // The type checker does the work here: an expect-error mark above a line that does type-check is
  // itself an error.
  it('takes only route names of the page list', () => {
    // @ts-expect-error an unknown route name does not type-check
    route('pages/nowhere/nowhere')
    // @ts-expect-error nor does an address with its own fields
    route('pages/chat/chat?type=1')
  })
})
