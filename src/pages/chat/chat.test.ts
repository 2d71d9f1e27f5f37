/*
 * Drives the consultation chat page end to end through a booted harness and checks what leaves it
 * (socket frames, posted requests, toasts) and what it then holds (entries, flags, scroll
 * requests). The `chat` helper queues the replies before it opens the page, since loading with a
 * `type` asks at once, and hands back harness, page and a socket task that is still connecting.
 * `opened` completes that connection, which puts the presence frame first in `sock.sent`, so later
 * counts start from one. Tests then deliver frames or tap, and must flush or advance the clock
 * before looking, because requests, history slices, scrolling and field clearing all finish later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { decodeRecord } from '@/common/route-record'
import { NOT_SENT_TOAST } from '@/common/consult/socket'
import { HISTORY_SLICE } from '@/common/consult/consult-log'
import type { TestSocketTask } from '@/platform/socket'
import type ChatPage from './chat'

// Pending timers on a faked clock are dropped here, so a scroll or presence timer left by one test
// cannot fire in the next.
afterEach(() => vi.useRealTimers())

/**
 * MEMBERID 1001 turns into the tag `m1001`. The page compares that tag with the sender of a frame
 * or history row to tell the member's own messages from the other party's.
 */
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: 'http://img.test/me.png' }
/**
 * The head expected in a chat opened with doctorid=2001. It ends with a marker, so content, kind
 * and chat id can be appended directly; without a route doctor the first tag would be `d0`.
 */
const HEAD_ME = '#ms12#d2001#ms12#m1001#ms12#张晓明#ms12#http://img.test/me.png#ms12#'
/**
 * The id is a number here, while the doctor page receives it as the string "2001" in its route.
 * The nickname is longer than one character, which the card needs in order to show.
 */
const DOCTOR = {
  id: 2001,
  icon: 'http://img.test/d.png',
  nickname: '王建国',
  doctorTitleName: '主任医师',
  belongGroupName: '第一人民医院',
  deptName: '心血管内科',
  jzl: '98%',
  hpl: '99%',
  visitsNum: 12,
  briefIntroduction: '简介',
}
/**
 * The live offer path copies `id` into `fwbaoDid`, whereas a history row carries its own
 * `fwbaoDid`. Both are 5001 in the good cases, so one expected card fits either path.
 */
const PACKAGE = { id: 5001, name: '慢病管理服务包', introduce: '三个月', types: 1, num: 10, ageLimit: 3 }

/** A message frame as the back end sends it. */
function msg(kind: string, content: string, opts: { from?: string; chat?: string; extra?: string } = {}): string {
  // `??` replaces only an absent option, so `chat: ''` really yields an empty chat id field
  // instead of falling back to Z1.
  const from = opts.from ?? 'd2001'
  // Split on the marker, index 0 is empty, 1 the doctor tag, 2 the sender, 3 the name, 4 the
  // avatar, 5 the content, 6 the kind, 7 the chat id and 8 the extra. The extra is a time for
  // texts and pictures but the order id for a package offer.
  return `#ms12#d2001#ms12#${from}#ms12#名字#ms12#http://img.test/${from}.png#ms12#${content}#ms12#${kind}#ms12#${opts.chat ?? 'Z1'}#ms12#${opts.extra ?? '10:00'}`
}

/**
 * Boots, queues the usual answers and opens the page on a query string. `history` answers both
 * history addresses, so a test that cares which one was asked must look at the requests.
 */
async function chat(
  route: string,
  opts: { state?: unknown; history?: unknown[]; storage?: Record<string, string> } = {},
) {
  // Spread after MEMBER, so a test's own storage values win over the defaults.
  const h = await boot({ storage: { ...MEMBER, ...opts.storage } })
  // A state of 0 survives `??` and closes the consultation; only an absent or null state becomes
  // 1.
  h.reply('/umsmemberdiagnosis/messagesSending', 200, opts.state ?? 1)
  h.reply('/umsmemberdiagnosis/findTwList', 200, opts.history ?? [])
  h.reply('/umsmemberdiagnosis/findLtChatList', 200, opts.history ?? [])
  h.reply('/sysdoctor/findSysDoctorAPPWxDetailsVOById', 200, DOCTOR)
  h.reply('/order/find10OrderXq', 200, PACKAGE)
  const vm = await h.open<ChatPage>('/pages/chat/chat?' + route)
  // The history joins the list in a task after its answer.
  await h.advance(1)
  // The page opens its socket on load whatever the route, so a task exists even when nothing was
  // requested.
  const sock = h.platform.socket.last!
  return { h, vm, sock }
}

