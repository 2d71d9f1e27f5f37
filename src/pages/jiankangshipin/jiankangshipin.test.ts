/*
 * Plays the video feed on the booted harness, with simulated flicks and a clock the tests move
 * forward. `feed` opens the page and waits until the first video runs; the tests then flick, like,
 * comment, share or leave. Two sub-windows hold the comment list and the input box and exchange
 * events with the feed under names tied to the page's id. The list requests are scripted where
 * paging or timing matters, while the likes and comments mostly run against the harness's back
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { decodeRecord } from '@/common/route'
import { START_DELAY_MS } from '@/flows/video-player/swipe-engine'
import { drag } from '@/testing/finger'
import { playerEvent } from '@/config/events'
import type { CommentWindow, InputWindow } from '@/flows/video-player/windows'
import type JiankangshipinPage from './jiankangshipin'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: 'http://img.test/me.png' }
const FEED = '/pages/jiankangshipin/jiankangshipin'
const VIDEOS = '/findAppVideoVOList'
const COMMENTS = '/findSysDoctorVideoCommentVOList'

/**
 * `extra` is spread last, so a test can override a default, such as an empty `url` for a video
 * that cannot play.
 */
function video(id: number, extra: Record<string, unknown> = {}) {
  return { id, url: `http://v.test/${id}.webm`, title: `视频${id}`, doctorId: 2001, doctorName: '王建国', ...extra }
}

/**
 * The feed stops asking once `currentPage` reaches `pageCount`, so these two numbers decide
 * whether a test sees further requests.
 */
function page(ids: number[], currentPage: number, pageCount: number) {
  return { dataList: ids.map((id) => video(id)), currentPage, pageCount }
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** The feed, started: its first page has arrived and the first video plays. */
async function feed(opts: { backend?: boolean; pages?: ReturnType<typeof page>[] } = {}) {
  const h = await boot({ storage: MEMBER, backend: opts.backend })
  // The script added last answers first, so several pages passed here would be served in reverse
  // order. The tests pass one at most.
  for (const p of opts.pages ?? []) h.http.once(VIDEOS, () => json(p))
  const vm = await h.open<JiankangshipinPage>(FEED)
  // The extra 20 ms carry the clock past the start timer, so the first video is already playing
  // when a test begins.
  await h.advance(START_DELAY_MS + 20)
  return { h, vm }
}

function json(data: unknown) {
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: 200, msg: '', data }),
  }
}

/** A flick up to the next video. */
const next = (h: Harness, vm: JiankangshipinPage) => drag(h, vm, -60, 100)

/**
 * Relies on the order of the page's sub-windows: the comment list first, the input box second.
 */
const windows = (h: Harness) => {
  const w = h.top.subWindows
  return { comment: w[0].vm as CommentWindow, input: w[1].vm as InputWindow }
}

