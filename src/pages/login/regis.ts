import { Page } from '@/common/page'
import { route } from '@/common/route'

export interface Notice {
  txt: string
  isSelect: boolean
}

const TICKED = '/static/icon/icon-xuanze.png'
const UNTICKED = '/static/icon/icon-weixuanze.png'

/** The notices a new member ticks before signing up, in order. */
export const NOTICES = [
  '我已确认上述填写的就医资料真实有效，虚假材料信息将影响后续健康及就医服务流程。',
  '我已知晓此项权限，仅限为本人使用，他人使用无效。',
  '我已知晓此项服务有一个月生效等待期，即激活服务一个月后生效，非即时生效产品。',
  '我已知晓在线服务医护人员工作时间为早9:00-晚9:00，全年365天均可享受，如遇急诊或夜间就诊需求请立即联系当地120或就近医疗机构，以免耽误最佳就诊时间。',
  '我已确认本人为在线复诊行为，根据国家相关规定，互联网医疗健康服务只可为复诊及慢性病提供服务。',
  '我已知晓线下服务如挂号服务/医生面诊/住院手术安排等仅覆盖重疾范围，重疾病种范围遵循国家标准',
]

/** Sign-up ("注册"): creates an account and goes back to the sign-in page. */
export default class RegisPage extends Page {
  name = ''
  sid = ''
  phone = ''
  code = ''
  slist: Notice[] = NOTICES.map((txt) => ({ txt, isSelect: false }))

  /** The notices as shown: each with its tick picture; the last one ends with the definitions link. */
  get notices(): { txt: string; tick: string; withLink: boolean }[] {
    return this.slist.map((n, i) => ({
      txt: n.txt,
      tick: n.isSelect ? TICKED : UNTICKED,
      withLink: i === this.slist.length - 1,
    }))
  }

  toggleNotice(index: number): void {
    const notice = this.slist[index]
    if (notice) notice.isSelect = !notice.isSelect
  }

  /** The critical-illness definitions page. */
  openDefinitions(): void {
    void this.nav.navigateTo(route('pages/web-view/web-view', { url: `${this.$H3.common.weburl ?? ''}/zhongji.html` }))
  }

  async submit(): Promise<void> {
    if (this.util.isNullOrEmpty(this.name)) return this.toast('请输入姓名')
    if (!this.util.isCardNo(this.sid)) return this.toast('请输入正确的证件号码')
    if (!this.util.isMobile(this.phone)) return this.toast('请输入正确的手机号码')
    if (this.slist.some((n) => !n.isSelect)) return this.toast('您还有用户须知未勾选，请完成后再进行 绑定操作！')

    await this.oneTap('submit', async () => {
      this.ui.showLoading('加载中...')
      // A write: only code 200 creates the account ("用户不存在!" is a refusal too).
      await this.$H3.post(
        '/umsmember/addUmsMember01',
        { code: this.code, name: this.name, phone: this.phone, sid: this.sid },
        { strict: true },
      )
      this.ui.hideLoading()
      if (!this.isOpen) return
      void this.nav.closePage()
      this.toast('注册成功')
    })
  }
}