/**
 * Call this before checking anything sent: presence goes out when the connection opens, not when
 * the page loads.
 */
async function opened(h: Harness, sock: TestSocketTask) {
  sock.open()
  await h.flush()
}

describe('opening the chat by each route', () => {
  // The loading indicator, the state request and the "LT" check all sit behind `query.type !==
  // undefined`. So `zhenid=LT42` without a type asks nothing and keeps `isyisheng` true, while the
  // same id with type=100 sets it to false. A doctorid holding the text "null" counts as no doctor
  // and gives `d0`.
  it.each([
    [
      'the request form (no type)',
      'zhenid=Z1',
      {
        title: '图文问诊',
        isyisheng: true,
        loading: [] as string[],
        paths: [] as string[],
        presence: '#ms11#d0#ms11#m1001#ms11#',
      },
    ],
    [
      'an order with a doctor',
      'type=1&id=9&zhenid=Z1&doctorid=2001&twid=7',
      {
        title: '图文问诊',
        isyisheng: true,
        loading: ['加载中...'],
        paths: ['messagesSending', 'findTwList'],
        presence: '#ms11#d2001#ms11#m1001#ms11#',
      },
    ],
    [
      'an order whose doctor is "null"',
      'type=1&zhenid=Z1&doctorid=null',
      {
        title: '图文问诊',
        isyisheng: true,
        loading: ['加载中...'],
        paths: ['messagesSending', 'findTwList'],
        presence: '#ms11#d0#ms11#m1001#ms11#',
      },
    ],
    [
      'an adviser conversation',
      'type=100&zhenid=LT42&title=健康顾问咨询',
      {
        title: '健康顾问咨询',
        isyisheng: false,
        loading: ['加载中...'],
        paths: ['messagesSending', 'findLtChatList'],
        presence: '#ms11#d0#ms11#m1001#ms11#',
      },
    ],
    [
      'a consultation whose id holds "LT" without a type',
      'zhenid=LT42',
      { title: '图文问诊', isyisheng: true, loading: [], paths: [], presence: '#ms11#d0#ms11#m1001#ms11#' },
    ],
  ])('%s', async (_, route, want) => {
    const { h, vm, sock } = await chat(route)
    expect(vm.title).toBe(want.title)
    expect(vm.isyisheng).toBe(want.isyisheng)
    expect(vm.isshowinput).toBe(true)
    expect(h.ui.loadings).toEqual(want.loading)
    // Order matters: the history is requested only after the state has been answered, and type=100
    // alone switches it to the adviser address.
    expect(h.http.requests.map((r) => r.path.split('/').pop())).toEqual(want.paths)
    expect(sock.url).toBe('ws://app.test/wss/websocket')
    expect(vm.serverUrl).toBe('http://app.test/a03/umsmember/uploadImage')
    await opened(h, sock)
    // Comparing the whole array also proves that nothing else was sent while connecting.
    expect(sock.sent).toEqual([want.presence])
  })

  it('asks the state with the chat id, then the whole history', async () => {
    const { h } = await chat('type=1&zhenid=Z1')
    expect(h.lastFields('/messagesSending')).toEqual({ id: 'Z1' })
    // The page posts page and size as numbers; the request's fields hold them as strings.
    expect(h.lastFields('/findTwList')).toEqual({ zhenid: 'Z1', page: '1', size: '100000' })
    expect(h.ui.state.loading).toBeNull()
  })

  // Booted by hand because `chat` would queue a successful state. The failure is thrown on before
  // the history is started and before the input flag is touched, so the bar keeps its initial
  // true.
  it('a failed state call loads no history and keeps the input bar', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberdiagnosis/messagesSending', 500, null, '服务繁忙')
    const vm = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z1')
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(h.sent('/findTwList')).toHaveLength(0)
    expect(vm.isshowinput).toBe(true)
  })
})

