import { Page } from '@/common/page'
import { isMemberRecord, requireMember } from '@/common/auth'
import { MEMBER_KEYS } from '@/config/storage'
import { route, type RouteUrl } from '@/common/route'
import type { UmsMemberVO } from '@/common/types'

/** The avatar of the signed-out card (and of a member without one). */
export const DEFAULT_AVATAR = '/static/zixunfuwu/auther.png'

/** What the card shows, exactly as the back end sends it. */
export interface Card {
  icon: string
  name: string
  phone: string
  balance: number | string
  scgs: number | string
  fwbgs: number | string
}

export const SIGNED_OUT: Readonly<Card> = {
  name: '未登录',
  phone: '',
  fwbgs: '0',
  scgs: '0',
  balance: '0',
  icon: DEFAULT_AVATAR,
}

/** Every control of the tab and the page it opens (behind the sign-in gate). */
export const DESTINATIONS = {
  userinfo: 'pages/gerenzhongxin/userinfor/userinfor',
  xtsz: 'pages/gerenzhongxin/xitongshezhi/xitongshezhi',
  wdqy: 'pages/index/jiatingfuwu/jiatingfuwu',
  zhye: 'pages/gerenzhongxin/accountbalance/accountbalance',
  xhdys: 'pages/index/xihuandeyisheng/xihuandeyisheng',
  fwb: 'pages/index/fuwubao/fuwubao',
  cyyf: 'pages/gerenzhongxin/changyongyaofang/changyongyaofang',
  wddd: 'pages/gerenzhongxin/order/order',
  zjjl: 'pages/gerenzhongxin/zhongjijilu/zhongjijilu',
  sjdz: 'pages/gerenzhongxin/address/addresslist',
  jzrgl: 'pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist',
  qyjh: 'pages/gerenzhongxin/quanyijihuo/quanyijihuo',
} as const

export type StartKey = keyof typeof DESTINATIONS

/** The six rows under "医疗工具", in screen order. */
export const TOOLS: readonly { key: StartKey; label: string; icon: string }[] = [
  { key: 'cyyf', label: '常用药房', icon: '/static/gerenzhongxin/my-cyyf.png' },
  { key: 'wddd', label: '我的订单', icon: '/static/gerenzhongxin/my-wddd.png' },
  { key: 'zjjl', label: '重疾记录', icon: '/static/gerenzhongxin/my-zjjl.png' },
  { key: 'sjdz', label: '收货地址', icon: '/static/gerenzhongxin/my-shdz.png' },
  { key: 'jzrgl', label: '就诊人管理', icon: '/static/gerenzhongxin/my-jzrgl.png' },
  { key: 'qyjh', label: '权益更换', icon: '/static/gerenzhongxin/my-qygh.png' },
]

/**
 * The "我的" tab: the member's card, balance and counters, and the rows that open
 * every page of the member's records behind the sign-in gate. The record is read
 * again each time the tab comes into view.
 */
export default class PersonalTab extends Page {
  card: Card = { ...SIGNED_OUT }
  /** The member whose record the card shows ("" for the signed-out defaults). */
  cardMember = ''
  scrollHeight = 0
  hotline = ''

  onLoad(): void {
    this.scrollHeight = this.device.windowInfo().windowHeight
    this.hotline = this.$app.settings.servicePhone
  }

  onShow(): Promise<void> | undefined {
    const memberId = this.memberId
    // Another member (or none) since the card was drawn: nothing of the earlier one stays.
    if (memberId !== this.cardMember) {
      this.card = { ...SIGNED_OUT }
      this.cardMember = ''
    }
    if (this.util.isNullOrEmpty(memberId)) {
      this.detach(this.$H3.post('/umsmembernews/findNewsVOById', { memberId }), 'findNewsVOById')
      return
    }
    return this.findUmsMemberVOById(memberId)
  }

  async findUmsMemberVOById(memberId: string): Promise<void> {
    const answer = await this.$H3.post<UmsMemberVO | null>('/umsmember/findUmsMemberVOById', { memberId })
    // Signed out or switched while the answer was on its way: it is no longer this card's.
    if (this.memberId !== memberId || !isMemberRecord(answer)) return
    this.storage.set(MEMBER_KEYS.name, answer.name ?? '')
    this.storage.set(MEMBER_KEYS.head, answer.icon ?? '')
    this.card = {
      icon: answer.icon ?? '',
      name: answer.name ?? '',
      phone: answer.phone ?? '',
      balance: answer.balance ?? '',
      scgs: answer.scgs ?? '',
      fwbgs: answer.fwbgs ?? '',
    }
    this.cardMember = memberId
  }

  /** The avatar drawn: the record's picture, the local one when it has none. */
  get avatar(): string {
    return this.card.icon || DEFAULT_AVATAR
  }

  get phoneLine(): string {
    return '手机号：' + this.card.phone
  }

  get statusBarHeight(): number {
    return this.device.windowInfo().statusBarHeight
  }

  get tools(): readonly { key: StartKey; label: string; icon: string }[] {
    return TOOLS
  }

  /** Every control: the sign-in gate, then the page of its key. */
  start(key: StartKey): void {
    if (!requireMember(this)) return
    const url: RouteUrl = route(DESTINATIONS[key])
    void this.nav.navigateTo(url)
  }
}
