// The health services that can be booked: the catalogue's nine tabs, the form each
// opens with its booking code, the booking record the form posts, and its adviser chat.
import { route, type RouteUrl } from '../route'
import { asText } from '../util'

/** A picture of a tab's page, in layout units (750 across). */
export interface BookingPicture {
  src: string
  width: number
  height: number
  /** Blank above it. */
  gap?: number
}

/** What books on a tab's page: a picture button under the pictures, or an invisible area over the last one's button. */
export type BookingControl =
  { kind: 'button'; src: string; btn: 0 | 1 | 2 | 3 } | { kind: 'area'; left: number; width: number; bottom: number }

export interface BookingTab {
  id: number
  name: string
  /** The form's title and the booking code it sends. */
  title: string
  code: number
  pictures: BookingPicture[]
  control: BookingControl
  /** Blank under the last picture. */
  after?: number
}

const P = '../../static/zhongjifuwu/'
const pic = (src: string, width: number, height: number, gap?: number): BookingPicture => ({
  src: P + src,
  width,
  height,
  gap,
})
const button = (src: string, btn: 0 | 1 | 2 | 3): BookingControl => ({ kind: 'button', src: P + src, btn })
const area = (left: number, width: number, bottom: number): BookingControl => ({ kind: 'area', left, width, bottom })

export const BOOKING_TABS: readonly BookingTab[] = [
  {
    id: 0,
    name: '名医在线',
    title: '名医视频预约',
    code: 1,
    pictures: [pic('myfw/onebottom.png', 750, 1159)],
    control: button('myfw/btn-mingyifuwu.png', 3),
  },
  {
    id: 1,
    name: '专家挂号',
    title: '专家挂号预约',
    code: 2,
    pictures: [pic('myfw/twobottom.png', 750, 1161)],
    control: button('myfw/btn-zjgh.png', 0),
  },
  {
    id: 2,
    name: '转诊预约',
    title: '转诊预约',
    code: 3,
    pictures: [pic('myfw/threebottom.png', 750, 1157)],
    control: button('myfw/btn-zzyy.png', 1),
  },
  {
    id: 3,
    name: '二次诊疗',
    title: '二次诊疗预约',
    code: 4,
    pictures: [pic('myfw/fourbottom.png', 750, 1240)],
    control: button('myfw/btneczl.png', 2),
  },
  {
    id: 4,
    name: '就医陪同',
    title: '就医陪同预约',
    code: 7,
    pictures: [pic('jypt/one.png', 750, 451), pic('jypt/three.png', 690, 458), pic('jypt/four.png', 750, 732, 21)],
    control: area(30, 690, 120),
  },
  {
    id: 5,
    name: '住院手术',
    title: '住院手术预约',
    code: 8,
    pictures: [pic('zyss/one.png', 750, 1008), pic('zyss/two.png', 690, 854, 30)],
    control: area(30, 690, 120),
  },
  {
    id: 6,
    name: '复诊预约',
    title: '复诊预约',
    code: 9,
    pictures: [pic('fzyy/one.png', 750, 1315)],
    control: area(30, 690, 120),
    after: 20,
  },
  {
    id: 7,
    name: '营养方案',
    title: '营养方案预约',
    code: 10,
    pictures: [pic('yyfa/one.png', 750, 1242)],
    control: area(75, 600, 120),
  },
  {
    id: 8,
    name: '康复咨询',
    title: '康复资讯预约',
    code: 11,
    pictures: [pic('kfzx/one.png', 750, 1429)],
    control: area(75, 600, 130),
  },
]

/** The first four services' picture buttons, by their number. */
export const BOOKING_BUTTONS: readonly { title: string; code: number }[] = [
  { title: '专家挂号预约', code: 2 },
  { title: '转诊预约', code: 3 },
  { title: '二次诊疗预约', code: 4 },
  { title: '名医视频预约', code: 1 },
]

/** The booking as the form posts it, in this order. */
export interface UmsMemberAppointmentRecordVO {
  confirmedDisease: string
  /** Spelled so by the form; read back as `expectationOfHospitalization`. */
  expectationOfospitalization: string
  medicalExperience: string
  medicalRecords: string
  name: string
  phone: string
  /** The patient's `gender`: 1 男, 2 女. */
  sex: number | string
  sid: string
  /** The booking code. */
  type: string
  /** The patient's id (not the member's). */
  memberId: string | number
  /** The case pictures, each followed by ",". */
  historicalPrescription: string
  source: number
  fmemberId: string
}

/** The answer that asks for the booking to be paid first. */
export const BOOKING_PAYMENT_NEEDED = 108
/** The member's conversation with a health adviser about a booking: chat id "LT" + the booking's id. */
export function adviserChatRoute(bookingId: unknown): RouteUrl {
  return route('pages/chat/chat', { type: 100, zhenid: 'LT' + asText(bookingId), title: '健康顾问咨询' })
}