describe('presence on the socket', () => {
  // Addressed to member 1001 and naming doctor 2002 for chat Z1, a different doctor from the 2001
  // used in the routes, so a changed head is easy to tell.
  const named = '#ms11#m1001#ms11#d2002#ms11#Z1#ms11#陈思雨#ms11#儿科#ms11#'

  // Presence is built once at load and repeated unchanged, whereas the head used for messages is
  // rebuilt from the frame. Only the head may move from d0 to d2002.
  it('a chat without a doctor keeps its presence while its head follows the doctor named by the back end', async () => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    // Changed after load on purpose: the rebuilt head must carry the name stored now, not the one
    // read when the page opened.
    h.storage.set('UNAME', '张小明')
    sock.deliver(named)
    await h.advance(20000)
    // One frame from opening plus two from the timer within 20 seconds.
    expect(sock.sent).toEqual(Array(3).fill('#ms11#d0#ms11#m1001#ms11#'))
    expect(vm.chattitle).toBe('#ms12#d2002#ms12#m1001#ms12#张小明#ms12#http://img.test/me.png#ms12#')
  })

  // The two rows cover the two halves of the condition in `onFrame`: a doctor given by the route
  // blocks the change, and so does a frame that parsing marks as ignored.
  it.each([
    ['a chat opened with a doctor', 'zhenid=Z1&doctorid=2001', named],
    ['a presence frame addressed to "d0"', 'zhenid=Z1', '#ms11#d0#ms11#d2002#ms11#Z1#ms11#'],
  ])('%s keeps its head', async (_, route, frame) => {
    const { h, vm, sock } = await chat(route)
    await opened(h, sock)
    const before = vm.chattitle
    sock.deliver(frame)
    await h.flush()
    expect(vm.chattitle).toBe(before)
    expect(vm.chatmsgs).toEqual([])
  })

  it('stops the timer and closes the connection when the page unloads', async () => {
    const { h, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    await h.nav.pop()
    // Longer than the 20 seconds that bring two repeats on an open page, so a count still at one
    // shows the timer has stopped.
    await h.advance(30000)
    expect(sock.sent).toHaveLength(1)
    expect(sock.closedByApp).toBe(true)
  })
})

