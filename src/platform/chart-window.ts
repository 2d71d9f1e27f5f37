// The geometry of a scrolling line chart, shared by both drivers: which categories
// are in view, how a drag moves them, which category a touch falls on, and the
// tooltip's lines. Pure functions that never throw.

export interface ChartSeries {
  name: string
  data: number[]
  color: string
}

/** What a chart draws: one label per category, and series of one value per category. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** A touch on a chart's canvas, in pixels from the canvas's top left corner. */
export interface ChartTouch {
  x: number
  y: number
}

/** Makes one tooltip line of a series at the touched category. */
export type TooltipFormat = (category: string, seriesName: string, value: number) => string

/** The plot's margins inside the canvas, in pixels (axis labels sit in them). */
export const PLOT_MARGIN = { left: 36, right: 14, top: 22, bottom: 26 } as const

/** Reads a count or position; anything else is 0. */
function whole(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

/** The first category in view when the chart shows its right-hand end. */
export function rightEnd(total: number, inView: number): number {
  return Math.max(0, whole(total) - Math.max(1, whole(inView)))
}

/** Keeps a first-in-view index inside the series. */
export function clampStart(start: number, total: number, inView: number): number {
  return Math.min(rightEnd(total, inView), whole(start))
}

/** The width of one category's slot, in pixels. */
export function slotWidth(canvasWidth: number, inView: number): number {
  const plot = Math.max(1, (Number.isFinite(canvasWidth) ? canvasWidth : 0) - PLOT_MARGIN.left - PLOT_MARGIN.right)
  return plot / Math.max(1, whole(inView))
}

/**
 * The first category in view after the finger moved from `fromX` to `toX`, the drag
 * having begun with `startAtBegin` first in view: the categories follow the finger.
 */
export function dragTo(
  startAtBegin: number,
  fromX: number,
  toX: number,
  canvasWidth: number,
  inView: number,
  total: number,
): number {
  const dx = (Number.isFinite(toX) ? toX : 0) - (Number.isFinite(fromX) ? fromX : 0)
  const moved = Math.round(-dx / slotWidth(canvasWidth, inView))
  return clampStart(whole(startAtBegin) + moved, total, inView)
}

/**
 * The category under a touch at `x`, or -1 for an empty chart. The drawer spreads the
 * categories in view over the whole plot, one equal slot each with its point in the
 * middle: a short series (fewer than `inView`) gets wider slots, not empty ones.
 */
export function categoryAt(x: number, start: number, canvasWidth: number, inView: number, total: number): number {
  const n = whole(total)
  if (n === 0) return -1
  const first = clampStart(start, n, inView)
  const last = Math.min(n, first + Math.max(1, whole(inView))) - 1
  const shown = last - first + 1
  const slot = Math.floor(((Number.isFinite(x) ? x : 0) - PLOT_MARGIN.left) / slotWidth(canvasWidth, shown))
  return Math.min(last, Math.max(first, first + slot))
}

/** One line per series at a category, made by the format rule; none outside the series. */
export function tooltipLines(data: ChartData, index: number, format: TooltipFormat): string[] {
  if (!Number.isInteger(index) || index < 0 || index >= data.categories.length) return []
  return data.series.map((s) => format(String(data.categories[index]), s.name, s.data[index]))
}
