/*
 * Checks the scrolling chart's geometry first as pure functions, then through the recording driver
 * that keeps the window and drag state. Expected positions are computed from the same plot margins
 * the code uses, so a changed margin moves both sides together. Chart values encode their category
 * index, which lets a tooltip's text prove which category was picked.
 */
import { describe, expect, it } from 'vitest'
import { categoryAt, dragTo, rightEnd, tooltipLines, PLOT_MARGIN, type ChartData } from './chart-window'
import { TestCharts, type LineChartOptions } from './charts'

const WIDTH = 345 // 690 layout units on a 375-pixel screen
/**
 * The plot is 345 - 36 - 14 = 295 pixels wide, so one of six slots is about 49.2. The divisor has
 * to match itemCount in the options below.
 */
const SLOT = (WIDTH - PLOT_MARGIN.left - PLOT_MARGIN.right) / 6

const OPTIONS: LineChartOptions = {
  type: 'line',
  fontSize: 11,
  legend: false,
  dataLabel: true,
  dataPointShape: true,
  background: '#F5F5F5',
  pixelRatio: 1,
  animation: false,
  enableScroll: true,
  itemCount: 6,
  scrollShow: false,
  scrollAlign: 'right',
  xAxis: { gridType: 'dash' },
  yAxis: { gridType: 'dash', splitNumber: 4, min: 40, max: 180, decimals: 0 },
  width: WIDTH,
  height: 164,
}

function days(n: number): ChartData {
  const categories = Array.from({ length: n }, (_, i) => `d${i}`)
  return {
    categories,
    series: [
      { name: '高压', data: categories.map((_, i) => 120 + i), color: '#2190FF' },
      { name: '低压', data: categories.map((_, i) => 80 + i), color: '#FA5E56' },
    ],
  }
}

/** The x of the middle of the k-th slot in view. */
const slotX = (k: number) => PLOT_MARGIN.left + SLOT * (k + 0.5)
const format = (c: string, name: string, v: number) => `${c} ${name}:${v}`

describe('the categories in view of a scrolling chart', () => {
  // A series shorter than the window opens at 0, since 4 - 6 is floored there, and NaN counts as
  // no categories.
  it.each([
    // total, in view, first in view at the right-hand end
    [0, 6, 0],
    [4, 6, 0],
    [6, 6, 0],
    [7, 6, 1],
    [365, 6, 359],
    [Number.NaN, 6, 0],
  ])('%d categories with %d in view open at %d', (total, inView, want) => {
    expect(rightEnd(total, inView)).toBe(want)
  })

  // The window's start moves against the finger: one slot to the right gives 10 - 1 = 9. The upper
  // limit is 20 - 6 = 14, and a NaN position is read as 0, which here equals the starting x.
  it.each([
    // from, to, first in view after the drag (begun at 10 of 20)
    ['a slot to the right shows earlier days', 0, SLOT, 9],
    ['three slots to the left shows later days, up to the end', 0, -3 * SLOT, 13],
    ['far to the right stops at the first day', 0, 100 * SLOT, 0],
    ['far to the left stops at the last six', 0, -100 * SLOT, 14],
    ['less than half a slot moves nothing', 0, SLOT * 0.4, 10],
    ['a broken touch moves nothing', 0, Number.NaN, 10],
  ])('%s', (_, from, to, want) => {
    expect(dragTo(10, from, to, WIDTH, 6, 20)).toBe(want)
  })

  // Touches outside the plot are clamped to the window: x = 0 lands in slot -1 and gives 14, while
  // x = 395 lands in slot 7 and gives 19.
  it.each([
    ['the first slot', slotX(0), 14],
    ['the last slot', slotX(5), 19],
    ['left of the plot', 0, 14],
    ['right of the canvas', WIDTH + 50, 19],
  ])('a touch on %s picks the category under it', (_, x, want) => {
    expect(categoryAt(x, 14, WIDTH, 6, 20)).toBe(want)
  })

  // The drawer spreads fewer than six points over the whole plot: the k-th of n sits in
  // the middle of the k-th n-th of the plot. A touch on a drawn point, or a little to
  // either side of it, picks that point.
  const PLOT = WIDTH - PLOT_MARGIN.left - PLOT_MARGIN.right
  // With two points the first is drawn at 36 + 295 * 0.5 / 2 = 109.75. Slots of a fixed sixth
  // would put that touch in slot 1 and pick the wrong point, so the slot width must follow the
  // number shown.
  const drawnAt = (k: number, n: number) => PLOT_MARGIN.left + (PLOT * (k + 0.5)) / n
  it.each([1, 2, 3, 4, 5, 6])('each of %d points is picked where the chart draws it', (n) => {
    // A third of a slot to either side stays inside it, because the edge is half a slot from the
    // middle.
    const picked = Array.from({ length: n }, (_, k) => [
      categoryAt(drawnAt(k, n), 0, WIDTH, 6, n),
      categoryAt(drawnAt(k, n) - PLOT / n / 3, 0, WIDTH, 6, n),
      categoryAt(drawnAt(k, n) + PLOT / n / 3, 0, WIDTH, 6, n),
    ])
    expect(picked).toEqual(Array.from({ length: n }, (_, k) => [k, k, k]))
  })

  it('an empty chart has no category to touch and no tooltip', () => {
    // The -1 for an empty chart can be passed straight on to tooltipLines, which returns no lines
    // for it.
    expect(categoryAt(slotX(0), 0, WIDTH, 6, 0)).toBe(-1)
    expect(tooltipLines(days(0), -1, format)).toEqual([])
    expect(tooltipLines(days(3), 3, format)).toEqual([])
  })
})