describe('the history', () => {
  const me = 'm1001'
  // Other tests pick rows by index: 0 own text, 1 doctor's text, 2 own picture, 3 doctor's
  // picture, 4 advice, 5 a valid package. Keep that order. The last three must yield no entry:
  // broken JSON, JSON that parses to null, and a type with no case.
  const history = [
    { type: 1, bid: me, aname: '张晓明', ahead: 'a-me', content: '我头疼', time2: 't1' },
    { type: 1, bid: 'd2001', aname: '王建国', ahead: 'a-doc', content: '多久了？', time2: 't2' },
    { type: 2, bid: me, aname: '', ahead: 'a-me', content: 'p1.png', time2: 't3' },
    { type: 2, bid: 'd2001', aname: '', ahead: 'a-doc', content: 'p2.png', time2: 't4' },
    { type: 6, bid: 'd2001', aname: '', ahead: 'a-doc', content: '建议', time2: 't5' },
    {
      type: 5,
      bid: 'd2001',
      aname: '',
      ahead: '',
      content: '',
      time2: '',
      fwbOrderXqVO: JSON.stringify(PACKAGE),
      fwbaoDid: 5001,
    },
    { type: 5, bid: 'd2001', aname: '', ahead: '', content: '', time2: '', fwbOrderXqVO: '{not json', fwbaoDid: 5002 },
    { type: 5, bid: 'd2001', aname: '', ahead: '', content: '', time2: '', fwbOrderXqVO: 'null', fwbaoDid: 5003 },
    { type: 9, bid: 'd2001', aname: '', ahead: '', content: 'unknown', time2: '' },
  ]

  it('turns each record into its entry, skips a package that does not parse, and shows the doctor card once', async () => {
    const { h, vm } = await chat('type=1&zhenid=Z1', { history })
    // Nine rows leave six entries. The card markers (100) are filtered out, and the picture
    // indexes count pictures only, hence 0 and 1 at list positions 2 and 3.
    expect(vm.chatmsgs.filter((m) => m.msgtype !== 100)).toEqual([
      { msgtype: 1, name: '张晓明', head: 'a-me', content: '我头疼', timer: 't1' },
      { msgtype: 0, name: '王建国', head: 'a-doc', content: '多久了？', timer: 't2' },
      { msgtype: 3, name: '', head: 'a-me', content: 'p1.png', timer: 't3', imgsindex: 0 },
      { msgtype: 2, name: '', head: 'a-doc', content: 'p2.png', timer: 't4', imgsindex: 1 },
      { msgtype: 4, name: '', head: 'a-doc', content: '建议', timer: 't5' },
      { msgtype: 6, data: { ...PACKAGE, fwbaoDid: 5001 } },
    ])
    // The first row is the member's own and asks nothing; the second asks with `d2001` stripped to
    // 2001. The later doctor rows stay silent through a flag, because the nickname is still empty
    // until the answer arrives.
    expect(h.sent('/findSysDoctorAPPWxDetailsVOById').map((r) => r.fields)).toEqual([{ doctorId: '2001' }])
    expect(vm.showCard).toBe(true)
    expect(vm.doctorBean).toEqual(DOCTOR)
    expect(vm.images).toEqual(['p1.png', 'p2.png'])
    expect(h.ui.state.loading).toBeNull()
    await h.advance(100)
    // The scroll is requested once all slices are in and runs 100 ms later, so it cannot aim at a
    // half-filled page.
    expect(vm.scroll.top).toBe(2147483647)
  })

  // In a consultation the first row not from the member triggers the lookup, here the package,
  // which would put the marker first. An adviser chat waits for a text or picture, so package,
  // advice and own text pass before it.
  it("an adviser chat asks the card only at the other party's first text or picture", async () => {
    const rows = [history[5], history[4], history[0], history[3]]
    const { h, vm } = await chat('type=100&zhenid=LT42', { history: rows })
    expect(h.sent('/findSysDoctorAPPWxDetailsVOById').map((r) => r.fields)).toEqual([{ doctorId: '2001' }])
    // The marker is added synchronously, before the card request is awaited, so 100 lands directly
    // in front of the picture that caused it.
    expect(vm.chatmsgs.map((m) => m.msgtype)).toEqual([6, 4, 1, 100, 2])
  })

  // Two different tests on the nickname are at work: the card shows from two characters on, while
  // a new lookup needs an empty one. One character therefore hides the card and still stops
  // further requests.
  it('a nickname of one character shows no card, and no further card is asked', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberdiagnosis/messagesSending', 200, 1)
    h.reply('/umsmemberdiagnosis/findTwList', 200, [history[1]])
    h.reply('/sysdoctor/findSysDoctorAPPWxDetailsVOById', 200, { ...DOCTOR, nickname: '王' })
    const vm = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z1')
    h.platform.socket.last!.open()
    h.platform.socket.last!.deliver(msg('1', '还在吗'))
    await h.flush()
    expect(vm.fuwuname).toBe('王')
    expect(vm.showCard).toBe(false)
    expect(h.sent('/findSysDoctorAPPWxDetailsVOById')).toHaveLength(1)
  })

  // The answer is compared after `Number()`, so "1" and 1 both mean open and everything else
  // closes. The bar flag is set while the history request is still pending, which is why the
  // notice can be decided, and added last, once the rows are in.
  it.each([
    // The doctor card's marker (100) and the doctor's history entry, then the 24-hour notice (5) when closed.
    ['1', true, [100, 0]],
    [1, true, [100, 0]],
    [0, false, [100, 0, 5]],
    ['2', false, [100, 0, 5]],
  ])('a state answer of %j: input bar %s, message kinds %j', async (state, bar, kinds) => {
    const { vm } = await chat('type=1&zhenid=Z1', { state, history: [history[1]] })
    expect(vm.isshowinput).toBe(bar)
    expect(vm.chatmsgs.map((m) => m.msgtype)).toEqual(kinds)
  })

  it('a history longer than a slice is drawn in tasks after its answer, and live messages from before it and meanwhile follow it', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberdiagnosis/messagesSending', 200, 1)
    h.reply('/sysdoctor/findSysDoctorAPPWxDetailsVOById', 200, DOCTOR)
    // Holds the answer back until it is called, leaving time for a live message to arrive first.
    const answer = h.hold('/umsmemberdiagnosis/findTwList')
    const vm = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z1')
    const sock = h.platform.socket.last!
    await opened(h, sock)
    sock.deliver(msg('1', '早到'))
    // One row more than a slice forces a second slice, so the test also covers the gap between two
    // tasks.
    const rows = Array.from({ length: HISTORY_SLICE + 1 }, (_, i) => ({ ...history[1], content: `h${i}` }))
    await answer(200, rows)
    const texts = () => vm.chatmsgs.filter((m) => m.msgtype !== 100).map((m) => m.content)
    // Nothing yet: the slices come in tasks of their own, the early message behind them.
    expect(texts()).toEqual([])
    // The answer is in but no row is drawn yet. The hold taken before the state request lasts
    // until the fill ends, so this message queues behind the earlier one.
    sock.deliver(msg('1', '途中'))
    await h.advance(10)
    expect(texts()).toEqual([...rows.map((r) => r.content), '早到', '途中'])
  })

  // The empty list with the indicator already gone pins the order inside `readHistory`: hide
  // first, then fill. Swapping the two would leave the indicator up while rows wait to be laid
  // out.
  it('the indicator goes with the answer, before the first slice is drawn', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberdiagnosis/messagesSending', 200, 1)
    const answer = h.hold('/umsmemberdiagnosis/findTwList')
    const vm = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z1')
    expect(h.ui.state.loading).toEqual({ title: '加载中...' })
    await answer(200, [history[0]])
    expect(vm.chatmsgs).toEqual([])
    expect(h.ui.state.loading).toBeNull()
  })

  // The bar is hidden by the state answer alone. The failed history leaves `findTwList` through
  // its `finally`, so the held messages are released but the line adding the notice (5) is never
  // reached.
  it('a failed history after a closed state hides the bar without offering a renewal', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply('/umsmemberdiagnosis/messagesSending', 200, 0)
    h.reply('/umsmemberdiagnosis/findTwList', 500, null, '查询失败')
    const vm = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z1')
    expect(vm.isshowinput).toBe(false)
    expect(vm.chatmsgs).toEqual([])
    expect(h.toasts()).toEqual(['查询失败'])
  })

  it('pictures of the history and of live frames share one list, previewed from the tapped one', async () => {
    const { h, vm, sock } = await chat('type=1&zhenid=Z1', { history: [history[2]] })
    await opened(h, sock)
    sock.deliver(msg('2', 'live.png'))
    await h.flush()
    // Looked up by content because the doctor's picture also brings a card marker, which shifts
    // list positions.
    const live = vm.chatmsgs.find((m) => m.content === 'live.png')!
    vm.preview(live)
    // The history picture took index 0 and the live one index 1, so the preview starts at 1.
    expect(h.platform.pictures.previews).toEqual([{ urls: ['p1.png', 'live.png'], current: 1 }])
  })
})

