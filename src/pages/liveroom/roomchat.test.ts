/*
 * Opens the call-log overlay and the consultation result page by URL in a booted harness, so route
 * encoding and page decoding are checked together. A shared log travels through a route into the
 * overlay, and the page's fields, picture preview and package link are compared with it. The
 * result page is opened with varying queries for its texts, then put in a room's place to see
 * where its button leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { roomChatRoute, type CallLog } from '@/common/consult/call-log'
import { packageKind } from '@/common/consult/chat-entry'
import type RoomChatPage from './roomchat'
import type SuccessResultPage from './successresult'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The log's own imgsindex of 2 matches its two pictures, while a picture entry's imgsindex is its
 * position in images.
 */
const LOG: CallLog = {
  imgsindex: 2,
  images: ['http://h/a.png', 'http://h/b.png'],
  doctorname: '陈思雨',
  depname: '儿科',
  datalist: [
    { msgtype: 2, content: 'http://h/a.png', imgsindex: 0 },
    { msgtype: 4, content: '多喝水' },
    { msgtype: 3, content: 'http://h/b.png', imgsindex: 1 },
    { msgtype: 6, data: { id: 5001, fwbaoDid: 9, name: '慢病管理服务包', types: 2 } },
  ],
}

describe('the log overlay', () => {
  // The first avatar has its own "?" and "&", so without encoding its "t=2" would split off as a
  // separate route parameter.
  it.each([
    ['encoded as the room sends it', roomChatRoute('http://h/d.png?s=1&t=2', LOG), 'http://h/d.png?s=1&t=2'],
    [
      'raw JSON and a raw avatar',
      `/pages/liveroom/roomchat?doctorIcon=http://h/d.png&data=${JSON.stringify(LOG)}`,
      'http://h/d.png',
    ],
    ['without an avatar', roomChatRoute('', LOG), '/static/zixunfuwu/auther.png'],
  ])('reads the log %s', async (_name, url, icon) => {
    const h = await boot()
    const vm = await h.open<RoomChatPage>(url)
    expect(vm).toMatchObject({ doctorIcon: icon, images: LOG.images, datalist: LOG.datalist, imgsindex: 2 })
  })

  it('a log that does not parse leaves the overlay empty', async () => {
    const h = await boot()
    // "%7Bnope" decodes to "{nope", which is not JSON, so onLoad has no log to load and the
    // initial empty one stays.
    const vm = await h.open<RoomChatPage>('/pages/liveroom/roomchat?data=%7Bnope')
    expect(vm.datalist).toEqual([])
  })

  it("a picture previews the whole list from its own index; a package card opens its order by the card's id", async () => {
    const h = await boot()
    const vm = await h.open<RoomChatPage>(roomChatRoute('', LOG))
    // Entry 2 of datalist holds picture 1, so using the list position as the preview index would
    // fail here.
    vm.preview(vm.datalist[2])
    expect(h.platform.pictures.previews).toEqual([{ urls: LOG.images, current: 1 }])
    expect(packageKind(vm.datalist[3].data)).toBe('次包')
    // The card carries both id 5001 and fwbaoDid 9; the order must open with the former, as a
    // string.
    await h.tap(() => vm.fwbdetail(vm.datalist[3]))
    expect(h.top.path).toBe('pages/gerenzhongxin/order/order-fwb')
    expect(h.top.query).toEqual({ id: '5001' })
  })
})

describe('the result page', () => {
  // The page reads content only when a title came with it, so content alone falls back to both
  // defaults.
  it.each([
    {
      name: 'title and content',
      query: '?title=问诊结束&content=已结束&type=0&id=fv9',
      title: '问诊结束',
      content: '已结束',
    },
    {
      name: 'content without a title',
      query: '?content=已结束',
      title: '提交成功',
      content: '您的申请已经成功受理，具体进度到 就诊记录中查看',
    },
    { name: 'nothing', query: '', title: '提交成功', content: '您的申请已经成功受理，具体进度到 就诊记录中查看' },
  ])('shows $name', async ({ query, title, content }) => {
    const h = await boot()
    const vm = await h.open<SuccessResultPage>(`/pages/liveroom/successresult${query}`)
    expect(vm).toMatchObject({ title, content, icon: 'http://app.test/img/icon/iconsuccess.png' })
  })

  it.each([
    ['0', 'pages/gerenzhongxin/order/tuwenyaofang', { id: 'fv9' }],
    ['1', 'pages/gerenzhongxin/order/zhuanjiadingdan', { type: '1', id: 'fv9' }],
    ['100', 'pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu', {}],
    ['', 'pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu', {}],
  ])('"立即查看" with type "%s" replaces it with %s', async (type, path, query) => {
    const h = await boot()
    await h.open('/pages/liveroom/liveroom?roomID=x')
    await h.nav.replace(`/pages/liveroom/successresult?title=问诊结束&type=${type}&id=fv9`)
    await h.flush()
    await h.tap(() => h.vm<SuccessResultPage>().commit())
    // One path remains because the result page replaced the room and commit then redirected in its
    // place.
    expect(h.paths()).toEqual([path])
    expect(h.top.query).toEqual(query)
  })
})
