/*
 * Runs the home tab in the test harness and checks what its tiles, its show step and its waiting
 * tone do. Most cases run on the development back end, with single answers scripted over it where
 * a fixed reply or a failure is needed. Showing the tab sends requests by itself, so replies and
 * storage have to be in place before it is shown, and showing it again stands for a return to it.
 * Results are read from the page stack, the sent requests, the storage, the toasts and the
 * recorded audio calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type BootOptions, type Harness } from '@/testing/harness'
import { decodeRecord } from '@/common/route-record'
import type { TestAudioPlayer } from '@/platform/audio'
import type YinsiModalPage from '@/pages/modal/yinsimodal'
import type HomePage from './index'
import { healthData } from '../../../backend/rows/healthdata'
import { memberNews } from '../../../backend/rows/membernews'
import { member } from '../../../backend/rows/members'

// Several cases below step through timed waits, so the real clock is put back before the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * All three keys matter: yszc marks the given consent, and the sign-in gate of the tiles wants
 * both MEMBERID and SID.
 */
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X' }
const HOME = '/pages/index/index'
const VERSION = '/sysdoctor/findUpgradedVersionVO'
const RING = '/ring/addOneRing02'

/** The home tab on the development back end; the version request answers "120" unless scripted. */
async function home(opts: BootOptions = {}): Promise<{ h: Harness; vm: HomePage }> {
  // The options are spread last, so a case can replace the plain back end with one that holds its
  // own rows.
  const h = await boot({ backend: true, ...opts })
  // Scripted before the tab is shown, because the show itself asks for the version.
  h.reply(VERSION, 200, { grPgVersionCode: '120' })
  const vm = await h.tab<HomePage>(HOME)
  return { h, vm }
}

/**
 * The tab makes one player and keeps it, so the first in the list is the one that sounds the tone.
 */
function player(h: Harness): TestAudioPlayer {
  return h.platform.audio.players[0]
}

