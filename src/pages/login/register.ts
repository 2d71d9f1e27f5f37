import { Page } from '@/common/page'
import { isMemberRecord } from '@/common/auth'
import { MEMBER_KEYS } from '@/config/storage'
import type { Query } from '@/platform/pagestack'
import { decodeField, route } from '@/common/route'
import { tickedNames } from '@/common/ticks'
import { typedName } from '@/common/patients'

export interface HistoryOption {
  name: string
  isselect: boolean
}

/**
 * Profile completion ("完善信息"): a signed-in account without an identity-card
 * number on file completes its record here and ends on the home tab.
 */
export default class RegisterPage extends Page {
  id = ''
  sid = ''
  name = ''
  age = ''
  phone = ''
  psw = ''
  password = ''
  historyDugAllergy = ''
  /** 1 男, 2 女 */
  gender: 1 | 2 = 1
  /** Allergy yes (0) or no (1); shown only, never sent. */
  ishistoryDugAllergy: 0 | 1 = 1
  pastMedicalHistorylist: HistoryOption[] = []

  async onLoad(query: Query): Promise<void> {
    this.id = decodeField(query.id)
    this.ui.showLoading('加载中...')
    const list = await this.$H3.post<unknown>('/umsmember/findSmsHealthVO')
    for (const entry of Array.isArray(list) ? list : []) {
      this.pastMedicalHistorylist.push({ name: String((entry as { name?: unknown }).name ?? ''), isselect: false })
    }
    this.ui.hideLoading()
  }

  /** The typed name, kept to what the back end keeps of a name. */
  setName(value: string): void {
    this.name = typedName(value)
  }

  /** The gender choice: 1 "男" or 2 "女"; anything else changes nothing. */
  setGender(gender: unknown): void {
    if (gender === 1 || gender === 2) this.gender = gender
  }

  /** The allergy choice: 0 "是" or 1 "否"; anything else changes nothing. */
  setAllergy(value: unknown): void {
    if (value === 0 || value === 1) this.ishistoryDugAllergy = value
  }

  toggleHistory(index: number): void {
    const option = this.pastMedicalHistorylist[index]
    if (option) option.isselect = !option.isselect
  }

  /** The ticked options' names in list order, each followed by ",". */
  get pastMedicalHistory(): string {
    return tickedNames(this.pastMedicalHistorylist, (o) => o.isselect)
  }

  async submit(): Promise<void> {
    if (!this.util.isCardNo(this.sid)) return this.toast('请输入正确的身份证号！')
    if (this.util.isNullOrEmpty(this.name)) return this.toast('请输入姓名！')
    if (this.util.isNullOrEmpty(this.age)) return this.toast('请输入年龄！')
    if (!this.util.isMobile(this.phone)) return this.toast('请输入正确的手机号！')
    if (this.psw.length < 6) return this.toast('请输入六位以上的密码！')
    if (this.psw !== this.password) return this.toast('两次密码输入不一致！')
    const pastMedicalHistory = this.pastMedicalHistory

    await this.oneTap('submit', () => this.addMember(pastMedicalHistory))
  }

  private async addMember(pastMedicalHistory: string): Promise<void> {
    this.ui.showLoading('加载中...')
    // A write: only code 200 completes the profile ("用户不存在!" shows as the refusal it is).
    const member = await this.$H3.post<unknown>(
      '/umsmember/addMember',
      {
        age: this.age,
        gender: this.gender,
        historyDugAllergy: this.historyDugAllergy,
        id: this.id,
        name: this.name,
        password: this.password,
        pastMedicalHistory,
        phone: this.phone,
        sid: this.sid,
      },
      { strict: true },
    )
    this.ui.hideLoading()
    if (!isMemberRecord(member) || !this.isOpen) return
    this.storage.set(MEMBER_KEYS.sid, member.sid)
    this.storage.set(MEMBER_KEYS.id, member.id as string | number)
    void this.nav.switchTab(route('pages/index/index'))
    this.toast('注册成功！')
  }
}