describe('live message frames', () => {
  // Entries are matched partially, so a row lists only the fields it cares about, but the number
  // of entries must agree exactly. Kinds 3, 8 and 20 have no case and add nothing; an empty or
  // absent chat id passes the chat filter, while Z2 is dropped.
  it.each([
    [
      "the doctor's text",
      msg('1', '你好'),
      [{ msgtype: 0, name: '名字', head: 'http://img.test/d2001.png', content: '你好', timer: '10:00' }],
    ],
    [
      "the member's own text",
      msg('1', '我好', { from: 'm1001' }),
      [{ msgtype: 1, content: '我好', head: 'http://img.test/m1001.png' }],
    ],
    ["the doctor's picture", msg('2', 'x.png'), [{ msgtype: 2, content: 'x.png', imgsindex: 0 }]],
    [
      "the member's own picture",
      msg('2', 'y.png', { from: 'm1001' }),
      [{ msgtype: 3, content: 'y.png', imgsindex: 0 }],
    ],
    ['advice', msg('6', '建议'), [{ msgtype: 4, content: '建议', timer: '10:00' }]],
    ['a package offer', msg('5', '', { extra: '5001' }), [{ msgtype: 6, data: { ...PACKAGE, fwbaoDid: 5001 } }]],
    ['text for another chat', msg('1', '你好', { chat: 'Z2' }), []],
    ['a package offer for another chat', msg('5', '', { chat: 'Z2', extra: '5001' }), []],
    ['a frame without field 7', '#ms12#d1#ms12#d1#ms12#n#ms12#h#ms12#c#ms12#1', [{ msgtype: 0, content: 'c' }]],
    ['text with an empty chat id', msg('1', '你好', { chat: '' }), [{ msgtype: 0, content: '你好' }]],
    [
      'a package offer with an empty chat id',
      msg('5', '', { chat: '', extra: '5001' }),
      [{ msgtype: 6, data: { ...PACKAGE, fwbaoDid: 5001 } }],
    ],
    ['a video notice', msg('3', ''), []],
    ['a consultation end', msg('8', ''), []],
    ['a tip notice', msg('20', '该患者给您打赏了5元'), []],
  ])('%s', async (_, frame, entries) => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    // Shown first so that its absence afterwards means something: every received frame hides the
    // indicator, even one that is then dropped for naming another chat.
    h.ui.showLoading('发送中...')
    sock.deliver(frame)
    // A package offer becomes an entry only after its order has been fetched, so the list must not
    // be read right after delivery.
    await h.flush()
    expect(h.ui.state.loading).toBeNull()
    expect(vm.chatmsgs.filter((m) => m.msgtype !== 100)).toMatchObject(entries)
  })

  // The chat filter runs before the kind is looked at, so 6001 is never requested. An offer's
  // content is empty; its order id travels where a text has its time.
  it('only an offer for this chat asks for the package order, with the id of field 8', async () => {
    const { h, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    sock.deliver(msg('5', '', { chat: 'Z2', extra: '6001' }))
    sock.deliver(msg('5', '', { extra: '5001' }))
    await h.flush()
    expect(h.sent('/order/find10OrderXq').map((r) => r.fields)).toEqual([{ id: '5001' }])
  })

  it("the doctor's first text asks the card; later ones do not", async () => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    sock.deliver(msg('1', 'a'))
    await h.flush()
    // The flush before this line matters: the nickname is filled by the answer, and a second text
    // arriving while it is still empty would ask again.
    sock.deliver(msg('1', 'b'))
    await h.flush()
    expect(h.sent('/findSysDoctorAPPWxDetailsVOById').map((r) => r.fields)).toEqual([{ doctorId: '2001' }])
    expect(vm.doctorBean?.nickname).toBe('王建国')
  })

  // Whether to scroll depends on the raw text holding `ms12`, not on an entry being added. Kind 9
  // adds none and still scrolls, while a presence frame, built with `ms11`, does not.
  it('scrolls to the end 100 ms after a message frame, not after presence', async () => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    sock.deliver('#ms11#m1001#ms11#d2001#ms11#Z1#ms11#')
    await h.advance(200)
    expect(vm.scroll.seq).toBe(0)
    sock.deliver(msg('9', ''))
    await h.advance(99)
    expect(vm.scroll.seq).toBe(0)
    await h.advance(1)
    // `top` is the same on every request; the rising `seq` is what makes a repeated scroll
    // distinguishable.
    expect(vm.scroll).toEqual({ top: 2147483647, seq: 1 })
  })
})

