/*
 * Plays one video from a record in the route and tests the player together with its two
 * sub-windows, one listing comments and one for typing them. The helpers open the player past its
 * start delay, fetch the view models of both windows and walk through a whole comment. Most tests
 * boot the harness with its backend, so likes and comments get real answers; a refused post is
 * queued in front of it. Time moves only when a test advances it, so slides and delays must be
 * stepped through explicitly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { record, route } from '@/common/route'
import { START_DELAY_MS } from '@/flows/video-player/swipe-engine'
import { drag } from '@/testing/finger'
import type { CommentWindow, InputWindow } from '@/flows/video-player/windows'
import type VideoDetailPage from './VideoDetail'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: 'http://img.test/me.png' }
/**
 * The "&" in the title would cut the record short if it went into the route unencoded.
 */
const VIDEO = {
  id: 4001,
  url: 'http://v.test/4001.webm',
  title: '高血压日常怎么测 & 记录',
  introduce: '早晚各测一次',
  doctorId: 2001,
  doctorName: '王建国',
  doctorIcon: 'http://v.test/d.png',
  dz: 2,
  fabulous: 2,
  commentnum: 2,
  duration: 3,
}
const ADD = '/addSysDoctorVideoComment'

async function player(h: Harness, vo: unknown = VIDEO): Promise<VideoDetailPage> {
  const vm = await h.open<VideoDetailPage>(route('pages/shipinlist/VideoDetail', { msg: record(vo) }))
  // Goes 20 ms past the start delay, so that the video has been started before a test acts on it.
  await h.advance(START_DELAY_MS + 20)
  return vm
}

const windows = (h: Harness) => {
  // The windows are found by position: the comment list first, the input box second. Another order
  // would pass the casts and fail only later.
  const w = h.top.subWindows
  return { comment: w[0].vm as CommentWindow, input: w[1].vm as InputWindow }
}

/** Comment button, prompt line, text, submit. */
async function comment(h: Harness, vm: VideoDetailPage, text: string): Promise<void> {
  await h.tap(() => vm.tapMsg())
  // The panel takes 200 ms to slide in; the prompt line is tapped once it is in place.
  await h.advance(200)
  const { comment, input } = windows(h)
  await h.tap(() => comment.showInput())
  input.message = text
  // Returns nothing to wait for, so the flush after it lets the post and its consequences finish.
  input.clickSubmit()
  await h.flush()
}

