/*
 * Drives the video room page against a fake back end, socket and call view, and checks both what
 * the member sees and what is sent out. The room helper opens the page over the home tab and hands
 * back the fakes; its deliver pushes one raw socket frame and waits for the page to settle.
 * Presence frames (#ms11#) name the doctor and the chat, and message frames (#ms12#) carry a kind
 * that decides between logging, prompting, paying and ending. Tests of the ways out share
 * expectClosed or endState, so each is held to the same report, tone, socket and call results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { decodeRecord } from '@/common/route-record'
import { jsonResponse } from '@/platform/http'
import type { TestSocketTask } from '@/platform/socket'
import type { TestCallView } from '@/platform/callview'
import type { PayRequest } from '@/common/pay-sheet'
import type { PromptRequest } from '@/common/prompt'
import type { CallLog } from '@/common/consult/call-log'
import type ModalPage from '../modal/modal'
import type LiveRoomPage from './liveroom'

// Puts the real clock back after each test, so fake timers used in one cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Outgoing message frames take their sender from these values: MEMBERID becomes m1001 in field 2,
 * UNAME is field 3 and UHEAD is field 4.
 */
const MEMBER = { yszc: '1', MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: 'http://h/me.png' }
const HOME = '/pages/index/index'
const ROOM = '/pages/liveroom/liveroom'
const OMS = '/omsring/consultation'
const DOCTOR = '/sysdoctor/findSysDoctorById'
const PACKAGE = '/order/find10OrderXq'
/**
 * 64 characters that occur nowhere else in the fixtures, so the test for leaked keys can search
 * all collected text for it without a chance match.
 */
const KEY = 'ab'.repeat(32)

interface Room {
  h: Harness
  vm: LiveRoomPage
  sock: TestSocketTask
  call: TestCallView
  deliver(frame: string): Promise<void>
}

/** A room over the home tab, its socket open. */
async function room(query = 'roomID=FASTROOM-4242&type=0'): Promise<Room> {
  const h = await boot({ backend: true, storage: MEMBER, settings: { callAppId: '1400000001', callAppKey: KEY } })
  // Default answers for the room report and the doctor lookup. A test can still replace them after
  // room() returns, because the lookup waits for a presence frame and the report for the member to
  // leave.
  h.reply(OMS, 200)
  h.reply(DOCTOR, 200, { icon: 'http://h/doctor.png', type: 1 })
  await h.tab(HOME)
  const vm = await h.open<LiveRoomPage>(`${ROOM}?${query}`)
  // Once the socket is open and flushed, the page's first presence frame is already in sock.sent,
  // so the first frame a test causes itself is sent[1].
  const sock = h.platform.socket.last!
  sock.open()
  await h.flush()
  const deliver = async (frame: string) => {
    sock.deliver(frame)
    await h.flush()
  }
  return { h, vm, sock, call: h.platform.callView, deliver }
}

/**
 * An incoming presence frame. Split on #ms11#, field 0 is empty, then come member, doctor, chat
 * id, doctor's name and department. The frames the page sends put the doctor before the member
 * instead.
 */
const presence = (doctor = 'd2002', chat = 'fv9', name = '陈思雨', dept = '儿科') =>
  `#ms11#m1001#ms11#${doctor}#ms11#${chat}#ms11#${name}#ms11#${dept}#ms11#`
/**
 * An incoming message frame. The arguments are not in wire order: content is field 5, kind is
 * field 6, chat id is field 7. Field 8 depends on the kind: a time for pictures, the order id for
 * a service package. Passing m1001 as sender makes the message the member's own.
 */
const frame = (kind: string, content = '', extra = '2027-01-01 10:00', sender = 'd2002', chat = 'fv9') =>
  `#ms12#d2002#ms12#${sender}#ms12#陈思雨#ms12#http://h/d.png#ms12#${content}#ms12#${kind}#ms12#${chat}#ms12#${extra}`

/**
 * The prompt's request travels encoded in the route, so it is read back from the query. With
 * another page on top the result is undefined, which lets a test assert that there is no prompt
 * with the same call.
 */
function promptOnTop(h: Harness): PromptRequest | undefined {
  return h.top.path === 'pages/modal/modal' ? decodeRecord<PromptRequest>(h.top.query.msg) : undefined
}

/**
 * The prompt must be the page in front when this is called; the ModalPage type is not checked at
 * run time.
 */
