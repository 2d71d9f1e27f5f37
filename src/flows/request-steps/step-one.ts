// What the request's first step shows and asks, shared by its page and its variants.
import { parseJsonRecord } from '@/common/json'
import { MEMBER_KEYS } from '@/config/storage'
import { NATIONS } from '@/common/nations'
import { loadRegionTree } from '@/common/regions'
import type { Page } from '@/common/page'
import type { UmsMemberVO } from '@/common/types'
import type { Step1Fields } from '@/common/health-service/request-record'
import { clipText } from '@/common/text'
import { WheelSheet } from '@/components/wheel-sheet/wheel-sheet'

export const NO_REGION = '请选择地区'
export const NO_NATION = '请选择民族'
export const NO_BLOOD = '请选择血型'
export const BLOOD_TYPES = ['A', 'B', 'O', 'AB'] as const
/** The most a height or weight box holds. */
export const MAX_MEASURE = 6
/** The most the e-mail box holds: room for any address a member uses, and no more than a request may carry. */
export const MAX_MAIL = 100

const GENDERS: Record<string, string> = { '1': '男', '2': '女' }

/** The member's own data as step 1 shows it (never sent); empty when the stored record does not read. */
export function storedMember(page: Page): { name: string; phone: string; age: string; gender: string } {
  const m = parseJsonRecord<UmsMemberVO>(String(page.storage.get(MEMBER_KEYS.info))) ?? ({} as Partial<UmsMemberVO>)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { name: text(m.name), phone: text(m.phone), age: text(m.age), gender: GENDERS[text(m.gender)] ?? '' }
}

/** The pickers and typed texts of step 1. */
export class StepOneForm {
  region = new WheelSheet([], 3)
  nation = WheelSheet.ofNames(NATIONS)
  blood = WheelSheet.ofNames(BLOOD_TYPES)
  regionText = NO_REGION
  nationText = NO_NATION
  bloodText = NO_BLOOD
  sg = ''
  tz = ''
  mail = ''

  /** What the member typed into one of the three text fields, within its box's bound. */
  setText(field: 'sg' | 'tz' | 'mail', value: unknown): void {
    this[field] = clipText(String(value ?? ''), field === 'mail' ? MAX_MAIL : MAX_MEASURE)
  }

  async loadRegions(): Promise<void> {
    this.region.setTree(await loadRegionTree())
  }

  takeRegion(names: string[]): void {
    this.regionText = names.join('')
  }
  takeNation(names: string[]): void {
    this.nationText = names[0] ?? ''
  }
  takeBlood(names: string[]): void {
    this.bloodText = names[0] ?? ''
  }

  get hasRegion(): boolean {
    return this.regionText !== NO_REGION
  }
  /** The picked nation, or "" while the prompt shows. */
  get mz(): string {
    return this.nationText === NO_NATION ? '' : this.nationText
  }
  get xx(): string {
    return this.bloodText === NO_BLOOD ? '' : this.bloodText
  }

  /** The basic facts as the record takes them, in their order (the kind and name are the page's own). */
  fields(fmemberId: string, source: number): Step1Fields {
    return {
      fmemberId,
      region: this.regionText,
      source,
      sg: this.sg,
      tz: this.tz,
      mz: this.mz,
      xx: this.xx,
      mail: this.mail,
    }
  }
}
