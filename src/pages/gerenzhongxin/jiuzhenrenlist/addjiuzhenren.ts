import { Page } from '@/common/page'
import { route } from '@/common/route'
import { isCardNo, isMobile, isNullOrEmpty } from '@/common/util'
import { typedName } from '@/common/patients'
import type { UmsMemberVO } from '@/common/types'

export const NO_RELATION = '请选择患者与您的关系'
export const RELATIONS = ['自己', '父母', '子女', '其他'] as const
export const NOTICES = [
  '我已确认上述填写的就医资料真实有效，虚假材料信息将影响后续健康及就医服务流程。',
  '我已知晓此项权限，自激活起有效期1年，仅限本人使用。',
  '我已知晓本卡视频图文问诊服务自激活当日生效，不限定年龄。',
  '我已知晓重疾服务自激活1个月后生效，服务对象仅限18岁至65岁。',
  '我已知晓在线服务医护人员工作时间为早9:00-晚9:00，全年365天均可享受，如遇急诊或夜间就诊需求请立即联系当地120或就近医疗机构，以免耽误最佳就诊时间。',
  '我已确认本人为在线复诊行为，根据国家相关规定，互联网医疗健康服务只可为复诊及慢性病提供服务。',
  '我已知晓线下服务如挂号服务/医生面诊/住院手术安排等仅覆盖重疾范围，重疾病种范围遵循国家标准',
] as const
export const DEFINITIONS_LINK = '《重大疾病保险的疾病定义使用规范修订版(公开征求意见稿)》'
const ID_LENGTH = 18
const TICKED = '/static/icon/icon-xuanze.png'
const UNTICKED = '/static/icon/icon-weixuanze.png'

interface Chip {
  name: string
  chosen: boolean
}
interface Notice {
  text: string
  ticked: boolean
}

/** The save's checks in their order: the first that fails is shown. */
const CHECKS: { fails(p: AddPatientPage): boolean; message: string }[] = [
  { fails: (p) => !isCardNo(p.sid), message: '请输入正确的身份证号！' },
  { fails: (p) => isNullOrEmpty(p.name.trim()), message: '请输入姓名！' },
  { fails: (p) => isNullOrEmpty(p.age), message: '请输入年龄！' },
  { fails: (p) => !isMobile(p.phone), message: '请输入正确的手机号！' },
  { fails: (p) => p.departmentsname === NO_RELATION, message: '请选择患者与您的关系！' },
  { fails: (p) => p.slist.some((n) => !n.ticked), message: '您还有用户须知未勾选，请完成后再进行 绑定操作！' },
]

/** The form that adds one patient of the signed-in member. */
export default class AddPatientPage extends Page {
  sid = ''
  name = ''
  phone = ''
  age = ''
  gender = 1
  /** The relation: the chip tapped last; while it holds NO_RELATION none is chosen. */
  departmentsname = NO_RELATION
  departmentslist: Chip[] = RELATIONS.map((name, i) => ({ name, chosen: i === 0 }))
  defaultStatus = 1
  /** The "设为默认" switch: drawn on, as the value it sends (1) says. */
  shadow = true
  slist: Notice[] = NOTICES.map((text) => ({ text, ticked: false }))
  phase: 'editing' | 'saving' = 'editing'

  /** Every input of the ID field: an 18-character valid number fills in a known member's details. */
  async onInput(value: string): Promise<void> {
    this.sid = value
    if (value.length !== ID_LENGTH) return
    if (!isCardNo(value)) {
      this.toast('请输入正确的身份证号！')
      return
    }
    const found = await this.$H3.post<UmsMemberVO | null>('/umsmember/findumsMemberVOBySId', {
      sid: value,
      memberId: this.memberId,
    })
    // The member has typed on since: this answer is for another number.
    if (this.sid !== value || typeof found !== 'object' || found === null || isNullOrEmpty(found.name)) return
    this.setName(String(found.name ?? ''))
    this.age = String(found.age ?? '')
    this.phone = String(found.phone ?? '')
    this.gender = Number(found.gender) === 2 ? 2 : 1
  }

  /** The name field: at most as many characters as the back end keeps. */
  setName(value: string): void {
    this.name = typedName(value)
  }

  sgender(g: 1 | 2): void {
    this.gender = g
  }

  sdepartments(index: number): void {
    const chip = this.departmentslist[index]
    if (!chip) return
    for (const c of this.departmentslist) c.chosen = false
    chip.chosen = true
    this.departmentsname = chip.name
  }

  SetShadow(on: boolean): void {
    this.shadow = on
    this.defaultStatus = on ? 1 : 0
  }

  /** The notices as drawn: each with its mark, the last one ending with the definitions' link. */
  get notices(): { key: string; text: string; ticked: boolean; icon: string; link: boolean }[] {
    return this.slist.map((n, i) => ({
      key: n.text,
      text: n.text,
      ticked: n.ticked,
      icon: n.ticked ? TICKED : UNTICKED,
      link: i === this.slist.length - 1,
    }))
  }

  select(index: number): void {
    const n = this.slist[index]
    if (n) n.ticked = !n.ticked
  }

  webviews(): void {
    const url = `${this.$H3.common.weburl ?? ''}/zhongji.html`
    void this.nav.navigateTo(route('pages/web-view/web-view', { url }))
  }

  async addjiuzhenren(): Promise<void> {
    if (this.phase !== 'editing') return
    const failed = CHECKS.find((c) => c.fails(this))
    if (failed) return this.toast(failed.message)
    this.phase = 'saving'
    this.ui.showLoading('加载中...')
    try {
      await this.$H3.post(
        '/umsmemberpatient/addUmsMemberPatient',
        {
          age: this.age,
          defaultStatus: this.defaultStatus,
          gender: this.gender,
          memberId: this.memberId,
          name: this.name.trim(),
          phone: this.phone,
          sid: this.sid,
          tag: this.departmentsname,
        },
        { strict: true },
      )
    } catch (e) {
      this.phase = 'editing'
      throw e
    }
    this.ui.hideLoading()
    if (!this.isOpen) return
    void this.nav.closePage()
    this.toast('添加成功！')
  }
}