async function answer(h: Harness, which: 'right' | 'outside'): Promise<void> {
  const modal = h.vm<ModalPage>()
  await h.tap(() => (which === 'right' ? modal.tapButton('right') : modal.tapBackdrop()))
}

/** Every way out of the room did the same three things. */
function expectClosed(r: Room, roomID = 'FASTROOM-4242'): void {
  // Comparing the whole list also proves that the room was reported exactly once, and with the
  // full roomID, not the shortened number used to join the call. The tone is checked by its last
  // event only, since it may have been stopped earlier too.
  expect(r.h.sent(OMS).map((q) => q.fields)).toEqual([{ roomid: roomID }])
  expect(r.h.emitted('yinyue').at(-1)).toEqual({ type: 2 })
  expect(r.sock.closedByApp).toBe(true)
  expect(r.call.joined).toBe(false)
}

describe('video room: joining', () => {
  // The rows match dropping the first nine characters: "FASTROOM-" is nine long, so 4242 remains,
  // while an id of nine characters or fewer leaves an empty number. The call is joined even then.
  it.each([
    ['FASTROOM-4242', '4242'],
    ['123456789', ''],
    ['short', ''],
  ])('roomID %s joins room number "%s" with the device id and the deployment keys', async (roomID, number) => {
    const { h, call } = await room(`roomID=${roomID}&type=0`)
    expect(h.emitted('yinyue')).toEqual([{ type: 1 }])
    expect(call.joins).toEqual([
      {
        appId: '1400000001',
        appKey: KEY,
        roomId: number,
        userId: 'test-device-0001',
        enableLocalPreview: true,
        enableLocalAudio: true,
      },
    ])
    expect(call.modules).toEqual(['TX-TRTCCloud'])
  })

  it('the deployment keys reach the call view only: no request, frame, route, storage, page state or log line holds them', async () => {
    // The spies go in before the room opens, so lines logged during start-up are searched as well.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const { h, vm, sock, deliver } = await room()
    const routes: string[] = []
    // Queries are gathered at two moments, in the room and with the overlay open, because a popped
    // page is no longer among the entries at the end.
    const seeRoutes = () => routes.push(...h.nav.entries.map((e) => JSON.stringify(e.query)))
    await deliver(presence())
    seeRoutes()
    vm.sendPicture('http://h/p1.png')
    await h.tap(() => vm.rommchat())
    seeRoutes()
    await h.tap(() => h.nav.pop())
    const state = JSON.stringify(vm)
    await h.tap(() => vm.back())
    const seen = [
      JSON.stringify(h.http.requests),
      ...sock.sent,
      ...routes,
      state,
      JSON.stringify([...h.storage.data]),
      JSON.stringify(logged.flatMap((s) => s.mock.calls)),
    ].join('\n')
    // Shows that the keys really were configured and used. Without this check the two searches
    // below would also pass if the keys had been missing altogether.
    expect(h.platform.callView.joins[0]).toMatchObject({ appId: '1400000001', appKey: KEY })
    expect(seen).not.toContain(KEY)
    expect(seen).not.toContain('1400000001')
    logged.forEach((s) => s.mockRestore())
  })

  it('sends presence with doctor "d0" and chat id 0 until the back end names them, and a picture then carries chat id 0', async () => {
    const { h, vm, sock, deliver } = await room()
    expect(sock.url).toBe('ws://app.test/wss/websocket')
    // Until a presence frame arrives the page has no doctor or chat, so d0 and 0 fill those
    // fields; the picture below is sent with the same placeholders, not held back.
    expect(sock.sent).toEqual(['#ms11#d0#ms11#m1001#ms11#0#ms11#'])
    vm.sendPicture('http://h/p1.png')
    expect(sock.sent[1]).toBe(
      '#ms12#d0#ms12#m1001#ms12#张晓明#ms12#http://h/me.png#ms12#http://h/p1.png#ms12#2#ms12#0#ms12#',
    )
    await deliver(presence())
    // Presence is repeated on a timer, and ten seconds are enough for another one to go out, now
    // carrying the doctor and chat id just learned.
    await h.advance(10000)
    expect(sock.sent.at(-1)).toBe('#ms11#d2002#ms11#m1001#ms11#fv9#ms11#')
  })
})