describe('the feed of all videos', () => {
  it('asks for page 1, then plays the first video 200 ms after it has arrived', async () => {
    const h = await boot({ storage: MEMBER })
    h.http.once(VIDEOS, () => json(page([1, 2, 3], 1, 1)))
    const vm = await h.open<JiankangshipinPage>(FEED)
    expect(h.lastFields(VIDEOS)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16' })
    expect(vm.videoList.map((v) => v.id)).toEqual([1, 2, 3])
    expect(h.platform.orientation.locked).toBe('portrait-primary')
    // Stops 20 ms short of the delay, where nothing may play yet; the next 40 ms end 20 ms beyond
    // it. The pair pins the delay from both sides.
    await h.advance(START_DELAY_MS - 20)
    expect(vm.videoList[0].flag).toBe(false)
    await h.advance(40)
    expect(vm.videoList.map((v) => v.flag)).toEqual([true, false, false])
  })

  it('moving to the 11th of 16 asks for page 2 once; the 10th does not', async () => {
    const { h, vm } = await feed({ pages: [page(range(1, 16), 1, 3)] })
    let asked = 0
    h.http.on(VIDEOS, () => {
      asked++
      return json(page(range(17, 16), 2, 3))
    })
    // Nine flicks reach index 9 with six videos still behind it, which is too early. The tenth
    // leaves five, and that triggers page 2.
    for (let i = 0; i < 9; i++) await next(h, vm)
    expect([vm.index, asked]).toEqual([9, 0])
    await next(h, vm)
    expect(vm.index).toBe(10)
    expect(asked).toBe(1)
    expect(h.lastFields(VIDEOS)?.pageNum).toBe('2')
    expect(vm.videoList).toHaveLength(32)
    expect(new Set(vm.videoList.map((v) => v.id)).size).toBe(32)
  })

  it('a failed page is asked again at the next move near the end; the last page ends the asking', async () => {
    const h = await boot({ storage: MEMBER })
    // The latest script answers first.
    h.replyOnce(VIDEOS, 500, null, '服务繁忙')
    h.http.once(VIDEOS, () => json(page(range(1, 6), 1, 2)))
    const vm = await h.open<JiankangshipinPage>(FEED)
    await h.advance(START_DELAY_MS + 20)
    // Six videos leave only five behind the first, so page 2 is requested before any flick. That
    // request meets the scripted refusal, hence the toast already seen here.
    expect(vm.videoList).toHaveLength(6)
    expect(h.lastToast()).toBe('服务繁忙')
    h.http.once(VIDEOS, () => json(page(range(7, 4), 2, 2)))
    await next(h, vm)
    expect(vm.videoList).toHaveLength(10)
    for (let i = 0; i < 6; i++) await next(h, vm)
    expect(vm.index).toBe(7)
    // Page 2 appears twice because the failure did not advance the count. After it arrives as page
    // 2 of 2, six more flicks request nothing.
    expect(h.sent(VIDEOS).map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
  })

  it('a video without an address takes its place but is not counted near the end', async () => {
    // Eight rows, of which 7 and 8 have no address. At index 1 six rows remain but only four can
    // play, so a second request shows that the unplayable ones are left out of the count.
    const rows = range(1, 8).map((id) => video(id, id > 6 ? { url: '' } : {}))
    const { h, vm } = await feed({ pages: [{ dataList: rows, currentPage: 1, pageCount: 2 }] })
    h.http.on(VIDEOS, () => json(page([], 2, 2)))
    expect(vm.videoList).toHaveLength(8)
    expect(vm.videoList[7].src).toBe('')
    await next(h, vm)
    expect(h.sent(VIDEOS)).toHaveLength(2)
  })

  it('likes the video in front: the heart flips at once, the count on success; a refusal puts the heart back', async () => {
    const { h, vm } = await feed({ backend: true })
    const front = vm.videoList[0]
    expect([front.check, front.like]).toEqual([false, 2])
    // Not awaited yet: the next line has to see the heart before the answer is in.
    const tap = vm.tapLove()
    expect(front.check).toBe(true)
    await h.tap(() => tap)
    expect([front.check, front.like]).toEqual([true, 3])
    // The video is already liked, so this tap withdraws the like through another address. The
    // refusal must restore a filled heart, and the count stays at 3.
    h.replyOnce('/qxFabulousSysDoctorVideoComment', 500, null, '稍后再试')
    await h.tap(() => vm.tapLove())
    expect([front.check, front.like]).toEqual([true, 3])
    expect(h.lastToast()).toBe('稍后再试')
    expect(h.lastFields('/fabulousSysDoctorVideoComment')).toEqual({ memberId: '1001', videoId: '4001' })
  })

  it('the comment exchange: list, input, a posted comment, and the list again from the back end', async () => {
    const { h, vm } = await feed({ backend: true })
    const { comment, input } = windows(h)
    // Asks the platform whether the window is on screen, which the window's own `flag` does not
    // tell.
    const shown = () => h.platform.subWindows.visible(h.top.id, 'comment')
    expect(shown()).toBe(false)
    await h.tap(() => vm.tapMsg())
    expect(shown()).toBe(true)
    expect(comment.dataList.map((r) => r.message)).toEqual(['讲得很清楚，谢谢医生', '家里老人正需要'])
    await h.advance(200)
    expect(comment.canHide).toBe(true)
    await h.tap(() => comment.showInput())
    expect([input.flag, input.focus, comment.flag]).toEqual([true, true, false])
    input.message = '很实用'
    input.clickSubmit()
    await h.flush()
    expect(h.lastFields('/addSysDoctorVideoComment')).toEqual({
      content: '很实用',
      doctorId: '2001',
      memberId: '1001',
      videoId: '4001',
    })
    expect(input.flag).toBe(false)
    expect(input.message).toBe('')
    // One request from opening the list and one after the post, so the rows below are what the
    // back end stored.
    expect(h.sent(COMMENTS)).toHaveLength(2)
    expect(comment.dataList.map((r) => [r.name, r.message])).toEqual([
      ['李华', '讲得很清楚，谢谢医生'],
      ['王强', '家里老人正需要'],
      ['张晓明', '很实用'],
    ])
    // A second open shows the stored list without asking again.
    await h.tap(() => vm.tapMsg())
    expect(h.sent(COMMENTS)).toHaveLength(2)
  })

  it('a comment window opened on one video and answered late shows that video, not the one now in front', async () => {
    const { h, vm } = await feed({ pages: [page([1, 2, 3], 1, 1)] })
    // A placeholder until the feed asks for comments; only then does the promise below put its
    // resolver here.
    let answer: (v: ReturnType<typeof json>) => void = () => {}
    h.http.once(COMMENTS, () => new Promise<ReturnType<typeof json>>((ok) => (answer = ok)))
    const opening = vm.tapMsg()
    await next(h, vm)
    expect(vm.index).toBe(1)
    answer(json({ dataList: [{ name: '甲', content: '第一个视频的评论' }], currentPage: 1, pageCount: 1 }))
    await h.tap(() => opening)
    expect(windows(h).comment.dataList.map((r) => r.message)).toEqual(['第一个视频的评论'])
    expect(h.lastFields(COMMENTS)).toEqual({ videoId: '1', pageNum: '1', pageSize: '1600' })
    // The late answer belongs to video 1 and must not fill the list of the video now in front.
    expect(vm.videoList[1].plList.rows).toEqual([])
  })

  it('a failed comment list opens nothing; a refused post takes its row back out', async () => {
    const { h, vm } = await feed({ backend: true })
    // Fails one request only, so the second tap gets the real list and can open the window.
    h.replyOnce(COMMENTS, 500, null, '失败了')
    await h.tap(() => vm.tapMsg())
    expect(h.platform.subWindows.visible(h.top.id, 'comment')).toBe(false)
    await h.tap(() => vm.tapMsg())
    const { comment, input } = windows(h)
    await h.tap(() => comment.showInput())
    h.replyOnce('/addSysDoctorVideoComment', 500, null, '评论失败')
    input.message = '会失败的评论'
    input.clickSubmit()
    await h.flush()
    // The row is added before the post is answered, so a refusal has to remove it again.
    expect(comment.dataList.map((r) => r.message)).not.toContain('会失败的评论')
    expect(h.lastToast()).toBe('评论失败')
  })

  it('opens the doctor, shares and tips for the video in front; leaving the front pauses it for good', async () => {
    const { h, vm } = await feed({ pages: [page([7, 8], 1, 1)] })
    vm.tapShare()
    expect(h.platform.share.shared).toEqual([{ summary: '王建国 ⦁ 视频7, 视频地址：http://v.test/7.webm' }])
    vm.dashang()
    await h.flush()
    expect(h.top.path).toBe('pages/modal/paymodal')
    expect(decodeRecord(h.top.query.s)).toEqual({ type: 3, diagnosisVideoId: 7, dstype: 2, memberId: '1001' })
    // Opening the payment page stops playback, and returning from it does not start the video
    // again.
    expect(vm.videoList[0].flag).toBe(false)
    await h.tap(() => h.nav.pop())
    expect(vm.videoList[0].flag).toBe(false)
    vm.tapAvater()
    await h.flush()
    expect(h.fields()).toEqual({ id: '2001' })
  })

  it('listens to its comments only while it lives', async () => {
    const { h } = await feed({ pages: [page([1], 1, 1)] })
    // Kept before the pop, since afterwards `h.top` is another page and the event names would no
    // longer match.
    const id = h.top.id
    // Two listeners share this one event, and both have to go with the page; a leftover would
    // still react after the feed is closed.
    expect(h.bus.count(playerEvent('sendComment', id))).toBe(2)
    await h.tap(() => h.nav.pop())
    for (const name of ['sendComment', 'showComment', 'showInput', 'dropComment'] as const)
      expect(h.bus.count(playerEvent(name, id))).toBe(0)
  })
})
