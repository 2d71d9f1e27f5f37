import { route, type RouteUrl } from '@/common/route'

/** One private doctor of the member. */
export interface UmsMemberDoctorVO {
  /** The private-doctor link's id; it names the doctor's strip entry. */
  id: number | string
  doctorId: number | string
  doctorIcon?: string
  doctorName?: string
  doctorTitle?: string
  yyName?: string
  deptName?: string
  beGoodAt?: string
  /** "1" quick prescription / instant call, "2" quick video; any other value neither. */
  label?: string | number
}

/** The member's private doctors and the hot departments. */
export interface VideoInterrogationVO {
  umsMemberDoctorListVO?: UmsMemberDoctorVO[]
  departmentVO?: { name: string; tp: string }[]
}

/** Where a strip shows: the message tab, or the find-a-doctor page. */
export type StripPlace = 'messages' | 'search'

export interface ConsultButton {
  key: string
  /** Name and tagline of the message tab's buttons (the find-a-doctor page shows the picture alone). */
  text: string
  tagline: string
  picture: string
  /** The request form's kind. */
  kind: 1 | 3 | 4
}

export const GOOD_AT_LIMIT = 40
/** How long a consult button keeps the card beneath from opening the doctor's page. */
export const START_PAUSE_MS = 500

/** A speciality text longer than 40 UTF-16 code units: its first 40 and "...". */
export function cutGoodAt(text: unknown): string {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  return s.length > GOOD_AT_LIMIT ? s.slice(0, GOOD_AT_LIMIT) + '...' : s
}

const PICTURES = '/static/zixunfuwu/'
const BUTTONS: Record<StripPlace, { label?: string; button: ConsultButton }[]> = {
  messages: [
    {
      label: '1',
      button: {
        key: 'jsky',
        text: '极速开药',
        tagline: '5分钟快速开药',
        picture: PICTURES + 'msg_icon_video.png',
        kind: 4,
      },
    },
    {
      label: '2',
      button: {
        key: 'jssp',
        text: '极速视频',
        tagline: '1分钟快速接诊',
        picture: PICTURES + 'msg_icon_video.png',
        kind: 4,
      },
    },
    {
      button: {
        key: 'twwz',
        text: '图文问诊',
        tagline: '24h内无限咨询',
        picture: PICTURES + 'msg_icon_picture.png',
        kind: 3,
      },
    },
  ],
  search: [
    {
      label: '1',
      button: { key: 'jsky', text: '极速开药', tagline: '', picture: PICTURES + 'jisukaiyao.png', kind: 1 },
    },
    {
      label: '2',
      button: { key: 'spwz', text: '视频问诊', tagline: '', picture: PICTURES + 'shiinwenzhen.png', kind: 4 },
    },
    { button: { key: 'twwz', text: '图文问诊', tagline: '', picture: PICTURES + 'tuwenwenzhe.png', kind: 3 } },
  ],
}

/** The consult buttons of a doctor's card, in their order. */
export function consultButtons(doctor: UmsMemberDoctorVO, place: StripPlace): ConsultButton[] {
  const label = String(doctor.label ?? '')
  return BUTTONS[place].filter((b) => b.label === undefined || b.label === label).map((b) => b.button)
}

/**
 * The private-doctor strip and card swiper of the message tab and the find-a-doctor
 * page: the doctors, the chosen one, the strip's scroll request, and the pause after
 * a consult button. It answers with the address to open; the page opens it.
 */
export class DoctorStrip {
  doctors: UmsMemberDoctorVO[] = []
  selected = 0
  /** The strip entry to bring into view, by its element id (the view follows each new request). */
  scroll = { id: '', seq: 0 }
  /** false for 500 ms after a consult button, so the card beneath opens nothing. */
  startAllowed = true
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly place: StripPlace) {}

  /** Takes the answered list; each speciality is cut to 40 characters. */
  take(list: unknown): void {
    const rows = Array.isArray(list) ? (list as unknown[]) : []
    this.doctors = rows
      .filter((r): r is UmsMemberDoctorVO => typeof r === 'object' && r !== null)
      .map((d) => ({ ...d, beGoodAt: cutGoodAt(d.beGoodAt) }))
    if (this.selected >= this.doctors.length) this.selected = 0
  }

  clear(): void {
    this.doctors = []
    this.selected = 0
  }

  /** A strip entry tapped, or the cards swiped to `i`: false when it is the chosen one already. */
  choose(i: number): boolean {
    const doctor = this.doctors[i]
    if (!doctor || i === this.selected) return false
    this.selected = i
    this.scroll = { id: String(Number(doctor.id) - 2), seq: this.scroll.seq + 1 }
    return true
  }

  /** A card tapped (outside its buttons, or after one): the doctor's page, unless a button paused it. */
  openCard(i: number): RouteUrl | undefined {
    const doctor = this.doctors[i]
    if (!doctor || !this.startAllowed) return undefined
    return route('pages/search/doctot', { id: doctor.doctorId })
  }

  /** A consult button: pauses the card for 500 ms and answers the request form for its kind. */
  consult(i: number, button: ConsultButton): RouteUrl | undefined {
    const doctor = this.doctors[i]
    if (!doctor) return undefined
    this.startAllowed = false
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.startAllowed = true
    }, START_PAUSE_MS)
    return route('pages/index/jisukaiyao/jisukaiyao', { type: button.kind, doctorid: doctor.doctorId })
  }

  /** The page leaves: no timer outlives it. */
  dispose(): void {
    clearTimeout(this.timer)
  }
}