describe('home tab: the tile dispatcher', () => {
  // The whole page stack is compared, which also tells how a page was opened: zxfw takes the place
  // of the home page, while the others lie on top of it. For yssp and an unknown code the stack
  // stays as it was.
  it.each([
    ['zxfw', ['pages/zixunfuwu/zixunfuwu']],
    ['twwz', ['pages/index/index', 'pages/index/jisukaiyao/jisukaiyao']],
    ['jkfw', ['pages/index/index', 'pages/jiankangfuwu/jiankangfuwu']],
    ['ylwl', ['pages/index/index', 'pages/index/jiatingfuwu/fuwuyishengwang']],
    ['wdqy', ['pages/index/index', 'pages/index/jiatingfuwu/jiatingfuwu']],
    ['wddd', ['pages/index/index', 'pages/gerenzhongxin/order/order']],
    ['xhdys', ['pages/index/index', 'pages/index/xihuandeyisheng/xihuandeyisheng']],
    ['fwb', ['pages/index/index', 'pages/index/fuwubao/fuwubao']],
    ['zjsp', ['pages/index/index', 'pages/search/search']],
    ['yssp', ['pages/index/index']],
    ['nope', ['pages/index/index']],
  ])('signed in, code "%s" opens %j', async (code, stack) => {
    const { h, vm } = await home({ storage: MEMBER })
    await h.tap(() => vm.start(code))
    expect(h.paths()).toEqual(stack)
  })

  it('the picture-and-text tile opens the request form with type 2', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    await h.tap(() => vm.start('twwz'))
    // Query values arrive as text, so the type is '2' and not a number.
    expect(h.top.query).toEqual({ type: '2' })
  })

  // Each row lacks MEMBERID, SID or both, since one of them alone does not count as signed in. The
  // unknown code also leads to the sign-in page, so the gate comes before the code is looked up.
  it.each([
    ['no member', { yszc: '1' }],
    ['member without SID', { yszc: '1', MEMBERID: '1001' }],
    ['SID without member', { yszc: '1', SID: MEMBER.SID }],
  ])('%s: every gated code opens the sign-in page instead', async (_, storage) => {
    const { h, vm } = await home({ storage })
    for (const code of ['zxfw', 'jsky', 'twwz', 'jkfw', 'ylwl', 'wdqy', 'wddd', 'xhdys', 'fwb', 'zjsp', 'nope']) {
      await h.tap(() => vm.start(code))
      // The code is passed as the message, so a failure in the loop names the tile it happened on.
      expect(h.paths(), code).toEqual(['pages/index/index', 'pages/login/login'])
      // Back to the home page before the next code, or the sign-in pages would pile up and the
      // stack comparison would fail.
      await h.nav.pop()
      await h.flush()
    }
    // The list includes jsky, so this also shows that the gate stops a fast video before any
    // permission prompt or start request.
    expect(h.platform.permission.requests).toEqual([])
    expect(h.sent(RING)).toEqual([])
  })

  // Signed out, the other codes lead to the sign-in page; this one leaves the stack alone.
  it('"yssp" is tested before the gate: signed out it opens neither the feed nor the sign-in page', async () => {
    const { h, vm } = await home({ storage: { yszc: '1' } })
    await h.tap(() => vm.start('yssp'))
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  it('search pill, headline row and headline shortcut work signed out; health data needs only MEMBERID', async () => {
    const { h, vm } = await home({ storage: { yszc: '1' } })
    await h.tap(() => vm.search())
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/searchdoctor'])
    await h.nav.pop()
    await h.tap(() => vm.jiangkangshuju())
    expect(h.paths()).toEqual(['pages/index/index', 'pages/login/login'])
    // Only MEMBERID is added, with SID still absent. That would not pass the gate of the tiles,
    // but it is enough for the health data.
    h.storage.set('MEMBERID', '1001')
    await h.tab(HOME)
    await h.tap(() => vm.jiangkangshuju())
    expect(h.paths()).toEqual(['pages/index/index', 'pages/index/healthdata/healthdata'])
    await h.tap(() => vm.jiankangshipins())
    // The headline shortcut replaces the whole stack, the health-data page included.
    expect(h.paths()).toEqual(['pages/index/jiankangshipins'])
  })
})

describe('home tab: fast video', () => {
  // Follows one member through refusal, payment and use. The refusal is handled by opening the
  // payment sheet, so the client must not show its message as well.
  it('unpaid: code 2453 opens the payment sheet for a fast video (type 12) without a toast; once paid the tile opens the room', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    await h.tap(() => vm.start('jsky'))
    expect(h.toasts()).toEqual([])
    expect(h.paths()).toEqual(['pages/index/index', 'pages/modal/paymodal'])
    // The sheet gets its input as one packed query value, which has to be decoded before it can be
    // compared.
    expect(decodeRecord(h.top.query.s)).toEqual({ type: 12, memberId: '1001' })

    await h.nav.pop()
    await h.flush()
    const { grantCredit } = await import('../../../backend/shared/credits')
    // Stands in for a completed payment: one credit of type 12 for this member, put straight into
    // the back end's data.
    grantCredit(h.backend!, '1001', 12)
    await h.tap(() => vm.start('jsky'))
    expect(h.paths()).toEqual(['pages/index/index', 'pages/liveroom/liveroom'])
    const roomID = h.top.query.roomID
    expect(h.top.query.type).toBe('0')
    // Skips a prefix of nine characters, the length of "fastvideo", and expects only digits after
    // it: fastvideo100123 leaves 100123.
    expect(roomID.slice(9)).toMatch(/^\d+$/)
    // Looks into the back end's own table, so the room the page opened is known to be one that was
    // really recorded for this member.
    expect(h.backend!.table('consultations')).toContainEqual(
      expect.objectContaining({ roomid: roomID, memberId: '1001', kind: 'fast' }),
    )

    // One payment, one consultation.
    await h.tab(HOME)
    await h.tap(() => vm.start('jsky'))
    expect(h.paths()).toEqual(['pages/index/index', 'pages/modal/paymodal'])
  })

  it('sends the fixed position even after another page stored a located one', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    await h.open('/pages/index/jisukaiyao/jisukaiyao?type=2')
    // Plays the part of a page that stored a located position. Returning to the home tab must put
    // the fixed pair back before the next start.
    h.storage.set('longitude', '121.47')
    h.storage.set('latitude', '31.23')
    await h.nav.pop()
    await h.flush()
    // A scripted answer takes the place of the back end's credit check, so no payment is needed
    // here.
    h.reply(RING, 200, { roomid: 'fastvideo100123' })
    await h.tap(() => vm.start('jsky'))
    // The address is longitude first, then latitude, joined by a comma.
    expect(h.lastFields(RING)).toEqual({ fmemberId: '1001', address: '116.397128,39.916527' })
    expect(h.top.query).toEqual({ roomID: 'fastvideo100123', type: '0' })
  })

  it('with the position pair missing it stores the fixed pair and sends it', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    // Removed after the tab was shown, because the show stores the pair. The start itself
    // therefore has to notice the gap and fill it.
    h.storage.remove('latitude')
    h.reply(RING, 200, { roomid: 'fastvideo100001' })
    vm.faqi()
    await h.flush()
    expect(h.lastFields(RING)?.address).toBe('116.397128,39.916527')
    expect([h.storage.get('longitude'), h.storage.get('latitude')]).toEqual(['116.397128', '39.916527'])
  })

  it('taps while a start is out send nothing more', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    // The request is never answered, so the first start stays open for the rest of the case.
    h.http.on(RING, () => 'hang')
    // Not awaited, since these starts may never finish. Two come in the same turn and a third
    // after the request is out, which covers both moments at which a repeat could slip through.
    void vm.start('jsky')
    void vm.start('jsky')
    await h.flush()
    void vm.start('jsky')
    await h.flush()
    expect(h.sent(RING)).toHaveLength(1)
  })

  it('any other failure ends with the client toast; each tap sends its own request', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    h.reply(RING, 500, null, '医生繁忙')
    await h.tap(() => vm.start('jsky'))
    await h.tap(() => vm.start('jsky'))
    // The block on repeated taps lasts only while a start is running; once the first has failed,
    // the second tap sends again.
    expect(h.sent(RING)).toHaveLength(2)
    expect(h.toasts()).toEqual(['医生繁忙', '医生繁忙'])
    expect(h.paths()).toEqual(['pages/index/index'])
  })
})