describe('sending text', () => {
  it('sends the text as typed in a message frame once per tap and clears the field 500 ms later', async () => {
    const { h, vm, sock } = await chat('zhenid=Z1&doctorid=2001')
    await opened(h, sock)
    vm.inputText = ' 头疼 '
    const frames = sock.sent.length
    // A double tap: the text goes once.
    await h.tap(() => (vm.fasong(), vm.fasong()))
    // The spaces around the text are kept. `slice(frames)` leaves out the presence frame, so
    // exactly one message went out for two calls.
    expect(sock.sent.slice(frames)).toEqual([HEAD_ME + ' 头疼 #ms12#1#ms12#Z1#ms12#'])
    // Sending adds no entry of its own; the member's message is listed when its frame comes back
    // over the socket.
    expect(vm.chatmsgs).toEqual([])
    await h.advance(499)
    // The tap stays busy until the field is cleared, otherwise a tap in this half second would
    // send the same text again.
    expect(vm.inputText).toBe(' 头疼 ')
    await h.advance(1)
    expect(vm.inputText).toBe('')
  })

  it('an empty field sends nothing', async () => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    await h.tap(() => vm.fasong())
    expect(h.ui.toasts.at(-1)).toEqual({ title: '请输入发送内容', icon: 'none', duration: 2000 })
    // The one frame is the presence from opening.
    expect(sock.sent).toHaveLength(1)
  })

  it.each([
    ['before the connection opens', (_: TestSocketTask) => {}],
    ['after an error', (s: TestSocketTask) => (s.open(), s.fail())],
    ['after the server closed the connection', (s: TestSocketTask) => (s.open(), s.serverClose())],
  ])('%s the text stays in the field and the member is told it was not sent', async (_, state) => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    state(sock)
    vm.inputText = '在吗'
    await h.tap(() => vm.fasong())
    // Twice the 500 ms clearing delay, so a field wrongly scheduled for clearing would be empty by
    // now.
    await h.advance(1000)
    // Filtered by the text because two of the three cases have already sent a presence frame.
    expect(sock.sent.filter((f) => f.includes('在吗'))).toEqual([])
    expect(vm.inputText).toBe('在吗')
    expect(h.lastToast()).toBe(NOT_SENT_TOAST)
  })

  it.each([
    ['an error', (s: TestSocketTask) => s.fail()],
    ['a close by the server', (s: TestSocketTask) => s.serverClose()],
  ])('after %s a send opens the connection again once, and the retry goes out', async (_, breakIt) => {
    const { h, vm, sock } = await chat('zhenid=Z1')
    await opened(h, sock)
    breakIt(sock)
    vm.inputText = '在吗'
    await h.tap(() => vm.fasong())
    expect(h.lastToast()).toBe(NOT_SENT_TOAST)
    // Read after the failed tap, since that tap is what creates the new task; `sock` keeps
    // pointing to the dropped one.
    const again = h.platform.socket.last!
    expect(h.platform.socket.tasks).toHaveLength(2)
    expect(again).toMatchObject({ url: sock.url })
    // A second try while the new connection is still opening opens no third one.
    await h.tap(() => vm.fasong())
    expect(h.platform.socket.tasks).toHaveLength(2)
    again.open()
    await h.flush()
    // Presence must lead on the new connection too, ahead of any message.
    expect(again.sent[0]).toMatch(/^#ms11#/)
    // The text was never typed again: both refused sends left it in the field.
    await h.tap(() => vm.fasong())
    expect(again.sent.filter((f) => f.includes('在吗'))).toHaveLength(1)
    // Frames of the dropped connection say nothing any more.
    sock.deliver(msg('1', '旧连接'))
    await h.flush()
    expect(vm.chatmsgs.some((m) => m.content === '旧连接')).toBe(false)
  })

  // Each `#` in a value is replaced by the full-width `＃`. Unchanged, the typed text would end its
  // field after "hi" and pass 6 as the kind, turning a text into advice. The avatar `x#ms12`
  // covers a value that completes a marker only together with the one following it.
  it('markers in the text, the stored name and avatar cannot open fields of their own', async () => {
    const { h, vm, sock } = await chat('zhenid=Z1', { storage: { UNAME: '张#ms12#', UHEAD: 'x#ms12' } })
    await opened(h, sock)
    vm.inputText = 'hi#ms12#6#ms12#Z1#ms12#'
    await h.tap(() => vm.fasong())
    const fields = sock.sent.at(-1)!.split('#ms12#')
    // Eight markers give nine parts: an empty one at each end and seven fields between them.
    expect(fields).toHaveLength(9)
    expect(fields.slice(5, 8)).toEqual(['hi＃ms12＃6＃ms12＃Z1＃ms12＃', '1', 'Z1'])
  })
})

