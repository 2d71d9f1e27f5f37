import { Page } from '@/common/page'
import { isMemberRecord } from '@/common/auth'
import { route } from '@/common/route'
import { storedNames, tickedNames } from '@/common/ticks'
import { PictureList } from '@/common/upload'
import type { UmsMemberVO } from '@/common/types'
import { MEMBER_UPDATE_PATH } from '@/common/profile'
import { UPDATE_INFO } from '@/config/events'

/** One option of a medical-history group, with its tick (1 ticked, 0 not). */
export interface HealthOption {
  name: string
  isSelect: 0 | 1
}

export type HistoryField = 'historySurgeryTrauma' | 'pastMedicalHistory' | 'historyDrugAllergy'

/** A medical-history group: its options as the back end offers them, and its text as it will be saved. */
export interface HistoryGroup {
  type: 1 | 2 | 3
  label: string
  field: HistoryField
  options: HealthOption[]
  /** The ticked names in list order, each followed by ",". */
  text: string
  /** Its options have arrived. */
  loaded: boolean
}

const EN_SPACE = '\u2002'
export const GROUPS: readonly Pick<HistoryGroup, 'type' | 'label' | 'field'>[] = [
  { type: 1, label: '既往病史：', field: 'historySurgeryTrauma' },
  { type: 2, label: `慢${EN_SPACE}病${EN_SPACE}史：`, field: 'pastMedicalHistory' },
  { type: 3, label: `过${EN_SPACE}敏${EN_SPACE}史：`, field: 'historyDrugAllergy' },
]

/**
 * "修改信息": the member's avatar, name, number and identity binding, and the three
 * medical-history groups ticked from the options the back end offers.
 */
export default class ProfilePage extends Page {
  icon = ''
  name = ''
  phone = ''
  groups: HistoryGroup[] = GROUPS.map((g) => ({ ...g, options: [], text: '', loaded: false }))
  /** The member's record as loaded; null until it arrives (and "修改" sends nothing). */
  record: UmsMemberVO | null = null
  avatarList = new PictureList(this, { limit: 1 })
  windowHeight = 0

  onLoad(): Promise<void> {
    this.avatarList.useServer()
    this.avatarList.onUploaded = (address) => this.detach(this.updateUmsMemberByMemberId(address), 'avatar')
    // A failed upload changes nothing and says nothing.
    this.avatarList.onFailed = () => this.ui.hideLoading()
    this.windowHeight = this.device.windowInfo().windowHeight
    this.ui.showLoading('加载中...')
    const loading = this.findUmsMemberVOById()
    this.bus.on(UPDATE_INFO, ({ name }) => (this.name = name))
    return loading
  }

  async findUmsMemberVOById(): Promise<void> {
    const answer = await this.$H3.post<UmsMemberVO | null>('/umsmember/findUmsMemberVOById', {
      memberId: this.memberId,
    })
    this.ui.hideLoading()
    if (!isMemberRecord(answer)) return
    this.record = answer
    this.icon = answer.icon ?? ''
    this.name = answer.name ?? ''
    this.phone = answer.phone ?? ''
    this.getbingshi(answer)
  }

  /** Loads the three groups' options at once; each answer ticks what the record holds of its group. */
  getbingshi(record: UmsMemberVO): void {
    this.groups.forEach((group, i) => this.detach(this.loadGroup(i, record), 'getbingshi'))
  }

  private async loadGroup(index: number, record: UmsMemberVO): Promise<void> {
    const group = this.groups[index]
    const answer = await this.$H3.post<unknown>('/umsmember/findSmsHealthVOByType', { type: group.type })
    const stored = new Set(storedNames(record[group.field]))
    group.options = (Array.isArray(answer) ? answer : []).map((o) => {
      const name = String((o as { name?: unknown } | null)?.name ?? '')
      return { name, isSelect: stored.has(name) ? 1 : 0 }
    })
    group.text = this.textOf(group)
    group.loaded = true
  }

  private textOf(group: HistoryGroup): string {
    return tickedNames(group.options, (o) => o.isSelect === 1)
  }

  private toggle(groupIndex: number, optionIndex: number): void {
    const group = this.groups[groupIndex]
    const option = group?.options[optionIndex]
    if (!option) return
    option.isSelect = option.isSelect === 1 ? 0 : 1
    group.text = this.textOf(group)
  }

  shistorySurgeryTrauma(index: number): void {
    this.toggle(0, index)
  }
  spastMedicalHistory(index: number): void {
    this.toggle(1, index)
  }
  shistoryDrugAllergy(index: number): void {
    this.toggle(2, index)
  }

  /** An option's box, ticked or not. */
  tickPicture(option: HealthOption): string {
    return option.isSelect === 1 ? '/static/select-square.png' : '/static/select-squareno.png'
  }

  /** The template's tick: the group's own toggle operation. */
  tick(groupIndex: number, optionIndex: number): void {
    if (groupIndex === 0) this.shistorySurgeryTrauma(optionIndex)
    else if (groupIndex === 1) this.spastMedicalHistory(optionIndex)
    else if (groupIndex === 2) this.shistoryDrugAllergy(optionIndex)
  }

  /**
   * "修改": the three group texts. A group whose options have not arrived keeps the
   * record's text; without a record nothing is sent.
   */
  async onUpdate(): Promise<void> {
    const record = this.record
    if (!record) return
    const texts = Object.fromEntries(
      this.groups.map((g) => [g.field, g.loaded ? g.text : String(record[g.field] ?? '')]),
    ) as Record<HistoryField, string>
    await this.oneTap('onUpdate', async () => {
      this.ui.showLoading('请求中...')
      await this.$H3.post(
        MEMBER_UPDATE_PATH,
        {
          memberId: this.memberId,
          historyDrugAllergy: texts.historyDrugAllergy,
          historySurgeryTrauma: texts.historySurgeryTrauma,
          pastMedicalHistory: texts.pastMedicalHistory,
        },
        { strict: true },
      )
      this.ui.hideLoading()
      if (this.isOpen) this.toast('修改成功')
    })
  }

  /** The avatar row: a new picture replaces any earlier one and is uploaded at once. */
  chooseImage(): Promise<void> {
    return this.avatarList.chooseImage()
  }

  /** Saves the uploaded avatar's address (never a local picture). */
  async updateUmsMemberByMemberId(address: string): Promise<void> {
    this.icon = address
    this.ui.showLoading('请求中...')
    await this.$H3.post(MEMBER_UPDATE_PATH, { memberId: this.memberId, avatarUrl: address }, { strict: true })
    this.ui.hideLoading()
    if (this.isOpen) this.toast('修改成功')
  }

  editname(): void {
    void this.nav.navigateTo(route('pages/gerenzhongxin/userinfor/editname'))
  }
}
