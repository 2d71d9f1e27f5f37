import { Page } from '@/common/page'
import { requireMember } from '@/common/auth'
import { isClientFailure } from '@/common/rest-client'
import { permissionStep } from '@/common/permission-step'
import { route, type RouteUrl } from '@/common/route'
import { isNullOrEmpty } from '@/common/util'
import { WAITING_MUSIC, type PageEvents } from '@/config/events'
import type { PageResult } from '@/common/types'
import type { CmsInformationVO, HealthDataVO, NewsVO } from '@/common/records/home'
import { PAYMENT_NEEDED, roomRoute, startConsult, type RingVO, type StartOutcome } from '@/common/consult/start'
import { versionNumber, type UpgradedVersionVO } from '@/common/version'
import { MEMBER_KEYS } from '@/config/storage'
import { hasConsent, storedPosition, storePosition, storeReview } from '@/common/stored'

interface HealthEntry {
  title: string
  txt: string
  pics: [string, string, string]
}

type AudioPlayer = ReturnType<Page['platform']['audio']['createPlayer']>

const NO_MESSAGE = '暂无消息'
/** The position the consultation starts send from the home tab. */
const FIXED_LONGITUDE = '116.397128'
const FIXED_LATITUDE = '39.916527'
const WAITING_TONE = '/static/music.mp3'
const TONE_VOLUME = 0.8
/** The first version code that is past the app store's review. */
const REVIEWED_VERSION = 102

const HEALTH: { key: keyof HealthDataVO; title: string; unit: string; first: string }[] = [
  { key: 'xt', title: '血糖', unit: 'mmol/L', first: '0mmol/L' },
  { key: 'xy', title: '血压', unit: 'mmHg', first: '0/0mmHg' },
  { key: 'tz', title: '体脂', unit: '%', first: '0%' },
  { key: 'xl', title: '心率', unit: '次/min', first: '0次/min' },
]

/** The tile codes `start` knows, in the order it tests them after the sign-in gate. */
const ROUTES_BY_CODE: Record<string, { url: RouteUrl; tab?: boolean }> = {
  zxfw: { url: route('pages/zixunfuwu/zixunfuwu'), tab: true },
  jkfw: { url: route('pages/jiankangfuwu/jiankangfuwu') },
  fwb: { url: route('pages/index/fuwubao/fuwubao') },
  wddd: { url: route('pages/gerenzhongxin/order/order') },
  twwz: { url: route('pages/index/jisukaiyao/jisukaiyao', { type: 2 }) },
  xhdys: { url: route('pages/index/xihuandeyisheng/xihuandeyisheng') },
  zjsp: { url: route('pages/search/search') },
  wdqy: { url: route('pages/index/jiatingfuwu/jiatingfuwu') },
  ylwl: { url: route('pages/index/jiatingfuwu/fuwuyishengwang') },
}

export function reviewFlag(grPgVersionCode: unknown): 0 | 1 {
  const n = versionNumber(grPgVersionCode)
  return n === undefined || n >= REVIEWED_VERSION ? 1 : 0
}

function ignoreClientFailure(e: unknown): void {
  if (!isClientFailure(e)) throw e
}

export default class HomePage extends Page {
  pageNum = 1
  dataList: CmsInformationVO[] = []
  dataListFive: CmsInformationVO[] = []
  xiaoxidata: NewsVO = { message: NO_MESSAGE, num: 0 }
  health: HealthEntry[] = []
  player: AudioPlayer | null = null
  private consentTimer: ReturnType<typeof setTimeout> | undefined

  /** The headline card's article with the first of its pictures. */
  get headlines(): { article: CmsInformationVO; picture: string }[] {
    return this.dataListFive.map((article) => ({ article, picture: article.picList?.[0] ?? '' }))
  }

  get hasUnread(): boolean {
    return Number(this.xiaoxidata.num) > 0
  }

  onLoad(): Promise<void> {
    // No element of the tab shows the entries, so their pictures stay unset.
    this.health = HEALTH.map((h) => ({ title: h.title, txt: h.first, pics: ['', '', ''] }))
    const headline = this.loadHeadline()
    this.player = this.platform.audio.createPlayer()
    this.player.loop = true
    this.player.src = WAITING_TONE
    this.bus.on(WAITING_MUSIC, (payload) => this.onYinyue(payload))
    return headline
  }

  onShow(): Promise<unknown> {
    storePosition(this.storage, FIXED_LONGITUDE, FIXED_LATITUDE)
    this.askConsent()
    const asks: Promise<void>[] = []
    if (hasConsent(this.storage)) {
      asks.push(this.loadReviewFlag())
      if (!isNullOrEmpty(this.storage.get(MEMBER_KEYS.id))) asks.push(this.loadSummary(), this.loadHealth())
    }
    return Promise.all(asks)
  }