describe('video room: the call view', () => {
  it('the waiting tone stops at the second first frame, not the first, and on every one after', async () => {
    const { h, call } = await room()
    call.emit('onFirstVideoFrame', '')
    expect(h.emitted('yinyue')).toEqual([{ type: 1 }])
    // After one event the list still holds only the start. Events two and three each add a stop,
    // so the stop is repeated and not guarded to fire once.
    call.emit('onFirstVideoFrame', 'd2002')
    call.emit('onFirstVideoFrame', 'd2002')
    expect(h.emitted('yinyue')).toEqual([{ type: 1 }, { type: 2 }, { type: 2 }])
  })

  it('remote views follow enter, sub-stream and exit; a sub-stream stays after its user left', async () => {
    const { vm, call } = await room()
    call.emit('onUserEnter', 'd1')
    call.emit('onUserEnter', 'd2')
    call.emit('onUserEnter')
    call.emit('onUserVideoAvailable', 'd1')
    // Four events give two views: the enter without a user id is dropped, and video becoming
    // available for d1, who is already listed, adds no duplicate.
    expect(vm.players).toEqual([{ userId: 'd1' }, { userId: 'd2' }])
    call.emit('onUserSubStreamAvailable', 'd1')
    // The sub-stream takes the place of d1's camera view and goes to the end of the list. Exits
    // remove entries by userId only, which is why the sub-stream entry outlives d1 below.
    expect(vm.players).toEqual([{ userId: 'd2' }, { remoteSubStreamUserId: 'd1' }])
    call.emit('onUserExit', 'd1')
    call.emit('onUserExit', 'd2')
    expect(vm.players).toEqual([{ remoteSubStreamUserId: 'd1' }])
  })

  it("each remote view is keyed by its user, so a camera leaving keeps the other users' views", async () => {
    const { vm, call } = await room()
    call.emit('onUserEnter', 'd1')
    call.emit('onUserEnter', 'd2')
    const d2 = vm.remoteViews[1]
    call.emit('onUserExit', 'd1')
    expect(vm.remoteViews).toEqual([d2])
    call.emit('onUserSubStreamAvailable', 'd2')
    expect(vm.remoteViews).toEqual([{ key: 'sub:d2', subStreamUserId: 'd2' }])
    // The object captured earlier still reads user:d2, so the switch to a sub-stream made a new
    // entry with a new key and did not rewrite the old one in place.
    expect(d2).toEqual({ key: 'user:d2', userId: 'd2' })
  })
})

describe('video room: presence frames', () => {
  it('take the doctor, department and chat id, look the doctor up once per doctor, and rebuild the head', async () => {
    const { h, vm, deliver } = await room()
    h.reply(DOCTOR, 200, { icon: 'http://h/doctor.png', type: 2 })
    await deliver(presence())
    // Same doctor, but with an empty chat id and an empty name. The page keeps fv9 and 陈思雨, while
    // chatbean takes over the empty name, as the assertions below show.
    await deliver(presence('d2002', '', ''))
    expect(vm).toMatchObject({
      doctorId: '2002',
      doctorname: '陈思雨',
      depname: '儿科',
      chatid: 'fv9',
      doctorIcon: 'http://h/doctor.png',
      rightText: '打赏',
    })
    expect(vm.chatbean).toMatchObject({ doctorname: '', depname: '儿科' })
    expect(vm.chattitle).toBe('#ms12#d2002#ms12#m1001#ms12#张晓明#ms12#http://h/me.png#ms12#')
    await deliver(presence('d2001', 'fv9', '王建国', '心血管内科'))
    // Three presence frames but two lookups: the repeated d2002 is not asked for again, and the
    // change to d2001 is. The "d" is cut off before the id is sent.
    expect(h.sent(DOCTOR).map((q) => q.fields.doctorId)).toEqual(['2002', '2001'])
  })

  // The first row has d0 where the member belongs and is ignored whole. The second splits into an
  // empty field, m1001 and d2002, one short of four, so even its doctor is not taken. In the third
  // only the doctor is refused: x9 has no "d", yet the chat id fv9 is still stored.
  it.each([
    ['"d0" in field 1', '#ms11#d0#ms11#d2002#ms11#fv9#ms11#陈思雨#ms11#儿科#ms11#', { doctorId: 0, chatid: 0 }],
    ['fewer than four fields', '#ms11#m1001#ms11#d2002', { doctorId: 0, chatid: 0 }],
    ['no "d" in field 2', '#ms11#m1001#ms11#x9#ms11#fv9#ms11#某#ms11#科#ms11#', { doctorId: 0, chatid: 'fv9' }],
  ])('a frame with %s does not change the doctor', async (_name, text, state) => {
    const { h, vm, deliver } = await room()
    await deliver(text)
    expect(vm).toMatchObject(state)
    expect(h.sent(DOCTOR)).toEqual([])
  })

  it('a failed doctor lookup leaves the avatar empty and the next frame asks again', async () => {
    const { h, vm, deliver } = await room()
    // Only the first lookup fails; the second gets the default answer from room(). A doctor
    // counted as looked up before the answer succeeded would keep an empty avatar for good.
    h.replyOnce(DOCTOR, 500, null, '医生不存在')
    await deliver(presence())
    expect(vm.doctorIcon).toBe('')
    await deliver(presence())
    expect(vm.doctorIcon).toBe('http://h/doctor.png')
    expect(h.sent(DOCTOR)).toHaveLength(2)
  })
})

