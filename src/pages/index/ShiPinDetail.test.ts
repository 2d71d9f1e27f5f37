/*
 * Opens the video page on a record carried in the route and checks loading, likes, comments,
 * sharing and the comment bar. The detail helper boots with the harness's back end, which keeps
 * what is posted, so a comment sent in a test is in the list when the page loads it again. Two
 * tests boot by hand instead: one expects no request at all, the other needs an answer with counts
 * left out. Single refusals are scripted with replyOnce over the working back end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { record, route } from '@/common/route'
import type ShiPinDetailPage from './ShiPinDetail'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const ROW = { id: 4001, title: '高血压日常怎么测', introduce: '早晚', doctorId: 2001 }
/**
 * These are the ends of the paths; the page puts /sysdoctorvideo in front of each.
 */
const LIKE = '/fabulousSysDoctorVideoComment'
const UNLIKE = '/qxFabulousSysDoctorVideoComment'
const ADD = '/addSysDoctorVideoComment'
const COMMENTS = '/findSysDoctorVideoCommentVOList'

async function detail(row: unknown = ROW, opts: { backend?: boolean } = { backend: true }) {
  const h = await boot({ storage: MEMBER, backend: opts.backend })
  const vm = await h.open<ShiPinDetailPage>(route('pages/index/ShiPinDetail', { s: record(row) }))
  return { h, vm }
}

const likeState = (vm: ShiPinDetailPage) => [vm.liked, vm.likes]

describe("a video's detail page", () => {
  // The title bar takes six characters: the first title has eight and loses two, the second has
  // exactly six and stays whole.
  it.each([
    ['高血压日常怎么测', '高血压日常怎'],
    ['六个字的标题', '六个字的标题'],
  ])('titled %s shows %s in its title bar and loads the video and its comments', async (title, shown) => {
    const { h, vm } = await detail({ ...ROW, title })
    expect(vm.title).toBe(shown)
    expect(h.lastFields('/findById')).toEqual({ id: '4001', memberId: '1001' })
    expect(h.lastFields(COMMENTS)).toEqual({ videoId: '4001', pageNum: '1', pageSize: '1600' })
    expect(vm.videoUrl).toBe('http://app.test/media/videos/v4001.webm')
    expect(vm.isautoplay).toBe(true)
    expect(vm.doctorLine).toBe('心血管内科\u3000王建国')
    expect(vm.dataList.rows).toHaveLength(2)
    // The 353 px are the page's 706 layout units at two units per pixel, which leaves 439.
    expect(vm.scrollH).toBe(812 - 20 - 353)
  })

  it('a broken record leaves texts and player empty and asks nothing', async () => {
    const h = await boot({ storage: MEMBER })
    // The bare & ends the parameter s inside the JSON, so no video can be read from it. The page
    // then keeps no record, and both taps return before they post.
    const vm = await h.open<ShiPinDetailPage>('/pages/index/ShiPinDetail?s={"id":1,"title":"a&b')
    expect([vm.title, vm.videoUrl, vm.doctorLine]).toEqual(['', '', ''])
    await h.tap(() => vm.dianzan())
    await h.tap(() => vm.fasong())
    expect(h.http.requests).toEqual([])
  })

  it('like then unlike ends at 2 with the count where it began', async () => {
    const { h, vm } = await detail()
    expect(likeState(vm)).toEqual([false, 2])
    await h.tap(() => vm.dianzan())
    expect(likeState(vm)).toEqual([true, 3])
    await h.tap(() => vm.dianzan())
    expect(likeState(vm)).toEqual([false, 2])
    // The page writes dz itself after each accepted call, 1 for liked and 2 for not liked, without
    // asking for the video again.
    expect(vm.bean?.dz).toBe(2)
  })

  it('taps while a like is on its way do nothing; a refused like changes nothing', async () => {
    const { h, vm } = await detail()
    // Not awaited, so the second call comes while the first still runs and is dropped. The tap
    // below then waits for the first to finish.
    const first = vm.dianzan()
    await vm.dianzan()
    await h.tap(() => first)
    expect(h.sent(LIKE)).toHaveLength(1)
    expect(likeState(vm)).toEqual([true, 3])
    h.replyOnce(UNLIKE, 500, null, '稍后再试')
    await h.tap(() => vm.dianzan())
    expect(likeState(vm)).toEqual([true, 3])
  })

  it('a count the back end leaves out reads 0, never NaN', async () => {
    const h = await boot({ storage: MEMBER })
    // fabulous and commentnum are missing here. The like counts from 0 and ends at 1.
    h.reply('/findById', 200, { id: 4001, dz: 2, url: 'http://v.test/a.webm' })
    h.reply(COMMENTS, 200, { dataList: [], currentPage: 1, pageCount: 0 })
    h.reply(LIKE, 200, null)
    const vm = await h.open<ShiPinDetailPage>(route('pages/index/ShiPinDetail', { s: record(ROW) }))
    await h.tap(() => vm.dianzan())
    expect(likeState(vm)).toEqual([true, 1])
    expect(vm.comments).toBe(0)
  })

  it('"发送" posts the typed comment and reloads the list; a refused one stays in the field', async () => {
    const { h, vm } = await detail()
    vm.sendmsg = '很有用'
    await h.tap(() => vm.fasong())
    expect(h.lastFields(ADD)).toEqual({ content: '很有用', doctorId: '2001', memberId: '1001', videoId: '4001' })
    expect(vm.sendmsg).toBe('')
    expect(vm.dataList.rows.map((c) => c.content)).toContain('很有用')
    // This number comes with the video, which is not asked again after a comment, so it stays at 2
    // while the list grows.
    expect(vm.comments).toBe(2)
    vm.sendmsg = ''
    await h.tap(() => vm.fasong())
    // The page posts an empty text as well; the refusal and its toast come with the answer.
    expect(h.lastFields(ADD)?.content).toBe('')
    expect(h.lastToast()).toBe('评论内容不能为空')
    vm.sendmsg = '好'
    h.replyOnce(ADD, 500, null, '评论失败')
    await h.tap(() => vm.fasong())
    // The field is cleared only after the post is accepted, so a refused text can be sent again.
    expect(vm.sendmsg).toBe('好')
  })

  it('a double tap on "发送" posts the comment once', async () => {
    const { h, vm } = await detail()
    vm.sendmsg = '谢谢医生'
    // Both calls start together; the second finds the first still running and posts nothing.
    await h.tap(() => Promise.all([vm.fasong(), vm.fasong()]))
    expect(h.sent(ADD)).toHaveLength(1)
    expect(vm.dataList.rows.filter((c) => c.content === '谢谢医生')).toHaveLength(1)
  })

  it('shares the title and the link; the comment bar rides on the keyboard while its field has the focus', async () => {
    const { h, vm } = await detail()
    vm.onShare()
    expect(h.platform.share.shared).toEqual([
      { title: '高血压日常怎么测', href: 'http://app.test/media/videos/v4001.webm' },
    ])
    // The keyboard is up before the field gets the focus, so onFocus has to read the current
    // height. Later changes reach the bar through the listener, which ignores them after the blur.
    h.platform.keyboard.show(280)
    vm.onFocus()
    expect(vm.InputBottom).toBe(280)
    h.platform.keyboard.show(300)
    expect(vm.InputBottom).toBe(300)
    vm.onBlur()
    h.platform.keyboard.show(320)
    expect(vm.InputBottom).toBe(0)
  })
})