describe('the recording chart driver', () => {
  it('opens at the right-hand end, follows a drag and tooltips the category under the finger', () => {
    const charts = new TestCharts()
    const chart = charts.create('p1', 'canvasLineA', OPTIONS, days(10))
    // This is the same object as the chart returned above, so it reflects later drags without
    // being fetched again.
    const c = charts.last('canvasLineA')!
    expect(c.inView).toEqual([4, 9])
    chart.scrollStart({ x: 200, y: 50 })
    // Two slots to the right move the start from 4 to 2, so the first slot then holds d2 with 120
    // + 2 and 80 + 2.
    chart.scroll({ x: 200 + 2 * SLOT, y: 50 })
    chart.scrollEnd({ x: 200 + 2 * SLOT, y: 50 })
    expect(c.inView).toEqual([2, 7])
    chart.showToolTip({ x: slotX(0), y: 50 }, format)
    expect(c.tooltipText).toEqual(['d2 高压:122', 'd2 低压:82'])
    expect(c.calls.map((x) => x.op)).toEqual(['scrollStart', 'scroll', 'scrollEnd', 'showToolTip'])
  })

  it('a move without a begun drag moves nothing; an update shows the new data from its end', () => {
    const charts = new TestCharts()
    const chart = charts.create('p1', 'canvasLineB', OPTIONS, days(10))
    const c = charts.last('canvasLineB')!
    chart.scroll({ x: 0, y: 0 })
    expect(c.inView).toEqual([4, 9])
    chart.scrollStart({ x: 200, y: 0 })
    // This drags the window back to the first category, so the position after the update cannot
    // come from the old one: 12 - 6 = 6.
    chart.scroll({ x: 200 + 4 * SLOT, y: 0 })
    chart.updateData(days(12), { scrollPosition: 'right' })
    expect(c.inView).toEqual([6, 11])
    // the drag begun before the update is over
    chart.scroll({ x: 0, y: 0 })
    expect(c.inView).toEqual([6, 11])
    expect(charts.created).toHaveLength(1)
  })

  it('365 categories show six at a time', () => {
    const c = new TestCharts()
    c.create('p', 'x', OPTIONS, days(365))
    // Both ends are inclusive, so 359 to 364 is six categories.
    expect(c.last('x')!.inView).toEqual([359, 364])
  })
})
