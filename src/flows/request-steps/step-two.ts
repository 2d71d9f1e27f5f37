// The disease information of the request's second step, shared by its page and its edit variant.
import type { Page } from '@/common/page'
import { commaList } from '@/common/upload'
import { isNullOrEmpty } from '@/common/util'
import { clipText, MAX_LONG_TEXT } from '@/common/text'
import type { Step2Fields } from '@/common/health-service/request-record'
import type { CompleteEvent, UploadState } from '@/components/picture-upload/picture-upload'

export type DiseaseField = 'zs' | 'jyjl' | 'xds' | 'jws' | 'shs' | 'gms' | 'hyjsys' | 'jzs' | 'sss'

export interface DiseaseRow {
  field: DiseaseField
  label: string
  required: boolean
  /** The guidance prompt of the row's help icon. */
  help: number
}

/** The form's text rows, top to bottom. */
export const DISEASE_ROWS: readonly DiseaseRow[] = [
  { field: 'zs', label: '病情主诉', required: true, help: 0 },
  { field: 'jyjl', label: '就医经历', required: true, help: 1 },
  { field: 'xds', label: '现病史', required: true, help: 2 },
  { field: 'jws', label: '既往史', required: true, help: 3 },
  { field: 'shs', label: '手术史', required: true, help: 4 },
  { field: 'gms', label: '免疫/过敏史', required: false, help: 5 },
  { field: 'hyjsys', label: '社会史', required: false, help: 6 },
  { field: 'jzs', label: '婚姻及生育史', required: false, help: 7 },
  { field: 'sss', label: '家族史', required: false, help: 8 },
]
export const PICTURES_HELP = 9
/** The most a disease text may hold: the nine together stay well inside what one request may carry. */
export const MAX_DISEASE_TEXT = MAX_LONG_TEXT

const FRAME = '为了更好的获得医生帮助，请尽可能详细'
const END = '信息越详细，为您匹配越精准'
/** The guidance prompts by key (the text's key is spelled `cotnent`). */
export const GUIDANCE: readonly { title: string; cotnent: string }[] = [
  ['病情主诉填写规范', '填写您的病情主诉，例如：本次就医的原因是什么？这种情况持续了多长时间？'],
  ['就医经历填写规范', '填写您的就医经历，例如：是否有其他疾病？如有，请说明具体发病时间、发病情况、治疗经过等信息。'],
  [
    '现病史填写规范',
    '填写您的现病史，例如：患病以来的全过程，包括起病的时间和起病情况、做过哪些治疗、治疗效果如何等？',
  ],
  ['既往史填写规范', '填写您的就既往史，例如：过去是否患过其他疾病？'],
  ['手术史填写规范', '填写您的手术史，例如：是否有过外伤或手术？具体是什么手术？'],
  ['免疫/过敏史填写规范', '填写您的免疫/过敏史，例如:是否有过敏史？具体是哪些过敏源？'],
  ['社会史填写规范', '填写您的社会史，例如：是否有职业病或相关接触史？'],
  ['婚姻及生育史填写规范', '填写您的婚烟及生育史，例如：婚姻及生育情况？'],
  ['家族史填写规范', '填写您的家族史，例如：家族中是否有相同疾病患者？是否有家族性遗传病？'],
  ['病历资料上传规范', '上传您的病历资料，例如：化验、影像、病理相关的检查报告？'],
].map(([title, middle]) => ({ title, cotnent: FRAME + middle + END }))

/** The texts and pictures of step 2, and its checks. */
export class StepTwoForm {
  texts: Record<DiseaseField, string> = {
    zs: '',
    jyjl: '',
    xds: '',
    jws: '',
    shs: '',
    gms: '',
    hyjsys: '',
    jzs: '',
    sss: '',
  }
  /** The upload control's pictures as it last reported them. */
  imgArr: string[] = []
  uploadState: UploadState = 1

  /** Fields the member has typed into (an edit hands on only these and the stored ones). */
  touched = new Set<DiseaseField>()

  setText(field: DiseaseField, value: unknown): void {
    this.texts[field] = clipText(String(value ?? ''), MAX_DISEASE_TEXT)
    this.touched.add(field)
  }

  /** A stored request's texts and pictures to edit. */
  startFrom(rec: Partial<Record<string, unknown>>): void {
    for (const row of DISEASE_ROWS) {
      const v = rec[row.field]
      this.texts[row.field] = v === undefined || v === null ? '' : String(v)
    }
    this.imgArr = Array.isArray(rec.blzlList) ? rec.blzlList.filter((a): a is string => typeof a === 'string') : []
  }

  complete(e: CompleteEvent): void {
    this.imgArr = [...e.imgArr]
    this.uploadState = e.status
  }

  /** The first check that fails, as its toast, or the step's fields when all pass. */
  check(): { toast: string } | { fields: Step2Fields } {
    // Only stored pictures travel: one still uploading would be lost.
    if (this.uploadState === 2) return { toast: '图片上传中，请稍后' }
    const blzl = commaList(this.imgArr)
    if (blzl === '') return { toast: '请上传病历资料！' }
    for (const row of DISEASE_ROWS)
      if (row.required && isNullOrEmpty(this.texts[row.field])) return { toast: `请输入${row.label}！` }
    const t = this.texts
    return {
      fields: {
        zs: t.zs,
        jyjl: t.jyjl,
        xds: t.xds,
        jws: t.jws,
        gms: t.gms,
        shs: t.shs,
        hyjsys: t.hyjsys,
        jzs: t.jzs,
        sss: t.sss,
        blzl,
      },
    }
  }

  /** A help icon: the guidance route, which the app does not hold (so nothing opens). */
  help(page: Page, key: number): void {
    const prompt = GUIDANCE[key]
    if (!prompt) return
    // The guidance page is named by the form but not part of the app's page list.
    void page.platform.nav.push(`/pages/modal/fuwutishimodal?s=${encodeURIComponent(JSON.stringify(prompt))}`)
  }
}