describe('video room: message frames', () => {
  it('pictures go to the log with their index, own ones on the right; text frames add nothing', async () => {
    const { vm, deliver } = await room()
    await deliver(frame('2', 'http://h/a.png', 't1'))
    await deliver(frame('2', 'http://h/b.png', 't2', 'm1001'))
    await deliver(frame('1', '你好'))
    expect(vm.chatbean.images).toEqual(['http://h/a.png', 'http://h/b.png'])
    // The sender decides the side: d2002 gives msgtype 2 and m1001 gives 3. Name and avatar are
    // copied from the frame in both cases.
    expect(vm.chatbean.datalist).toEqual([
      { msgtype: 2, name: '陈思雨', head: 'http://h/d.png', content: 'http://h/a.png', timer: 't1', imgsindex: 0 },
      { msgtype: 3, name: '陈思雨', head: 'http://h/d.png', content: 'http://h/b.png', timer: 't2', imgsindex: 1 },
    ])
    // The log's own counter is the index the next picture will get: after pictures 0 and 1 it
    // stands at 2, and the text frame did not move it.
    expect(vm.chatbean.imgsindex).toBe(2)
  })

  // Columns are frame kind, logged msgtype and prompt text. A video is logged with the prompt text
  // in place of its content, whereas advice keeps what the doctor wrote.
  it.each([
    ['3', 0, '医生给您发送了一段视频，请在问诊结束后观看'],
    ['15', 4, '医生已为您开具医生建议，请在问诊结束后查看'],
  ] as const)(
    'kind %s logs msgtype %i and prompts while shown; its "好的" keeps the member in the call',
    async (kind, msgtype, text) => {
      const { h, vm, deliver } = await room()
      await deliver(frame(kind, '多喝水'))
      expect(vm.chatbean.datalist).toEqual([
        {
          msgtype,
          name: '陈思雨',
          head: 'http://h/d.png',
          content: msgtype === 0 ? text : '多喝水',
          timer: '2027-01-01 10:00',
        },
      ])
      expect(promptOnTop(h)).toEqual({ title: '提示', content: text, twobtn: '1', left: '', rigth: '好的', type: '' })
      // Of these two kinds only 15 sets this flag. The end-frame table sends the same kind as its
      // advice step, where it changes the outcome.
      expect(vm.isKaiChuFang).toBe(kind === '15')
      await answer(h, 'right')
      expect(h.paths()).toEqual(['pages/index/index', 'pages/liveroom/liveroom'])
      // Hidden under another page: logged, no prompt.
      await h.open('/pages/liveroom/roomchat')
      await deliver(frame(kind))
      expect(vm.chatbean.datalist).toHaveLength(2)
      expect(h.top.path).toBe('pages/liveroom/roomchat')
    },
  )

  it('kind 5 asks for the package order of field 8, logs its card and offers the overlay', async () => {
    const { h, vm, deliver } = await room()
    h.reply(PACKAGE, 200, { id: 5001, name: '慢病管理服务包', types: 1, num: 10, ageLimit: 3, introduce: '三个月' })
    // The content is left empty on purpose: the order id 5001 sits in field 8, where a picture
    // frame has its time.
    await deliver(frame('5', '', '5001'))
    expect(h.lastFields(PACKAGE)).toEqual({ id: '5001' })
    expect(vm.chatbean.datalist).toEqual([
      { msgtype: 6, data: { id: 5001, name: '慢病管理服务包', types: 1, num: 10, ageLimit: 3, introduce: '三个月' } },
    ])
    expect(promptOnTop(h)).toMatchObject({ content: '医生给您发送了一个服务包.', rigth: '去查看', twobtn: '1' })
    await answer(h, 'right')
    // The prompt is gone from the stack and the overlay lies directly over the room, so going back
    // from it returns to the call.
    expect(h.paths()).toEqual(['pages/index/index', 'pages/liveroom/liveroom', 'pages/liveroom/roomchat'])
  })

  it('a failed package order adds no card', async () => {
    const { h, vm, deliver } = await room()
    h.reply(PACKAGE, 500, null, '订单不存在')
    await deliver(frame('5', '', '5001'))
    expect(vm.chatbean.datalist).toEqual([])
    expect(h.toasts()).toContain('订单不存在')
  })

  it('kind 16 opens the payment sheet for the expert appointment, also under the overlay', async () => {
    const { h, deliver } = await room()
    // Hides the room first. Kinds 3, 13 and 15 prompt only while the room is in front, but a
    // payment request must open its sheet over the overlay too.
    await h.open('/pages/liveroom/roomchat')
    await deliver(frame('16', '7001'))
    expect(h.top.path).toBe('pages/modal/paymodal')
    expect(decodeRecord<PayRequest>(h.top.query.s)).toEqual({ type: 5, appointmentId: '7001', memberId: '1001' })
  })

  // These ids hold characters that mean something in a frame, a query or JSON. For "7001#" the
  // frame reads 7001##ms12#16: the separator matches from the second #, so the field keeps its
  // own.
  it.each(['A-17', '70 01', '7001#', 'a&b=c', '{"x":1}'])(
    'kind 16 takes any appointment id, %j, and it reaches the sheet as it was',
    async (id) => {
      const { h, deliver } = await room()
      await deliver(frame('16', id))
      expect(h.top.path).toBe('pages/modal/paymodal')
      expect(decodeRecord<PayRequest>(h.top.query.s)?.appointmentId).toBe(id)
    },
  )

  it('kind 16 without an appointment id opens nothing', async () => {
    const { h, deliver } = await room()
    await deliver(frame('16', ''))
    expect(h.top.path).toBe('pages/liveroom/liveroom')
  })

  it('once the room holds a chat id, frames of another chat id are ignored', async () => {
    const { h, vm, deliver } = await room()
    // Accepted although its chat id is "other", because the room has none yet. The presence frame
    // then fixes fv9, and from there the same id is filtered out.
    await deliver(frame('2', 'http://h/early.png', '', 'd2002', 'other'))
    await deliver(presence())
    await deliver(frame('2', 'http://h/stray.png', '', 'd2002', 'other'))
    await deliver(frame('16', '7001', '', 'd2002', 'other'))
    await deliver(frame('2', 'http://h/mine.png'))
    expect(vm.chatbean.images).toEqual(['http://h/early.png', 'http://h/mine.png'])
    expect(h.top.path).toBe('pages/liveroom/liveroom')
  })

  it('once the room holds a chat id, a frame with an empty chat id still counts', async () => {
    const { h, vm, deliver } = await room()
    await deliver(presence())
    // An empty chat id does not count as a different one. A filter on plain inequality with fv9
    // would drop both this picture and the payment request below.
    await deliver(frame('2', 'http://h/blank.png', '', 'd2002', ''))
    await deliver(frame('16', 'A-17', '', 'd2002', ''))
    expect(vm.chatbean.images).toEqual(['http://h/blank.png'])
    expect(h.top.path).toBe('pages/modal/paymodal')
  })

  it('every frame closes the loading indicator, whatever it holds', async () => {
    const { h, deliver } = await room()
    // The indicator is raised by hand, and the text delivered next contains no separator, so
    // closing it cannot depend on the frame being understood.
    h.ui.showLoading('发送中...')
    await deliver('nonsense')
    expect(h.ui.state.loading).toBeNull()
  })
})