describe('home tab: show requests', () => {
  // The limit lies between 101 and 102: the number 99 and the text 101 store 0, and 102 stores 1.
  // Text that does not begin with a number, such as v102 or an empty one, stores 1 as well.
  it.each([
    ['101', 0],
    ['102', 1],
    ['130beta', 1],
    ['v102', 1],
    ['', 1],
    [99, 0],
  ])('on iOS version code %j stores iosshenhe %i', async (code, flag) => {
    // Booted directly, because home() would script the version answer 120 over the code under
    // test.
    const h = await boot({ backend: true, system: 'iOS', storage: MEMBER })
    h.reply(VERSION, 200, { grPgVersionCode: code })
    await h.tab(HOME)
    expect(h.storage.get('iosshenhe')).toBe(flag)
  })

  it('on Android the flag is not stored; a failed version request keeps the flag', async () => {
    const { h } = await home({ storage: MEMBER })
    // Reading a key that was never stored gives an empty text, so this means no flag rather than a
    // flag of 0.
    expect(h.storage.get('iosshenhe')).toBe('')
    h.close()
    // Starts with the flag at 1, so that a failed request which reset it would show.
    const ios = await boot({ backend: true, system: 'iOS', storage: { ...MEMBER, iosshenhe: 1 } })
    ios.reply(VERSION, 500, null, '维护中')
    await ios.tab(HOME)
    expect(ios.storage.get('iosshenhe')).toBe(1)
  })

  it('without the consent marker nothing is asked; the consent page opens 800 ms later and the marker stays empty', async () => {
    const { h } = await home({ storage: { MEMBERID: '1001', SID: MEMBER.SID } })
    // The headline list is the one request that does not wait for consent. The version, message
    // and health requests are held back.
    expect(h.http.requests.map((r) => r.path)).toEqual(['/a01/cmsinformation/findCmsInformationVO'])
    // Stops one millisecond short of the delay, then takes the last one, which pins the opening to
    // exactly 800 ms.
    await h.advance(799)
    expect(h.paths()).toEqual(['pages/index/index'])
    await h.advance(1)
    expect(h.paths()).toEqual(['pages/index/index', 'pages/modal/yinsimodal'])
    // Opening the consent page is not consent; the marker is still empty while it stands there.
    expect(h.storage.get('yszc')).toBe('')
  })

  it('consent left with the back key comes again 800 ms later; "同意" there lets the next show load the tab', async () => {
    const { h } = await home({ storage: { MEMBERID: '1001', SID: MEMBER.SID } })
    await h.advance(800)
    // Leaving with the back key shows the home tab again. Without the marker that show sends no
    // version request and starts a new wait of 800 ms.
    await h.nav.backPress()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index'])
    expect(h.sent(VERSION)).toEqual([])
    await h.advance(800)
    expect(h.paths()).toEqual(['pages/index/index', 'pages/modal/yinsimodal'])
    h.vm<YinsiModalPage>().agree()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index'])
    // The show after agreeing is the first to get past the consent check, so the requests held
    // back so far go out once each.
    expect(h.sent(VERSION)).toHaveLength(1)
    expect(h.sent('/umsmembernews/findNewsVOById')).toHaveLength(1)
    expect(h.sent('/umsmember/findHealthDataVO')).toHaveLength(1)
    // Well beyond the 800 ms delay, so a wait still running from an earlier show would have opened
    // the consent page again.
    await h.advance(2000)
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  it('with the marker set no consent page opens; every show stores the fixed position pair', async () => {
    // Starts from a pair that is plainly not the fixed one, so the check below proves an overwrite
    // and not just a default for missing values.
    const { h } = await home({ storage: { yszc: '1', longitude: '1', latitude: '2' } })
    await h.advance(2000)
    expect(h.paths()).toEqual(['pages/index/index'])
    expect([h.storage.get('longitude'), h.storage.get('latitude')]).toEqual(['116.397128', '39.916527'])
    // Consent alone is not enough for the message summary; without a member it is not requested.
    expect(h.sent('/umsmembernews/findNewsVOById')).toEqual([])
  })

  it('signed in: the summary from the back end shows the dot and the health values fill their entries', async () => {
    const m = member()
    const id = m.record.id
    // The stored ids come from the generated member row, so the requests find the news and health
    // rows made for the same id.
    const { h, vm } = await home({
      storage: { ...MEMBER, MEMBERID: id, SID: m.record.sid },
      backend: {
        rows: [
          m,
          memberNews({ memberId: id, message: '王建国医生回复了您的咨询', createTime: '2026-12-30 18:20:00' }),
          memberNews({ memberId: id, read: true, createTime: '2026-12-29 11:05:00' }),
          healthData({ memberId: id, xt: '5.6', xy: '118/76', tz: '', xl: '72' }),
        ],
      },
    })
    expect(h.lastFields('/umsmembernews/findNewsVOById')).toEqual({ memberId: id })
    expect(h.lastFields('/umsmember/findHealthDataVO')).toEqual({ memberId: id })
    // Of the two news rows one is already read, so the count is 1 and the message is the unread
    // one.
    expect(vm.xiaoxidata).toMatchObject({ message: '王建国医生回复了您的咨询', num: 1 })
    expect(vm.hasUnread).toBe(true)
    // No body-fat value: its entry keeps its first text.
    expect(vm.health.map((e) => `${e.title} ${e.txt}`)).toEqual([
      '血糖 5.6mmol/L',
      '血压 118/76mmHg',
      '体脂 0%',
      '心率 72次/min',
    ])
  })

  // The message decides whether an answer is taken at all, and num decides the dot. The second
  // answer has num 0 but no message, so it is dropped whole and the held count of 2 stays.
  it('a summary with an empty message keeps the held one; a replacing one with num 0 hides the dot', async () => {
    const h = await boot({ backend: true, storage: MEMBER })
    h.reply(VERSION, 200, { grPgVersionCode: '120' })
    h.replyOnce('/umsmembernews/findNewsVOById', 200, { message: '有新消息', num: 2, type: 2 })
    const vm = await h.tab<HomePage>(HOME)
    expect(vm.hasUnread).toBe(true)
    h.replyOnce('/umsmembernews/findNewsVOById', 200, { message: '', num: 0 })
    // Selecting the tab again is a new show and asks for the summary again, which uses up the
    // answer queued just before.
    await h.tab(HOME)
    expect(vm.xiaoxidata).toEqual({ message: '有新消息', num: 2, type: 2 })
    h.replyOnce('/umsmembernews/findNewsVOById', 200, { message: '已读完', num: 0 })
    await h.tab(HOME)
    expect(vm.hasUnread).toBe(false)
  })

  // Both requests fail, so what is seen are the page's starting values: a summary without unread
  // messages and zero readings with their units.
  it('before any answer the summary is "暂无消息" and the health entries hold their first texts; failures change nothing', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmembernews/findNewsVOById', 500, null, '出错了')
    h.reply('/umsmember/findHealthDataVO', 500, null, '出错了')
    const vm = await h.tab<HomePage>(HOME)
    expect(vm.xiaoxidata).toEqual({ message: '暂无消息', num: 0 })
    expect(vm.health.map((e) => e.txt)).toEqual(['0mmol/L', '0/0mmHg', '0%', '0次/min'])
    expect(vm.dataListFive).toEqual([])
  })

  it('a partial health answer changes only the non-empty entries', async () => {
    const h = await boot({ backend: true, storage: MEMBER })
    h.reply(VERSION, 200, { grPgVersionCode: '120' })
    // Mixes the shapes a value can take: empty text and null leave their entries alone, while the
    // number 21.5 is joined to its unit as 21.5%.
    h.reply('/umsmember/findHealthDataVO', 200, { xt: '', xy: null, tz: 21.5, xl: 0 })
    const vm = await h.tab<HomePage>(HOME)
    expect(vm.health.map((e) => e.txt)).toEqual(['0mmol/L', '0/0mmHg', '21.5%', '0次/min'])
  })
})

describe('home tab: headline card', () => {
  it('shows the first article once, is not asked again on later shows, and opens the article in the web viewer', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    // A second show, after the one in home(). The single request below means that articles already
    // held are not fetched again.
    await h.tab(HOME)
    expect(h.sent('/cmsinformation/findCmsInformationVO')).toHaveLength(1)
    expect(h.lastFields('/cmsinformation/findCmsInformationVO')).toEqual({ pageNum: '1', pageSize: '2' })
    // Two articles are fetched and kept and the next page number is 2, but the card itself is
    // given only the first of them.
    expect(vm.dataList).toHaveLength(2)
    expect(vm.pageNum).toBe(2)
    expect(vm.dataListFive.map((a) => a.title)).toEqual(['春季养生：规律作息比进补更重要'])
    expect(vm.dataListFive[0].picList[0]).toBe('http://app.test/img/articles/spring.png')
    await h.tap(() => vm.webvie(vm.dataListFive[0]))
    expect(h.top.path).toBe('pages/web-view/web-view')
    expect(h.fields().url).toBe('http://app.test/admin/news/3001.html')
  })

  // The answer succeeds with an empty list, which must leave the card without an entry instead of
  // failing on a missing first article.
  it('an answer without articles shows no card', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/cmsinformation/findCmsInformationVO', 200, { dataList: [], currentPage: 1, pageCount: 0 })
    const vm = await h.tab<HomePage>(HOME)
    expect(vm.dataListFive).toEqual([])
  })
})

