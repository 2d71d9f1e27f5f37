// The line-chart drawer: a chart is created on a named canvas of a page with an
// options record and its data, then updated in place, dragged along its categories
// and asked for a tooltip at a touch. The browser driver draws with a charting
// library loaded on first use; the test driver records every call.
import {
  categoryAt,
  clampStart,
  dragTo,
  rightEnd,
  tooltipLines,
  type ChartData,
  type ChartTouch,
  type TooltipFormat,
} from './chart-window'

import type * as EchartsLine from './echarts-line'

export type { ChartData, ChartSeries, ChartTouch, TooltipFormat } from './chart-window'

/** How a chart looks; given once, at creation. */
export interface LineChartOptions {
  type: 'line'
  fontSize: number
  legend: boolean
  /** Values written at the points. */
  dataLabel: boolean
  /** Markers at the points. */
  dataPointShape: boolean
  background: string
  pixelRatio: number
  animation: boolean
  /** Horizontal scrolling, with `itemCount` categories in view and no scroll bar. */
  enableScroll: boolean
  itemCount: number
  scrollShow: boolean
  scrollAlign: 'left' | 'right'
  xAxis: { gridType: 'dash' | 'solid' }
  /** Fixed range in `splitNumber` divisions; labels rounded to `decimals`. */
  yAxis: { gridType: 'dash' | 'solid'; splitNumber: number; min: number; max: number; decimals: number }
  width: number
  height: number
}

export interface LineChart {
  readonly canvasId: string
  /** New data, shown from its right-hand end. */
  updateData(data: ChartData, opts: { scrollPosition: 'right' }): void
  scrollStart(t: ChartTouch): void
  scroll(t: ChartTouch): void
  scrollEnd(t: ChartTouch): void
  showToolTip(t: ChartTouch, format: TooltipFormat): void
}

export interface ChartService {
  /** Creates a chart on the canvas `canvasId` of the page `owner`; one made before on it goes. */
  create(owner: string, canvasId: string, options: LineChartOptions, data: ChartData): LineChart
  /** The view side: a canvas of a page came into the document, or left it. */
  attach(owner: string, canvasId: string, el: HTMLElement): void
  detach(owner: string, canvasId: string): void
}

const keyOf = (owner: string, canvasId: string) => `${owner}\n${canvasId}`

/** The part both drivers share: the data, the categories in view and the drag. */
abstract class ChartState implements LineChart {
  data: ChartData
  /** Index of the first category in view. */
  start: number
  private drag: { x: number; start: number } | null = null

  constructor(
    readonly canvasId: string,
    readonly options: LineChartOptions,
    data: ChartData,
  ) {
    this.data = copy(data)
    this.start = this.opening()
  }

  private opening(): number {
    const n = this.data.categories.length
    return this.options.scrollAlign === 'right' ? rightEnd(n, this.options.itemCount) : 0
  }

  updateData(data: ChartData, _opts: { scrollPosition: 'right' }): void {
    this.data = copy(data)
    this.start = rightEnd(this.data.categories.length, this.options.itemCount)
    this.drag = null
    this.draw()
  }

  scrollStart(t: ChartTouch): void {
    this.drag = { x: t.x, start: this.start }
  }

  scroll(t: ChartTouch): void {
    if (!this.drag || !this.options.enableScroll) return
    const next = dragTo(
      this.drag.start,
      this.drag.x,
      t.x,
      this.options.width,
      this.options.itemCount,
      this.data.categories.length,
    )
    if (next !== this.start) {
      this.start = next
      this.moved()
    }
  }

  scrollEnd(_t: ChartTouch): void {
    this.drag = null
  }

  showToolTip(t: ChartTouch, format: TooltipFormat): void {
    const n = this.data.categories.length
    const index = categoryAt(t.x, this.start, this.options.width, this.options.itemCount, n)
    this.tooltip(index, tooltipLines(this.data, index, format))
  }

  /** The category indices in view, first and last. */
  get inView(): [number, number] {
    const n = this.data.categories.length
    const first = clampStart(this.start, n, this.options.itemCount)
    return [first, Math.max(first, Math.min(n, first + this.options.itemCount) - 1)]
  }

  protected abstract draw(): void
  protected abstract moved(): void
  protected abstract tooltip(index: number, lines: string[]): void
}

function copy(d: ChartData): ChartData {
  const categories = Array.isArray(d?.categories) ? d.categories.map((c) => String(c)) : []
  const series = Array.isArray(d?.series)
    ? d.series.map((s) => ({
        name: String(s?.name ?? ''),
        color: String(s?.color ?? ''),
        data: Array.isArray(s?.data) ? s.data.map((v) => Number(v)) : [],
      }))
    : []
  return { categories, series }
}