/**
 * The two result texts differ only by 请在. Route type 1 shows this one; types 0 and 7 show the
 * other.
 */
const RESULT_1 = '您的问诊已结束，请在就诊记录中查看诊断结果'
const RESULT_0 = '您的问诊已结束，就诊记录中查看诊断结果'
const PRESCRIBING = '医生已结束问诊正在为您开具处方中，请稍后...'

/** Where the end frame left the member: the pages, a prompt on top, the result page's fields, and the call. */
function endState(r: Room) {
  const { h } = r
  return {
    paths: h.paths(),
    prompt: promptOnTop(h),
    result: h.top.path === 'pages/liveroom/successresult' ? h.fields() : undefined,
    call: {
      reported: h.sent(OMS).map((q) => q.fields),
      music: h.emitted('yinyue').at(-1),
      socketClosed: r.sock.closedByApp,
      joined: r.call.joined,
    },
  }
}
const IN_ROOM = ['pages/index/index', 'pages/liveroom/liveroom']
// The call goes on (its ringing is another test's matter), or every way out did the same things.
const OPEN = { reported: [], music: expect.anything(), socketClosed: false, joined: true }
const CLOSED = { reported: [{ roomid: 'FASTROOM-4242' }], music: { type: 2 }, socketClosed: true, joined: false }
const stays = { paths: IN_ROOM, prompt: undefined, result: undefined, call: OPEN }
/**
 * The call is still open here: the end prompt by itself closes nothing, and the room is left only
 * when its button is tapped.
 */