describe('home tab: waiting tone', () => {
  // The events are sent in turn and the full call list is compared at the end, so order and
  // repeats count. The text '1' plays like the number 1, and an event without a type pauses.
  it('loops the tone; yinyue 1 plays at volume 0.8, any other type pauses, and unload destroys the player', async () => {
    const { h, vm } = await home({ storage: MEMBER })
    const p = player(h)
    expect([p.src, p.loop, p.playing]).toEqual(['/static/music.mp3', true, false])
    h.bus.emit('yinyue', { type: 2 })
    expect(p.playing).toBe(false)
    h.bus.emit('yinyue', { type: 1 })
    expect(p.playing).toBe(true)
    h.bus.emit('yinyue', { type: 2 })
    h.bus.emit('yinyue', { type: '1' })
    h.bus.emit('yinyue', {})
    // Five events give seven calls: a pause is one call, while playing takes two, with the volume
    // set before the sound starts.
    expect(p.calls).toEqual(['pause', { volume: 0.8 }, 'play', 'pause', { volume: 0.8 }, 'play', 'pause'])
    vm.onUnload()
    expect(p.destroyed).toBe(true)
    // Sent after unload to show that the destroyed player is not started again.
    h.bus.emit('yinyue', { type: 1 })
    expect(p.playing).toBe(false)
  })

  // Returning from another page and selecting the tab again are both shows. A second listener
  // would make one event act twice, and a second player could go on sounding after the first was
  // paused.
  it('one player and one listener serve the tab across shows', async () => {
    const { h } = await home({ storage: MEMBER })
    await h.open('/pages/search/searchdoctor')
    await h.nav.pop()
    await h.tab(HOME)
    expect(h.platform.audio.players).toHaveLength(1)
    expect(h.bus.count('yinyue')).toBe(1)
  })
})
