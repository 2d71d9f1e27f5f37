// The five health measurements: their fields, saves, series and charts.
import type { ChartData, LineChartOptions, TooltipFormat } from '@/platform/charts'

export type { ChartTouch, LineChart } from '@/platform/charts'
import type { HealthDataDetailsVO, HealthDataView } from '../records/health-data'

export type CanvasId = 'canvasLineA' | 'canvasLineB' | 'canvasLineC' | 'canvasLineD' | 'canvasLineE'
/** The field that holds a kind's last series record. */
export type RecordField = 'xuetang' | 'xueya' | 'tizhi' | 'xinlv' | 'tizhong'
/** The field that holds a kind's month/year choice (0 month, 1 year). */
export type ChoiceField = 'sxuetang' | 'sxueya' | 'stizhi' | 'sxinlv' | 'stizhong'
export type EntryField =
  'xuetangvalue' | 'maxpressurevalue' | 'minpressurevalue' | 'tizhivalue' | 'xinlvvalue' | 'tizhongvalue'
export type ValueList = 'data' | 'data1' | 'data2'

export type SaveOp = 'savexuetang' | 'savexueya' | 'savetizhi' | 'savexinlv' | 'savetizhong'

export interface HealthKind {
  title: string
  /** The page operation behind the kind's "保存". */
  save: SaveOp
  record: RecordField
  choice: ChoiceField
  canvasId: CanvasId
  seriesPath: string
  savePath: string
  /** The entry fields: label and unit shown, the empty-field message, the body name sent. */
  fields: { field: EntryField; label: string; unit: string; empty: string; body: string }[]
  /** The series handed to the chart: name, the view's list, colour. */
  series: { name: string; list: ValueList; color: string }[]
  /** The chart's fixed vertical range. */
  range: { min: number; max: number }
}

const RED = '#FA5E56'
const BLUE = '#2190FF'
/** Blood pressure's range; the heart-rate chart is made the same way and shares it. */
const PRESSURE_RANGE = { min: 40, max: 180 }
/** Blood sugar's range, shared by body fat. */
const SUGAR_RANGE = { min: 0, max: 30 }

const single = (title: string, field: EntryField, label: string, unit: string, empty: string) => ({
  fields: [{ field, label, unit, empty, body: 'pressurevalue' }],
  series: [{ name: title, list: 'data' as const, color: RED }],
})

/** In screen order: blood sugar, blood pressure, body fat, heart rate, weight. */
export const HEALTH_KINDS: readonly HealthKind[] = [
  {
    title: '血糖',
    save: 'savexuetang',
    record: 'xuetang',
    choice: 'sxuetang',
    canvasId: 'canvasLineE',
    seriesPath: '/umsmember/findHealthDataXtDetailsVO',
    savePath: '/umsmember/addUmsMemberBloodSugar',
    ...single('血糖', 'xuetangvalue', '血糖', 'mmol/L', '请输入血糖值'),
    range: SUGAR_RANGE,
  },
  {
    title: '血压',
    save: 'savexueya',
    record: 'xueya',
    choice: 'sxueya',
    canvasId: 'canvasLineA',
    seriesPath: '/umsmember/findHealthDataXyDetailsVO',
    savePath: '/umsmember/addUmsMemberBloodPressure',
    fields: [
      {
        field: 'maxpressurevalue',
        label: '高压(收缩压)',
        unit: 'mmHg',
        empty: '请输入高压值',
        body: 'maxpressurevalue',
      },
      {
        field: 'minpressurevalue',
        label: '低压(舒张压)',
        unit: 'mmHg',
        empty: '请输入低压值',
        body: 'minpressurevalue',
      },
    ],
    series: [
      { name: '高压', list: 'data1', color: BLUE },
      { name: '低压', list: 'data2', color: RED },
    ],
    range: PRESSURE_RANGE,
  },
  {
    title: '体脂',
    save: 'savetizhi',
    record: 'tizhi',
    choice: 'stizhi',
    canvasId: 'canvasLineB',
    seriesPath: '/umsmember/findHealthDataTzDetailsVO',
    savePath: '/umsmember/addUmsMemberBodyFat',
    ...single('体脂', 'tizhivalue', '脂肪饱和率', '%', '请输入体脂值'),
    range: SUGAR_RANGE,
  },
  {
    title: '心率',
    save: 'savexinlv',
    record: 'xinlv',
    choice: 'sxinlv',
    canvasId: 'canvasLineC',
    seriesPath: '/umsmember/findHealthDataXlDetailsVO',
    savePath: '/umsmember/addUmsMemberHeartRate',
    ...single('心率', 'xinlvvalue', '心率', '次/min', '请输入心率值'),
    range: PRESSURE_RANGE,
  },
  {
    title: '体重',
    save: 'savetizhong',
    record: 'tizhong',
    choice: 'stizhong',
    canvasId: 'canvasLineD',
    seriesPath: '/umsmember/findHealthDataTzzDetailsVO',
    savePath: '/umsmember/addUmsMemberWeight',
    ...single('体重', 'tizhongvalue', '体重', 'kg', '请输入体重值'),
    range: { min: 10, max: 230 },
  },
]

export function kindOf(canvasId: string): HealthKind | undefined {
  return HEALTH_KINDS.find((k) => k.canvasId === canvasId)
}

function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => Number(x)) : []
}

/** The chart data of a kind from one view of its series; an absent view draws nothing. */
export function chartData(kind: HealthKind, view: HealthDataView | undefined): ChartData {
  const categories = Array.isArray(view?.categories) ? view.categories.map((c) => String(c)) : []
  return {
    categories,
    series: kind.series.map((s) => ({ name: s.name, data: numbers(view?.[s.list]), color: s.color })),
  }
}

/** How many values the month view's first list holds (`data`; blood pressure `data1`). */
export function monthValues(kind: HealthKind, record: HealthDataDetailsVO | undefined): number {
  const list = record?.month?.[kind.series[0].list]
  return Array.isArray(list) ? list.length : 0
}

/** The view a choice names: 1 the year, anything else the month. */
export function viewOf(record: HealthDataDetailsVO | undefined, choice: number): HealthDataView | undefined {
  return choice === 1 ? record?.year : record?.month
}

/** The options every health chart is created with; only the vertical range differs. */
export function chartOptions(kind: HealthKind, size: { width: number; height: number }): LineChartOptions {
  return {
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
    yAxis: { gridType: 'dash', splitNumber: 4, min: kind.range.min, max: kind.range.max, decimals: 0 },
    width: size.width,
    height: size.height,
  }
}

/** A tooltip line: the category, a blank, the series name, a colon and the value. */
export const tooltipFormat: TooltipFormat = (category, name, value) => `${category} ${name}:${value}`