  /**
   * Without the marker the consent page opens 800 ms later, on every show: left with
   * the back key, it comes again, and "同意" there lets the next show load the tab.
   * The consent page stores the marker itself, and only on "同意": a refusal must not
   * leave the app believing it has consent.
   */
  private askConsent(): void {
    if (this.consentTimer !== undefined || hasConsent(this.storage)) return
    this.consentTimer = setTimeout(() => {
      this.consentTimer = undefined
      if (!hasConsent(this.storage)) void this.nav.navigateTo(route('pages/modal/yinsimodal'))
    }, 800)
  }

  onUnload(): void {
    clearTimeout(this.consentTimer)
    this.player?.destroy()
    this.player = null
  }

  /** The waiting tone: type 1 plays it, anything else pauses it. */
  onYinyue(tone: PageEvents[typeof WAITING_MUSIC]): void {
    if (!this.player) return
    if (Number(tone.type) === 1) {
      this.player.volume = TONE_VOLUME
      this.player.play()
    } else {
      this.player.pause()
    }
  }

  // --- show requests ---

  async loadHeadline(): Promise<void> {
    const page = await this.$H.post<PageResult<CmsInformationVO> | null>('/cmsinformation/findCmsInformationVO', {
      pageNum: this.pageNum,
      pageSize: 2,
    })
    const rows = page?.dataList ?? []
    this.dataList.push(...rows)
    if (page) this.pageNum = Number(page.currentPage) + 1
    if (rows[0]) this.dataListFive.push(rows[0])
  }

  async loadReviewFlag(): Promise<void> {
    let version: UpgradedVersionVO | null
    try {
      version = await this.$H2.post('/sysdoctor/findUpgradedVersionVO')
    } catch (e) {
      return ignoreClientFailure(e)
    }
    await this.device.getAppInfo()
    if (this.device.systemName === 'iOS') storeReview(this.storage, reviewFlag(version?.grPgVersionCode))
  }

  async loadSummary(): Promise<void> {
    let news: NewsVO | null
    try {
      news = await this.$H3.post('/umsmembernews/findNewsVOById', { memberId: this.memberId })
    } catch (e) {
      return ignoreClientFailure(e)
    }
    if (news && !isNullOrEmpty(news.message)) this.xiaoxidata = news
  }

  async loadHealth(): Promise<void> {
    let data: HealthDataVO | null
    try {
      data = await this.$H3.post('/umsmember/findHealthDataVO', { memberId: this.memberId })
    } catch (e) {
      return ignoreClientFailure(e)
    }
    HEALTH.forEach((h, i) => {
      const v = data?.[h.key]
      if (!isNullOrEmpty(v)) this.health[i].txt = String(v) + h.unit
    })
  }

  // --- controls ---

  /** The tile dispatcher. */
  start(code: string): Promise<void> | undefined {
    if (code === 'yssp') {
      // The video feed is no tab, so this switch opens nothing.
      void this.nav.switchTab(route('pages/jiankangshipin/jiankangshipin'))
      return
    }
    if (!requireMember(this)) return
    if (code === 'jsky') return permissionStep(this, () => this.faqi())
    const target = ROUTES_BY_CODE[code]
    if (!target) return
    void (target.tab ? this.nav.switchTab(target.url) : this.nav.navigateTo(target.url))
  }

  /** The fast video start with the stored position, or the fixed one when none is stored. */
  faqi(): void {
    let { longitude, latitude } = storedPosition(this.storage)
    if (isNullOrEmpty(longitude) || isNullOrEmpty(latitude)) {
      longitude = FIXED_LONGITUDE
      latitude = FIXED_LATITUDE
      storePosition(this.storage, longitude, latitude)
    }
    void this.addOneRing(longitude, latitude)
  }

  /** Starts the fast video; code 2453 opens the sheet, and the member taps the tile again once paid. */
  addOneRing(longitude: string, latitude: string): Promise<StartOutcome> {
    const member = this.memberId
    return startConsult<RingVO>(this, {
      path: '/ring/addOneRing02',
      body: { fmemberId: member, address: `${longitude},${latitude}` },
      next: (ring) => roomRoute(ring, 0),
      pay: { codes: [PAYMENT_NEEDED], request: { type: 12, memberId: member } },
    })
  }

  search(): void {
    void this.nav.navigateTo(route('pages/search/searchdoctor'))
  }

  /** Opens an article of the headline card in the web viewer. */
  webvie(item: CmsInformationVO): void {
    // The viewer decodes its address once: the article's own part arrives as written.
    const address = `${this.$H3.common.weburl ?? ''}/admin/${item.url}`
    void this.nav.navigateTo(route('pages/web-view/web-view', { url: address }))
  }

  jiankangshipins(): void {
    void this.nav.switchTab(route('pages/index/jiankangshipins'))
  }

  jiangkangshuju(): void {
    if (requireMember(this, { memberIdOnly: true }))
      void this.nav.navigateTo(route('pages/index/healthdata/healthdata'))
  }
}
