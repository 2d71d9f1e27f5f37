import { markRaw } from 'vue'
import { Page } from '@/common/page'
import { isNullOrEmpty } from '@/common/util'
import type { HealthDataDetailsVO } from '@/common/records/health-data'
import {
  chartData,
  chartOptions,
  HEALTH_KINDS,
  kindOf,
  monthValues,
  tooltipFormat,
  viewOf,
  type CanvasId,
  type ChartTouch,
  type LineChart,
  type ChoiceField,
  type EntryField,
  type HealthKind,
  type RecordField,
} from '@/common/member-records/health-data'

type Fields = Record<EntryField, string> & Record<RecordField, HealthDataDetailsVO> & Record<ChoiceField, number>
/** A loader's mode: the first load, or the reload after a save. */
type LoadMode = undefined | 'change'
export type TouchPhase = 'start' | 'move' | 'end'

/** The health-data page: five measurements, each saved and shown as a month or year chart. */
export default class HealthDataPage extends Page {
  readonly kinds = HEALTH_KINDS
  /** The two marks of each chart, by choice: 0 month, 1 year. */
  readonly marks = ['月', '年']

  xuetangvalue = ''
  maxpressurevalue = ''
  minpressurevalue = ''
  tizhivalue = ''
  xinlvvalue = ''
  tizhongvalue = ''

  xuetang: HealthDataDetailsVO = {}
  xueya: HealthDataDetailsVO = {}
  tizhi: HealthDataDetailsVO = {}
  xinlv: HealthDataDetailsVO = {}
  tizhong: HealthDataDetailsVO = {}

  sxuetang = 0
  sxueya = 0
  stizhi = 0
  sxinlv = 0
  stizhong = 0

  /** The charts' size in pixels. */
  cWidth = 0
  cHeight = 0
  /** The chart of each canvas; one per canvas at a time. */
  private charts: Partial<Record<CanvasId, LineChart>> = {}

  private get fields(): Fields {
    return this as unknown as Fields
  }

  onLoad(): void {
    this.cWidth = this.device.upx2px(690)
    this.cHeight = this.device.upx2px(328)
  }

  onReady(): void {
    this.ui.showLoading('加载中...')
    // None waits for another; the weight answer hides the indicator.
    for (const load of [
      this.findHealthDataXyDetailsVO(),
      this.findHealthDataTzDetailsVO(),
      this.findSmsAdvertiseVOList(),
      this.findHealthDataTzzDetailsVO(),
      this.findHealthDataXtDetailsVO(),
    ])
      // A failed series has been shown by the client; that kind just keeps no chart.
      load.catch(() => undefined)
  }

  /** What the member typed into an entry field. */
  typed(field: EntryField, value: unknown): void {
    this.fields[field] = String(value ?? '')
  }

  savexuetang(): Promise<void> {
    return this.save(this.kind('canvasLineE'))
  }
  savexueya(): Promise<void> {
    return this.save(this.kind('canvasLineA'))
  }
  savetizhi(): Promise<void> {
    return this.save(this.kind('canvasLineB'))
  }
  savexinlv(): Promise<void> {
    return this.save(this.kind('canvasLineC'))
  }
  savetizhong(): Promise<void> {
    return this.save(this.kind('canvasLineD'))
  }

  findHealthDataXtDetailsVO(mode?: LoadMode): Promise<void> {
    return this.load(this.kind('canvasLineE'), mode)
  }
  findHealthDataXyDetailsVO(mode?: LoadMode): Promise<void> {
    return this.load(this.kind('canvasLineA'), mode)
  }
  findHealthDataTzDetailsVO(mode?: LoadMode): Promise<void> {
    return this.load(this.kind('canvasLineB'), mode)
  }
  /** The heart-rate loader. */
  findSmsAdvertiseVOList(mode?: LoadMode): Promise<void> {
    return this.load(this.kind('canvasLineC'), mode)
  }
  findHealthDataTzzDetailsVO(mode?: LoadMode): Promise<void> {
    return this.load(this.kind('canvasLineD'), mode)
  }

  /** The month/year switch: 0 month, 1 year. Redraws what the last answer brought. */
  changeGaugeData(choice: number, canvasId: string): void {
    const kind = kindOf(canvasId)
    if (!kind) return
    this.fields[kind.choice] = choice === 1 ? 1 : 0
    const chart = this.charts[kind.canvasId]
    const record = this.fields[kind.record]
    if (!chart || (!record.month && !record.year)) return
    chart.updateData(chartData(kind, viewOf(record, this.fields[kind.choice])), { scrollPosition: 'right' })
  }

  /** A finger on a canvas moves and tooltips that canvas's own chart. */
  touchLine(canvasId: string, phase: TouchPhase, t: ChartTouch): void {
    const chart = this.charts[canvasId as CanvasId]
    if (!chart) return
    if (phase === 'start') chart.scrollStart(t)
    else if (phase === 'move') chart.scroll(t)
    else {
      chart.scrollEnd(t)
      chart.showToolTip(t, tooltipFormat)
    }
  }

  private kind(canvasId: CanvasId): HealthKind {
    return kindOf(canvasId)!
  }

  private async save(kind: HealthKind): Promise<void> {
    const body: Record<string, string> = { memberId: this.memberId }
    for (const f of kind.fields) {
      const value = this.fields[f.field]
      if (isNullOrEmpty(value)) {
        this.toast(f.empty)
        return
      }
      body[f.body] = value
    }
    await this.oneTap('save', async () => {
      await this.$H3.post(kind.savePath, body, { strict: true })
      await this.load(kind, 'change')
    })
  }

  private async load(kind: HealthKind, mode: LoadMode): Promise<void> {
    const answer = await this.$H3.post<HealthDataDetailsVO | null>(kind.seriesPath, { memberId: this.memberId })
    const record = answer && typeof answer === 'object' ? answer : {}
    this.fields[kind.record] = record
    if (kind.record === 'tizhong') this.ui.hideLoading()
    const values = monthValues(kind, record)
    // A chart is made from the month view once there are values and none exists yet
    // (a failed first load, or quick saves, leave none); otherwise it is updated.
    if (values > 0 && (mode === undefined || !this.charts[kind.canvasId])) this.create(kind, record)
    else if (mode === 'change') this.changeGaugeData(this.fields[kind.choice], kind.canvasId)
  }

  private create(kind: HealthKind, record: HealthDataDetailsVO): void {
    const size = { width: this.cWidth, height: this.cHeight }
    const chart = this.platform.charts.create(
      this.$page.id,
      kind.canvasId,
      chartOptions(kind, size),
      chartData(kind, record.month),
    )
    this.charts[kind.canvasId] = markRaw(chart)
  }
}