/** What the charting library module offers (loaded on first use). */
type Drawing = typeof EchartsLine

class BrowserLineChart extends ChartState {
  private drawing: ReturnType<Drawing['drawLineChart']> | undefined
  lastTooltip: string[] = []

  mount(lib: Drawing, el: HTMLElement): void {
    this.drawing = lib.drawLineChart(el, this.options)
    this.draw()
  }

  dispose(): void {
    this.drawing?.dispose()
    this.drawing = undefined
  }

  protected draw(): void {
    this.drawing?.setData(this.data, this.inView)
  }

  protected moved(): void {
    this.drawing?.setWindow(this.inView)
  }

  protected tooltip(index: number, lines: string[]): void {
    this.lastTooltip = lines
    if (index >= 0) this.drawing?.showTooltip(index, lines)
  }
}

export class BrowserCharts implements ChartService {
  private canvases = new Map<string, HTMLElement>()
  private charts = new Map<string, BrowserLineChart>()
  private lib: Promise<Drawing> | undefined

  create(owner: string, canvasId: string, options: LineChartOptions, data: ChartData): LineChart {
    const key = keyOf(owner, canvasId)
    this.charts.get(key)?.dispose()
    const chart = new BrowserLineChart(canvasId, options, data)
    this.charts.set(key, chart)
    this.mountWhenReady(key)
    return chart
  }

  attach(owner: string, canvasId: string, el: HTMLElement): void {
    const key = keyOf(owner, canvasId)
    this.canvases.set(key, el)
    this.mountWhenReady(key)
  }

  detach(owner: string, canvasId: string): void {
    const key = keyOf(owner, canvasId)
    this.canvases.delete(key)
    this.charts.get(key)?.dispose()
    this.charts.delete(key)
  }

  /** Draws a chart once both it and its canvas exist and the library has loaded. */
  private mountWhenReady(key: string): void {
    const chart = this.charts.get(key)
    const el = this.canvases.get(key)
    if (!chart || !el) return
    this.lib ??= import('./echarts-line')
    void this.lib.then((lib) => {
      // Still the chart and canvas it was asked for: a newer create or a gone page wins.
      if (this.charts.get(key) === chart && this.canvases.get(key) === el) chart.mount(lib, el)
    })
  }
}

export interface ChartCall {
  op: 'updateData' | 'scrollStart' | 'scroll' | 'scrollEnd' | 'showToolTip'
  touch?: ChartTouch
}

/** A chart of the test driver: keeps what it was given and what it would show. */
export class TestLineChart extends ChartState {
  readonly calls: ChartCall[] = []
  /** The tooltip lines last shown, and at which category. */
  tooltipText: string[] = []
  tooltipIndex = -1
  draws = 1

  constructor(
    readonly owner: string,
    canvasId: string,
    options: LineChartOptions,
    data: ChartData,
  ) {
    super(canvasId, options, data)
  }

  override updateData(data: ChartData, opts: { scrollPosition: 'right' }): void {
    this.calls.push({ op: 'updateData' })
    super.updateData(data, opts)
  }
  override scrollStart(t: ChartTouch): void {
    this.calls.push({ op: 'scrollStart', touch: t })
    super.scrollStart(t)
  }
  override scroll(t: ChartTouch): void {
    this.calls.push({ op: 'scroll', touch: t })
    super.scroll(t)
  }
  override scrollEnd(t: ChartTouch): void {
    this.calls.push({ op: 'scrollEnd', touch: t })
    super.scrollEnd(t)
  }
  override showToolTip(t: ChartTouch, format: TooltipFormat): void {
    this.calls.push({ op: 'showToolTip', touch: t })
    super.showToolTip(t, format)
  }

  protected draw(): void {
    this.draws++
  }
  protected moved(): void {}
  protected tooltip(index: number, lines: string[]): void {
    this.tooltipIndex = index
    this.tooltipText = lines
  }
}

/** Test driver: every chart created, in order, with what was asked of it. */
export class TestCharts implements ChartService {
  readonly created: TestLineChart[] = []

  create(owner: string, canvasId: string, options: LineChartOptions, data: ChartData): LineChart {
    const chart = new TestLineChart(owner, canvasId, options, data)
    this.created.push(chart)
    return chart
  }

  /** The newest chart created on a canvas. */
  last(canvasId: string): TestLineChart | undefined {
    return this.created.filter((c) => c.canvasId === canvasId).at(-1)
  }

  attach(): void {}
  detach(): void {}
}