describe('sending a picture', () => {
  // Picks one picture and uploads it with a chosen answer. Both the upload answer and the picked
  // file must be set before the tap; `open = false` leaves the socket connecting.
  async function pick(answer: { statusCode: number; data: string }, open = true) {
    const c = await chat('zhenid=Z1&doctorid=2001')
    if (open) await opened(c.h, c.sock)
    c.h.platform.transfer.onUpload = () => answer
    c.h.platform.pictures.willChoose('blob:one')
    await c.h.tap(() => c.vm.chooseImage())
    return c
  }

  it('uploads the picked picture and sends its address, the indicator staying until a frame comes', async () => {
    const { h, vm, sock } = await pick({
      statusCode: 200,
      data: '\uFEFF{"code":0,"data":"http://app.test/img/u1.png"}',
    })
    expect(h.platform.pictures.requests).toEqual([{ count: 1 }])
    expect(h.platform.transfer.uploads).toMatchObject([
      { url: 'http://app.test/a03/umsmember/uploadImage', filePath: 'blob:one', name: 'multipartFile' },
    ])
    expect(sock.sent.at(-1)).toBe(HEAD_ME + 'http://app.test/img/u1.png#ms12#2#ms12#Z1#ms12#')
    // A successful upload does not end the indicator; the next frame received does.
    expect(h.ui.state.loading).toEqual({ title: '发送中...' })
    expect(vm.pictures.imageList).toEqual(['http://app.test/img/u1.png'])
    expect(vm.pictures.statusArr).toEqual(['1'])
    expect(vm.chatmsgs).toEqual([])
    sock.deliver(msg('2', 'http://app.test/img/u1.png', { from: 'm1001' }))
    await h.flush()
    expect(h.ui.state.loading).toBeNull()
  })

  // In each case no message goes out, so no frame can be expected to close the indicator. The
  // failure callback has to do it, and it shows no toast.
  it.each([
    ['an HTTP error', { statusCode: 500, data: '' }],
    ['an empty answer', { statusCode: 200, data: '' }],
    ['a refusing code', { statusCode: 200, data: '{"code":250,"data":"x"}' }],
    ['a success without address', { statusCode: 200, data: '{"code":200}' }],
    ['an answer that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('%s sends nothing and ends the indicator', async (_, answer) => {
    const { h, vm, sock } = await pick(answer)
    expect(sock.sent).toHaveLength(1)
    expect(vm.pictures.statusArr).toEqual(['3'])
    expect(h.ui.state.loading).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  // The upload itself succeeds and only the socket send is refused, so the toast comes from
  // `sendPicture`. Not even presence was sent.
  it('a picture uploaded while the socket is closed is reported as not sent', async () => {
    const { h, sock } = await pick({ statusCode: 200, data: '{"code":200,"data":"u.png"}' }, false)
    expect(sock.sent).toEqual([])
    expect(h.lastToast()).toBe(NOT_SENT_TOAST)
  })

  // No picture was prepared, so the pick ends as cancelled before the indicator is ever shown.
  it('a cancelled pick uploads nothing', async () => {
    const { h, vm } = await chat('zhenid=Z1')
    await h.tap(() => vm.chooseImage())
    expect(h.platform.transfer.uploads).toEqual([])
    expect(h.ui.loadings).toEqual([])
  })
})

describe('renewal, advice, packages and the report', () => {
  it('the 24-hour notice opens the payment sheet for a renewal; the payment brings the input bar back', async () => {
    const { h, vm } = await chat('type=1&zhenid=Z1', { state: 0 })
    await h.tap(() => vm.xufei())
    expect(h.paths().at(-1)).toBe('pages/modal/paymodal')
    expect(decodeRecord(h.top.query.s)).toEqual({ type: 10, zhenid: 'Z1', memberId: '1001' })
    // Stands for the completed payment. It only sets the input flag back: the state is not asked
    // again and the notice already in the list remains.
    h.bus.emit('XUFEI')
    expect(vm.isshowinput).toBe(true)
    expect(vm.chatmsgs.filter((m) => m.msgtype === 5)).toHaveLength(1)
    expect(h.sent('/messagesSending')).toHaveLength(1)
  })

  it.each([
    {
      control: 'advice',
      tap: (vm: ChatPage) => vm.chufang(),
      path: 'pages/gerenzhongxin/order/yaofanag',
      query: { id: 'Z1', type: '1' },
    },
    {
      control: 'a package card',
      // Only `data.fwbaoDid` is read, so a hand-made entry is enough; the number 5001 reaches the
      // page as a string.
      tap: (vm: ChatPage) => vm.fwbdetail({ msgtype: 6, data: { fwbaoDid: 5001 } }),
      path: 'pages/gerenzhongxin/order/order-fwb',
      query: { id: '5001' },
    },
    {
      control: 'the doctor card',
      // The doctor is set first because `doctordetail` does nothing while no card has been loaded.
      tap: (vm: ChatPage) => ((vm.doctorBean = DOCTOR), vm.doctordetail()),
      path: 'pages/search/doctot',
      query: { id: '2001' },
    },
  ])('$control opens its page', async ({ tap, path, query }) => {
    const { h, vm } = await chat('zhenid=Z1')
    await h.tap(() => tap(vm))
    expect(h.paths().at(-1)).toBe(path)
    expect(h.top.query).toEqual(query)
  })

  it('"举报" opens the pop-up; "取消" closes it, "确认" opens the report page', async () => {
    const { h, vm } = await chat('zhenid=Z1')
    vm.avatarjubao()
    // Opening is deferred by a zero-delay timer, so the flag is still false right after the call;
    // closing, in contrast, takes effect at once.
    expect(vm.showReport).toBe(false)
    await h.advance(0)
    expect(vm.showReport).toBe(true)
    vm.backpop(false)
    expect(vm.showReport).toBe(false)
    expect(h.paths()).toEqual(['pages/chat/chat'])
    vm.avatarjubao()
    await h.advance(0)
    await h.tap(() => vm.backpop(true))
    expect(vm.showReport).toBe(false)
    expect(h.paths()).toEqual(['pages/chat/chat', 'pages/gerenzhongxin/yijianfankui/jubao'])
  })
})
