/*
 * Turns the wheels of a `WheelSheet` by calling `change` with complete index lists, then checks
 * the columns, names, position and visibility that follow. A small fixed tree covers the edge
 * cases, and the last case loads the real region tree.
 */
import { describe, expect, it } from 'vitest'
import { loadRegionTree, type RegionNode } from '@/common/regions'
import { WheelSheet } from './wheel-sheet'

/**
 * The branches end at different depths: 东莞市 has no districts and 钓鱼岛 has no cities, which produces
 * the empty columns and names expected below.
 */
const TREE: RegionNode[] = [
  {
    name: '北京市',
    children: [{ name: '北京市', children: [{ name: '东城区' }, { name: '海淀区' }] }],
  },
  {
    name: '广东省',
    children: [{ name: '广州市', children: [{ name: '天河区' }, { name: '越秀区' }] }, { name: '东莞市' }],
  },
  { name: '钓鱼岛' },
]

describe('wheel picker', () => {
  it.each([
    // turns (each the indexes the wheels report), columns after, names after
    [
      'at first',
      [],
      [['北京市', '广东省', '钓鱼岛'], ['北京市'], ['东城区', '海淀区']],
      ['北京市', '北京市', '东城区'],
    ],
    [
      'the district turned',
      [[0, 0, 1]],
      [['北京市', '广东省', '钓鱼岛'], ['北京市'], ['东城区', '海淀区']],
      ['北京市', '北京市', '海淀区'],
    ],
    [
      'the province turned: its first city and district',
      [
        [0, 0, 1],
        [1, 0, 1],
      ],
      [
        ['北京市', '广东省', '钓鱼岛'],
        ['广州市', '东莞市'],
        ['天河区', '越秀区'],
      ],
      ['广东省', '广州市', '天河区'],
    ],
    [
      'the city turned to one without districts: an empty column and name',
      [
        [1, 0, 0],
        [1, 1, 1],
      ],
      [['北京市', '广东省', '钓鱼岛'], ['广州市', '东莞市'], []],
      ['广东省', '东莞市', ''],
    ],
    [
      'a province without cities: two empty columns',
      [[2, 0, 0]],
      [['北京市', '广东省', '钓鱼岛'], [], []],
      ['钓鱼岛', '', ''],
    ],
    [
      'an index past the end stays on the last entry',
      [[9, 0, 0]],
      [['北京市', '广东省', '钓鱼岛'], [], []],
      ['钓鱼岛', '', ''],
    ],
  ])('%s', (_n, turns, columns, names) => {
    const sheet = new WheelSheet(TREE)
    // Turns are applied in sequence because `change` compares each list with the current position
    // and acts on the first differing column only. From [0, 0, 1], the list [1, 0, 1] changes the
    // province and resets the rest, giving [1, 0, 0] and 天河区. An index of 9 among three provinces
    // is clamped to 2.
    for (const t of turns) sheet.change(t)
    expect(sheet.columns).toEqual(columns)
    expect(sheet.names()).toEqual(names)
  })

  it('"取消" keeps the turned position for the next opening; "确定" hands on the names and closes', () => {
    const sheet = new WheelSheet(TREE)
    sheet.open()
    sheet.change([1, 0, 0])
    // The district needs a turn of its own: sending [1, 0, 1] straight from [0, 0, 0] would change
    // the province and drop the district index back to 0.
    sheet.change([1, 0, 1])
    sheet.close()
    sheet.open()
    expect(sheet.position).toEqual([1, 0, 1])
    expect(sheet.confirm()).toEqual(['广东省', '广州市', '越秀区'])
    expect(sheet.shown).toBe(false)
  })

  it('with an empty tree "确定" does nothing and the sheet stays open', () => {
    const sheet = new WheelSheet([])
    sheet.open()
    // Even without any names there is one column per wheel, so the default depth of 3 gives three
    // empty arrays.
    expect(sheet.columns).toEqual([[], [], []])
    expect(sheet.confirm()).toBeUndefined()
    expect(sheet.shown).toBe(true)
  })

  it('one and two wheels', () => {
    const nations = WheelSheet.ofNames(['汉族', '满族'])
    nations.change([1])
    expect(nations.confirm()).toEqual(['满族'])
    const two = new WheelSheet(TREE, 2)
    // Both indexes differ from [0, 0], but the province is compared first and resets the city, so
    // the result is 广州市 and not 东莞市.
    two.change([1, 1])
    expect(two.names()).toEqual(['广东省', '广州市'])
  })

  it('the region tree: every province with cities and districts, names only', async () => {
    const tree = await loadRegionTree()
    expect(tree.length).toBeGreaterThan(30)
    expect(tree[0].name).toBe('北京市')
    const sheet = new WheelSheet(tree)
    // `confirm` doesn't require `open`; a new sheet stands at the first entry of each wheel.
    expect(sheet.confirm()).toEqual(['北京市', '北京市', '东城区'])
    for (const p of tree) for (const c of p.children ?? []) expect(typeof c.name).toBe('string')
  })
})
