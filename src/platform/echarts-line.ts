// The browser's line charts, drawn by the charting library. Loaded with the first
// chart a page creates, so the library stays out of every other page's load.
import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { PLOT_MARGIN, type ChartData } from './chart-window'
import type { LineChartOptions } from './charts'

// The core build of the library draws only what is registered here. An option that names another
// chart type or component, a legend for instance, needs its module added to this list first.
echarts.use([LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, CanvasRenderer])

const TEXT = '#666666'
const GRID_LINE = '#DDDDDD'

/** The tooltip's content: one line per series, as text (values from the back end never become markup). */
function tooltipElement(lines: string[]): HTMLElement {
  const box = document.createElement('div')
  box.setAttribute('data-testid', 'chart-tooltip')
  for (const line of lines) {
    const row = document.createElement('div')
    row.textContent = line
    box.appendChild(row)
  }
  return box
}

export function drawLineChart(el: HTMLElement, o: LineChartOptions) {
  // The size is given outright, so the element is not measured. A 375 by 250 chart at pixelRatio 2
  // gets a 750 by 500 drawing area, and font sizes, line widths and margins count in those larger
  // units.
  const chart = echarts.init(el, undefined, {
    renderer: 'canvas',
    width: o.width * o.pixelRatio,
    height: o.height * o.pixelRatio,
  })
  // Shared by showTooltip, which fills it, and the formatter below, which reads it when the
  // library builds the box.
  let tooltip: string[] = []
  const dash = (kind: 'dash' | 'solid') => (kind === 'dash' ? 'dashed' : 'solid')
  // With min 0, max 100 and splitNumber 5 the labels stand 20 apart. The floor of 1 keeps a
  // splitNumber of 0 from dividing by zero.
  const step = (o.yAxis.max - o.yAxis.min) / Math.max(1, o.yAxis.splitNumber)

  chart.setOption({
    animation: o.animation,
    backgroundColor: o.background,
    textStyle: { fontSize: o.fontSize },
    grid: { ...PLOT_MARGIN, containLabel: false },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: [],
      axisLabel: { fontSize: o.fontSize, color: TEXT, interval: 0, hideOverlap: true },
      axisLine: { lineStyle: { color: GRID_LINE } },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: dash(o.xAxis.gridType), color: GRID_LINE } },
    },
    yAxis: {
      type: 'value',
      min: o.yAxis.min,
      max: o.yAxis.max,
      interval: step,
      axisLabel: {
        fontSize: o.fontSize,
        color: TEXT,
        // A fixed number of decimals also hides floating-point residue from adding up the step:
        // 0.30000000000000004 shows as 0.3 with one decimal.
        formatter: (v: number) => v.toFixed(o.yAxis.decimals),
      },
      splitLine: { show: true, lineStyle: { type: dash(o.yAxis.gridType), color: GRID_LINE } },
    },
    // The window of categories in view; the drawer's owner moves it by touch.
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'none',
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: false,
        moveOnMouseWheel: false,
        preventDefaultMouseMove: false,
      },
    ],
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      confine: true,
      // The library's own parameters are ignored, since the caller has already composed the lines.
      formatter: () => tooltipElement(tooltip),
    },
    series: [],
  })

  // Both ends are category indexes, not percentages, so [0, 6] shows seven points.
  const window = ([first, last]: [number, number]) => ({ startValue: first, endValue: last })

  return {
    setData(data: ChartData, inView: [number, number]) {
      // Categories, window and series go in one call so that no drawing pairs new data with an old
      // window. The rest of the first option is kept by merging, but series are replaced: under a
      // plain merge, going from three series to two would leave the third on screen.
      chart.setOption(
        {
          xAxis: { data: data.categories },
          dataZoom: [window(inView)],
          series: data.series.map((s) => ({
            type: 'line',
            name: s.name,
            data: s.data,
            color: s.color,
            smooth: false,
            showSymbol: o.dataPointShape,
            symbol: 'circle',
            symbolSize: 6,
            label: { show: o.dataLabel, fontSize: o.fontSize, color: s.color },
            lineStyle: { color: s.color, width: 2 },
            itemStyle: { color: s.color },
          })),
        },
        { replaceMerge: ['series'] },
      )
    },
    setWindow(inView: [number, number]) {
      // Only the zoom moves here; the data stays as setData left it.
      chart.dispatchAction({ type: 'dataZoom', ...window(inView) })
    },
    showTooltip(index: number, lines: string[]) {
      // The text must be stored before the dispatch, because showing the tip calls the formatter.
      // The tip is placed by the first series, so at least one must have been set.
      tooltip = lines
      chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index })
    },
    dispose() {
      chart.dispose()
    },
  }
}