const prompts = (content: string) => ({
  paths: [...IN_ROOM, 'pages/modal/modal'],
  prompt: { title: '提示', content, twobtn: '1', left: '', rigth: '好的', type: '' },
  result: undefined,
  call: OPEN,
})
/**
 * The result page takes the room's place in the stack, so back leads to the home tab. Its id is
 * the chat id, which is why the test delivers a presence frame first.
 */
const ends = (type: string, content: string) => ({
  paths: ['pages/index/index', 'pages/liveroom/successresult'],
  prompt: undefined,
  result: { title: '问诊结束', content, type, id: 'fv9' },
  call: CLOSED,
})

describe('video room: the end frame', () => {
  // For type 1, two first frames mean the result page and fewer mean the end frame is ignored,
  // with or without advice. Type 100 has the same threshold but shows a prompt. For types 0 and 7
  // the first frames do not matter: advice already received leads to the result page, and without
  // it type 0 says that the prescription is still being written.
  it.each([
    { type: '1', frames: 2, advice: false, then: ends('1', RESULT_1) },
    { type: '1', frames: 2, advice: true, then: ends('1', RESULT_1) },
    { type: '1', frames: 1, advice: true, then: stays },
    { type: '100', frames: 2, advice: false, then: prompts('本次问诊已结束!') },
    { type: '100', frames: 1, advice: true, then: stays },
    { type: '0', frames: 0, advice: false, then: prompts(PRESCRIBING) },
    { type: '0', frames: 2, advice: false, then: prompts(PRESCRIBING) },
    { type: '0', frames: 0, advice: true, then: ends('0', RESULT_0) },
    { type: '7', frames: 2, advice: true, then: ends('7', RESULT_0) },
  ])('route type $type, $frames first frames, advice $advice', async ({ type, frames, advice, then }) => {
    const r = await room(`roomID=FASTROOM-4242&type=${type}`)
    const { h, call, deliver } = r
    await deliver(presence())
    for (let i = 0; i < frames; i++) call.emit('onFirstVideoFrame', String(i))
    if (advice) {
      // Advice arriving under the overlay is logged without a prompt. Delivered in the open room
      // it would leave its own prompt on top and spoil the comparison of pages.
      await h.open('/pages/liveroom/roomchat')
      await deliver(frame('15', '建议'))
      await h.tap(() => h.nav.pop())
    }
    await deliver(frame('8'))
    expect(endState(r)).toEqual(then)
  })

  it('the end prompt: a tap outside stays in the room, "好的" leaves it', async () => {
    const r = await room()
    await r.deliver(frame('8'))
    await answer(r.h, 'outside')
    expect(r.h.paths()).toEqual(['pages/index/index', 'pages/liveroom/liveroom'])
    // The first prompt was dismissed without effect, so a second end frame has to raise it again.
    // Route type 0 without advice is what makes both of them prompts and not the result page.
    await r.deliver(frame('8'))
    await answer(r.h, 'right')
    expect(r.h.paths()).toEqual(['pages/index/index'])
    expectClosed(r)
  })

  it('the end replaces the room even with the overlay, a prompt and the payment sheet above it', async () => {
    const r = await room()
    const { h, deliver } = r
    await deliver(presence())
    // Without this advice a type 0 room would answer the end frame with a prompt instead of moving
    // to the result page. The pop below removes the advice prompt itself.
    await deliver(frame('15', '建议'))
    await h.tap(() => h.nav.pop())
    await h.open('/pages/liveroom/roomchat')
    await deliver(frame('16', '7001'))
    await h.open('/pages/modal/modal?msg=' + encodeURIComponent(JSON.stringify({ title: 't' })))
    // The stack is now home, room, overlay, payment sheet and prompt. Replacing only the top page
    // would leave the finished room and its layers under the result, so everything above home has
    // to go.
    await deliver(frame('8'))
    expect(h.paths()).toEqual(['pages/index/index', 'pages/liveroom/successresult'])
    expectClosed(r)
  })
})

