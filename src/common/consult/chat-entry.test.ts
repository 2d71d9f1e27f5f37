/*
 * Checks that numeric and string types read alike, and others read empty.
 */
import { expect, it } from 'vitest'
import { packageKind } from './chat-entry'

it.each([
  [1, '时间包'],
  ['2', '次包'],
  [3, ''],
  [undefined, ''],
])('a package of types %j reads "%s"', (types, kind) => {
  expect(packageKind({ types })).toBe(kind)
})