describe('the single-video player', () => {
  it('plays the record of the route, a record with "&" in its title included, and loads its comments', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    expect(vm.videoList).toHaveLength(1)
    expect(vm.videoList[0]).toMatchObject({
      src: VIDEO.url,
      at: '王建国 ⦁ 高血压日常怎么测 & 记录',
      flag: true,
      like: 2,
    })
    expect(vm.videoList[0].plList.rows).toHaveLength(2)
    // The comments are loaded with the page, but their window stays hidden until it is asked for.
    expect(h.platform.subWindows.visible(h.top.id, 'comment')).toBe(false)
  })

  it('a record that names no video leaves the player empty and its buttons harmless', async () => {
    const h = await boot({ storage: MEMBER })
    // Decodes to "{broken", which is not valid JSON, so no video can be read from it.
    const vm = await h.open<VideoDetailPage>('/pages/shipinlist/VideoDetail?msg=%7Bbroken')
    await h.advance(START_DELAY_MS + 20)
    expect(vm.videoList).toEqual([])
    await h.tap(() => vm.tapLove())
    await h.tap(() => vm.tapMsg())
    // Neither opening the page nor the two taps may send anything, as there is no video id to
    // send.
    expect(h.http.requests).toEqual([])
  })

  it('a vertical swipe never moves the one video and never loads', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    await drag(h, vm, -400, 100)
    expect([vm.index, vm.distance]).toEqual([0, 0])
    expect(h.platform.gesture.translation(h.top.id, 'swiper').y).toBe(0)
  })

  it('liking twice quickly sends like then unlike and ends where it began', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    // Both taps start before either answer is in, so the second must already see the first one's
    // like.
    const first = vm.tapLove()
    const second = vm.tapLove()
    await h.tap(() => Promise.all([first, second]))
    // Only the last two requests count here; those before them loaded the page.
    expect(h.http.requests.map((r) => r.path.split('/').pop()).slice(-2)).toEqual([
      'fabulousSysDoctorVideoComment',
      'qxFabulousSysDoctorVideoComment',
    ])
    // The count goes from 2 to 3 and back to 2.
    expect([vm.videoList[0].check, vm.videoList[0].like]).toEqual([false, 2])
  })

  it('a typed comment is posted once and shows at once; the window comes up again with it', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    await comment(h, vm, '记下了')
    // The doctor and video ids come from the route's record, the member id from storage.
    expect(h.sent(ADD).map((r) => r.fields)).toEqual([
      { content: '记下了', doctorId: '2001', memberId: '1001', videoId: '4001' },
    ])
    const { comment: window } = windows(h)
    expect(h.platform.subWindows.visible(h.top.id, 'comment')).toBe(true)
    expect(h.platform.subWindows.visible(h.top.id, 'input-box')).toBe(false)
    expect(window.flag).toBe(true)
    // The new row is built on the device: its icon and name are UHEAD and UNAME from storage, and
    // it stands last.
    expect(window.dataList.at(-1)).toEqual({
      icon: 'http://img.test/me.png',
      name: '张晓明',
      time: '04-03',
      message: '记下了',
      reply: '',
    })
    // The comment button brings the list as loaded with the page, without the added row.
    await h.tap(() => vm.tapMsg())
    expect(window.dataList.map((r) => r.message)).toEqual(['讲得很清楚，谢谢医生', '家里老人正需要'])
  })

  it('a reply lives in the added row only; a refused post takes the row back out', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    await h.tap(() => vm.tapMsg())
    const { comment: window } = windows(h)
    window.replyName('李华')
    expect(window.placeholder).toBe('回复 李华 :')
    // Set before the comment is sent, so that it is this post that gets the refusal.
    h.replyOnce(ADD, 500, null, '评论失败')
    await comment(h, vm, '同意')
    // The post carries the typed text alone; the name of the person answered is not part of it.
    expect(h.lastFields(ADD)?.content).toBe('同意')
    // The row was added before the answer came, so the refusal must leave just the two loaded
    // ones.
    expect(window.dataList.map((r) => r.message)).toEqual(['讲得很清楚，谢谢医生', '家里老人正需要'])
    expect(window.reply).toBe('')
  })

  it('a feed under the player hears none of its comments, and a player opened again posts once', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    // The feed stays open below the player and has comment windows of its own; if it also heard
    // this comment, two posts would go out.
    await h.open('/pages/jiankangshipin/jiankangshipin')
    await h.advance(START_DELAY_MS + 20)
    let vm = await player(h)
    await comment(h, vm, '第一条')
    expect(h.sent(ADD)).toHaveLength(1)
    await h.tap(() => h.nav.pop())
    // If the closed player were still listening, the second comment would be posted twice and the
    // list below would hold three entries.
    vm = await player(h)
    await comment(h, vm, '第二条')
    expect(h.sent(ADD).map((r) => r.fields.content)).toEqual(['第一条', '第二条'])
    expect(h.backend!.table('videoComments').filter((c) => c.memberId === '1001')).toHaveLength(2)
  })

  it('the input window: an empty field sends nothing and stays; the keyboard going down closes it and clears it', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    await h.tap(() => vm.tapMsg())
    const { comment: window, input } = windows(h)
    await h.tap(() => window.showInput())
    input.clickSubmit()
    expect(input.flag).toBe(true)
    // A height above 0 means the keyboard is up, and 0 means it has gone down, which is what
    // closes the window.
    h.platform.keyboard.show(300)
    input.message = '没写完'
    h.platform.keyboard.show(0)
    expect([input.flag, input.message]).toEqual([false, ''])
    expect(h.sent(ADD)).toEqual([])
  })

  it('the comment panel closes only once it has slid in', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    const vm = await player(h)
    await h.tap(() => vm.tapMsg())
    const { comment: window } = windows(h)
    // No time has passed since the tap, so the panel is still sliding in and this call must do
    // nothing.
    await window.hide()
    expect(h.platform.subWindows.visible(h.top.id, 'comment')).toBe(true)
    await h.advance(200)
    // Held instead of awaited: the closing slide needs 200 ms of test time, which only the next
    // line supplies.
    const closing = window.hide()
    await h.advance(200)
    await closing
    expect(h.platform.subWindows.visible(h.top.id, 'comment')).toBe(false)
    // Exactly two slides, in to 0 and out to 500; the early call to hide added none.
    expect(h.platform.slide.slides.map((s) => [s.view, s.y, s.duration])).toEqual([
      ['panel', 0, 200],
      ['panel', 500, 200],
    ])
  })

  it('avatar and share answer with the index; the back button closes the player', async () => {
    const h = await boot({ storage: MEMBER, backend: true })
    // Gives the back button a page to return to.
    await h.open('/pages/index/ShiPinDetail')
    const vm = await player(h)
    vm.tapAvater()
    vm.tapShare()
    expect(h.toasts()).toEqual(['点击索引为0的头像', '分享索引为0的视频'])
    vm.back()
    await h.flush()
    expect(h.top.path).toBe('pages/index/ShiPinDetail')
  })
})
