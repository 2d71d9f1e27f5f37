/*
 * Pins how raw video records become what rows and players show: texts cut to fit, flags and counts
 * made plain values, addresses filtered. Many cases feed absent or wrongly typed fields, since a
 * record's fields may not hold what their types promise.
 */
import { describe, expect, it } from 'vitest'
import { cutIntroduce, cutTitle, isVideo, newsAddress, reviewFlag, toVideoItem, webAddress } from './video'

/**
 * Both characters used here are one 16-bit unit each, so `n` is also the text's length.
 */
const units = (n: number, c = '字') => c.repeat(n)

describe('the introduction cut of a video row', () => {
  // Title and introduction share 28 units: a title of 10 leaves 18, so an introduction of 19 loses
  // one. A title of 28 or more leaves nothing, yet is itself not cut, even at 30.
  it.each([
    // title units, introduction units → introduction units kept
    { title: 10, intro: 18, kept: 18 },
    { title: 10, intro: 19, kept: 18 },
    { title: 28, intro: 5, kept: 0 },
    { title: 30, intro: 5, kept: 0 },
    { title: 0, intro: 40, kept: 28 },
  ])('title $title + introduction $intro keeps $kept', ({ title, intro, kept }) => {
    const row = cutIntroduce({ id: 1, title: units(title), introduce: units(intro, '介') })
    expect(row.introduce).toBe(units(kept, '介'))
    expect(row.title).toBe(units(title))
  })

  // The title leaves 28 - 26 = 2 units, which the emoji fills alone, so the "x" is dropped.
  it('counts 16-bit units, so a character outside the basic plane counts two', () => {
    expect(cutIntroduce({ id: 1, title: units(26), introduce: '😀x' }).introduce).toBe('😀')
  })

  it('a row without texts, or with other values in their place, shows empty texts', () => {
    expect(cutIntroduce({ id: 1, title: { a: 1 } as unknown as string })).toMatchObject({ title: '', introduce: '' })
  })
})

describe('texts of the video pages', () => {
  it.each([
    ['七个字的标题呀', '七个字的标题'],
    ['六个字的标题', '六个字的标题'],
    [undefined, ''],
  ])('the title bar shows %s as %s', (title, shown) => {
    expect(cutTitle(title)).toBe(shown)
  })

  // On Android the flag is 1 even when 0 is stored. On iOS the stored value decides, and one that
  // is no number reads 0.
  it.each([
    // system, stored flag → review flag
    ['Android', '', 1],
    ['Android', 0, 1],
    ['iOS', '', 0],
    ['iOS', 0, 0],
    ['iOS', '0', 0],
    ['iOS', 1, 1],
    ['iOS', '1', 1],
    ['iOS', 'x', 0],
  ])('on %s with %j stored the review flag is %i', (system, stored, flag) => {
    expect(reviewFlag(system, stored)).toBe(flag)
  })

  it('pictures and clips come only from http(s) addresses', () => {
    expect(
      ['http://a.test/x.png', 'https://a.test/x', 'javascript:alert(1)', 'data:image/png;base64,AA', '/x.png', 5].map(
        webAddress,
      ),
    ).toEqual(['http://a.test/x.png', 'https://a.test/x', '', '', '', ''])
  })

  it('an article opens under /adm/', () => {
    expect(newsAddress('http://h.test', { url: 'news/3001.html', picList: [], title: '' })).toBe(
      'http://h.test/adm/news/3001.html',
    )
  })

  // The id may be a number or a text but not empty; a list is refused even when it holds a video.
  it.each([
    [{ id: 4001 }, true],
    [{ id: '4001' }, true],
    [{ id: '' }, false],
    [{ title: 'x' }, false],
    [[{ id: 1 }], false],
    [null, false],
  ])('%j names a video: %s', (v, ok) => {
    expect(isVideo(v)).toBe(ok)
  })
})

describe('a video item of the players', () => {
  it('is built from the record: not playing, at 0, liked only for dz 1, counts as numbers', () => {
    const item = toVideoItem({
      id: 4001,
      url: 'http://v.test/a.webm',
      introduce: '介绍',
      dz: '1',
      fabulous: '12',
      commentnum: 'x',
      doctorName: '王建国',
      title: '标题',
      doctorIcon: 'http://v.test/d.png',
      duration: 30,
      doctorId: 2001,
    })
    // The comment list is an object with its own state, so only its start is checked, no rows and
    // page 1, and the plain fields are compared whole.
    const { plList, ...rest } = item
    expect([plList.rows, plList.nextPage]).toEqual([[], 1])
    expect(rest).toEqual({
      src: 'http://v.test/a.webm',
      content: '介绍',
      flag: false,
      check: true,
      like: 12,
      comment: 0,
      at: '王建国 ⦁ 标题',
      avater: 'http://v.test/d.png',
      initialTime: 0,
      duration: 30,
      id: 4001,
      doctorId: 2001,
    })
    // A `dz` of 2 is not a like, so the check is for the value 1 and not for any non-zero value.
    expect(toVideoItem({ id: 1, dz: 2 }).check).toBe(false)
  })
})