describe('video room: leaving', () => {
  it.each([
    ['the hang-up button', async (r: Room) => r.h.tap(() => r.vm.back())],
    [
      'the system back key',
      async (r: Room) => {
        await r.h.nav.backPress()
        await r.h.flush()
      },
    ],
    [
      '"好的" on the refusal prompt',
      async (r: Room) => {
        await r.deliver(frame('13'))
        // The type is '1' here and empty in the other prompts. This is the prompt that a tap
        // outside does not close, and its button leaves the room.
        expect(promptOnTop(r.h)).toEqual({
          title: '提示',
          content: '医生已拒绝您的视频申请，请重新发起',
          twobtn: '1',
          left: '',
          rigth: '好的',
          type: '1',
        })
        await answer(r.h, 'right')
      },
    ],
    [
      'a switch of tabs',
      async (r: Room) => {
        // No handler of the room is called here, so the clean-up has to hang on the page being
        // closed and not on the hang-up button alone.
        await r.h.nav.switchTab(HOME)
        await r.h.flush()
      },
    ],
  ])('%s leaves the call, reports the room, pauses the tone and closes the socket', async (_name, leave) => {
    const r = await room()
    await leave(r)
    expect(r.h.paths()).toEqual(['pages/index/index'])
    expectClosed(r)
  })

  it('the refusal prompt cannot be closed by a tap outside, and a hidden room shows none', async () => {
    const r = await room()
    await r.h.open('/pages/liveroom/roomchat')
    await r.deliver(frame('13'))
    expect(r.h.top.path).toBe('pages/liveroom/roomchat')
    await r.h.tap(() => r.h.nav.pop())
    // The frame sent while the overlay was up opened no prompt, so it is sent again with the room
    // in front.
    await r.deliver(frame('13'))
    await answer(r.h, 'outside')
    expect(r.h.top.path).toBe('pages/modal/modal')
    await r.h.tap(() => r.h.vm<ModalPage>().tapButton('right'))
    expect(r.h.paths()).toEqual(['pages/index/index'])
  })

  it('a failed report of the room shows its toast and the room closes anyway', async () => {
    const r = await room()
    // The refusal is the code inside the body. Leaving must not wait for a successful report, or a
    // room unknown to the back end could not be closed.
    r.h.http.on(OMS, () => jsonResponse({ code: 500, msg: '房间不存在', data: null }))
    await r.h.tap(() => r.vm.back())
    expect(r.h.paths()).toEqual(['pages/index/index'])
    expect(r.h.toasts()).toContain('房间不存在')
  })

  it('a second hang-up, or frames after leaving, change nothing more', async () => {
    const r = await room()
    r.vm.back()
    // Called with no flush in between, so it arrives while the first hang-up is still under way; a
    // second report would show in the count below. The kind 16 frame is chosen because in an open
    // room it would bring up the payment sheet.
    r.vm.back()
    r.sock.deliver(frame('16', '7001'))
    await r.h.flush()
    expect(r.h.paths()).toEqual(['pages/index/index'])
    expect(r.h.sent(OMS)).toHaveLength(1)
  })
})

describe('video room: the tip', () => {
  it('pays a tip through the sheet and tells the doctor the amount', async () => {
    const { h, vm, sock, deliver } = await room()
    await deliver(presence())
    await h.tap(() => vm.dashang())
    // The full roomID goes along as diagnosisVideoId, and the doctor's id without its "d". The
    // doctor must be known by then, hence the presence frame before the tap.
    expect(decodeRecord<PayRequest>(h.top.query.s)).toEqual({
      type: 3,
      doctorId: '2002',
      dstype: 1,
      memberId: '1001',
      diagnosisVideoId: 'FASTROOM-4242',
    })
    // The success arrives over the bus with the amount as a string. The room turns 5 into a
    // sentence and sends it to the doctor as a message of kind 20.
    h.bus.emit('DASHANGCHENGGONG', '5')
    expect(sock.sent.at(-1)).toBe(
      '#ms12#d2002#ms12#m1001#ms12#张晓明#ms12#http://h/me.png#ms12#该患者给您打赏了5元#ms12#20#ms12#fv9#ms12#',
    )
  })
})

describe('video room: the overlay and pictures', () => {
  it('the minimise icon opens the overlay with the encoded avatar and a snapshot of the log', async () => {
    const { h, vm, deliver } = await room()
    // The address has its own ? and &. Put into the route unencoded, &t=2 would be read as a
    // separate parameter and the avatar would be cut short.
    h.reply(DOCTOR, 200, { icon: 'http://h/d.png?s=1&t=2', type: 1 })
    await deliver(presence())
    await deliver(frame('2', 'http://h/a.png'))
    await h.tap(() => vm.rommchat())
    expect(h.top.path).toBe('pages/liveroom/roomchat')
    expect(h.top.query.doctorIcon).toBe(encodeURIComponent('http://h/d.png?s=1&t=2'))
    // The log is passed as JSON, so the expected side makes the same round trip; otherwise
    // undefined fields could make equal logs differ.
    expect(decodeRecord<CallLog>(h.top.query.data)).toEqual(JSON.parse(JSON.stringify(vm.chatbean)))
  })

  it('a picked picture is uploaded with "发送中..." and sent; "发送成功！" only when the frame went out', async () => {
    const { h, vm, sock, deliver } = await room()
    await deliver(presence())
    // The body starts with a byte order mark, which JSON.parse rejects, so it has to be removed
    // before the answer can be read.
    h.platform.transfer.onUpload = () => ({ statusCode: 200, data: '\uFEFF{"code":200,"data":"http://h/up.png"}' })
    h.platform.pictures.willChoose('blob:1')
    await h.tap(() => vm.tupian())
    expect(h.platform.transfer.uploads[0]).toMatchObject({
      url: 'http://app.test/a03/umsmember/uploadImage',
      name: 'multipartFile',
    })
    expect(h.ui.loadings).toContain('发送中...')
    expect(sock.sent.at(-1)).toBe(
      '#ms12#d2002#ms12#m1001#ms12#张晓明#ms12#http://h/me.png#ms12#http://h/up.png#ms12#2#ms12#fv9#ms12#',
    )
    expect(h.ui.toasts.at(-1)).toEqual({ title: '发送成功！', icon: 'none', duration: 2000 })

    // From here the upload still succeeds but the frame cannot go out. The success toast therefore
    // has to depend on the send and not on the upload.
    sock.fail()
    const sent = sock.sent.length
    h.platform.pictures.willChoose('blob:2')
    await h.tap(() => vm.tupian())
    expect(sock.sent).toHaveLength(sent)
    expect(h.lastToast()).not.toBe('发送成功！')
  })

  it.each([
    ['an upload refused', () => ({ statusCode: 200, data: '{"code":201,"data":""}' })],
    ['an HTTP error', () => ({ statusCode: 500, data: 'oops' })],
  ])('%s closes "发送中..." at once, so hang-up and the picture button work again', async (_, onUpload) => {
    const { h, vm, sock } = await room()
    h.platform.transfer.onUpload = onUpload
    h.platform.pictures.willChoose('blob:1')
    const sent = sock.sent.length
    await h.tap(() => vm.tupian())
    // loadings keeps the history and state.loading the present, so together they show that the
    // indicator appeared and is already gone.
    expect(h.ui.loadings).toContain('发送中...')
    expect(h.ui.state.loading).toBeNull()
    expect(sock.sent).toHaveLength(sent)
    h.platform.pictures.willChoose('blob:2')
    expect(await h.tap(() => vm.tupian())).not.toBe(false)
  })

  it('a picture whose upload ends after the member left the room is neither sent nor reported', async () => {
    const r = await room()
    // Keeps the upload pending until the test chooses to finish it; the empty function is replaced
    // when the upload starts. Within this test the name hides the answer helper that taps prompts.
    let answer: (a: { statusCode: number; data: string }) => void = () => undefined
    r.h.platform.transfer.onUpload = () => new Promise((ok) => (answer = ok))
    r.h.platform.pictures.willChoose('blob:1')
    await r.h.tap(() => r.vm.tupian())
    // The system back key is not held up by "发送中...".
    await r.h.nav.backPress()
    await r.h.flush()
    expect(r.h.paths()).toEqual(['pages/index/index'])
    // Both counts are taken after the room has closed, so anything added later can only come from
    // the upload that finishes below.
    const sent = r.sock.sent.length
    const toasts = r.h.toasts().length
    answer({ statusCode: 200, data: '{"code":200,"data":"http://h/up.png"}' })
    await r.h.flush()
    expect(r.sock.sent).toHaveLength(sent)
    expect(r.h.toasts()).toHaveLength(toasts)
  })
})
