/*
 * Runs the real chat page against the simulated doctor, with the page's socket bridged to the back
 * end's in the same process. Each test boots the app as member 1001 with chat Z100, then opens
 * pages, sends text and moves the clock in steps of the doctor's delay. Results are read on both
 * sides: the messages the page shows and the rows the back end stored. The second group covers
 * adviser chats, which are opened from a booking and have no simulated doctor answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { bridgeSockets } from '@/testing/socket-bridge'
import type ChatPage from '@/pages/chat/chat'
import { DOCTOR_STEP_MS, SAMPLE_PICTURE } from './consult-socket'
import { consultation as chat } from '../rows/consultations'
import { grantCredit } from '../shared/credits'
import type { Backend } from '../core/backend'
import { route } from '@/common/route'
import type FuwucommitPage from '@/pages/jiankangfuwu/fuwucommit'
import type JiuzhenjiluPage from '@/pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu'
import type { Consultation } from '../rows/consultations'
import { serverMessage } from '../shared/consult-frames'
import { memberConns, sendToMember } from '../shared/member-sockets'

// Runs even after a failed test, so the next one does not inherit a fake clock.
afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: '' }

/** Member 1001 signed in, with chat Z100 (doctor 2001) as the row says. */
async function consultation(row: Partial<Consultation> = {}) {
  // The test's row is spread last, so it can override the doctor, add a room or close the chat.
  const world = { rows: [chat({ id: 'Z100', memberId: '1001', doctorId: '2001', ...row })] }
  const h = await boot({ storage: MEMBER, backend: world })
  const b = h.backend!
  // Without this bridge the page's frames would not reach the back end's socket listener, nor its
  // answers the page.
  bridgeSockets(h.platform.socket, b.sockets)
  return { h, b }
}

describe('the simulated doctor of a picture-and-text consultation', () => {
  it('joins, greets with a text and a picture, answers the member, offers a package and advice; the history keeps it all', async () => {
    const { h, b } = await consultation()
    const vm = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z100&doctorid=2001')
    // The greeting text is due one step after the page's presence and the picture after two, so
    // two steps cover both.
    await h.advance(DOCTOR_STEP_MS * 2)
    expect(vm.chatmsgs.filter((m) => m.msgtype !== 100).map((m) => [m.msgtype, m.content])).toEqual([
      [0, '您好，我是王建国医生，请描述一下您的症状。'],
      [2, SAMPLE_PICTURE],
    ])
    expect(vm.doctorBean?.nickname).toBe('王建国')

    vm.inputText = '头疼两天了'
    await h.tap(() => vm.fasong())
    // The first text sets off three timed answers, one step apart: a reply, the package offer and
    // the advice notice.
    await h.advance(DOCTOR_STEP_MS * 3)
    // In order: greeting, picture, the member's text, reply, package card, advice. The page's
    // msgtype differs from the kind on the wire: the package is sent as kind 5 and shown as 6, the
    // advice is sent as 6 and shown as 4.
    expect(vm.chatmsgs.filter((m) => m.msgtype !== 100).map((m) => m.msgtype)).toEqual([0, 2, 1, 0, 6, 4])
    // The card is the order the doctor just offered.
    const offered = b.table('packageOrders').at(-1)
    expect(offered).toMatchObject({ memberId: '1001', stat: 3 })
    expect(vm.chatmsgs.find((m) => m.msgtype === 6)?.data).toMatchObject({
      name: '慢病管理服务包',
      types: 1,
      fwbaoDid: Number(offered?.id),
    })

    await h.nav.pop()
    const again = await h.open<ChatPage>('/pages/chat/chat?type=1&zhenid=Z100&doctorid=2001')
    // The history joins the list in a task after its answer.
    await h.advance(1)
    expect(again.chatmsgs.filter((m) => m.msgtype !== 100).map((m) => m.msgtype)).toEqual([0, 2, 1, 0, 6, 4])
    // Two greeting messages, the member's text and three answers. Opening the chat again adds
    // none, because the session remembers that it has greeted.
    expect(b.table('chatMessages')).toHaveLength(6)
  })

  it('names a doctor to a chat opened without one (a consultation by department)', async () => {
    const { h, b } = await consultation({ doctorId: '' })
    const vm = await h.open<ChatPage>('/pages/chat/chat?zhenid=Z100')
    await h.flush()
    // The title is the head of the frames the page sends: doctor tag, member tag, name and an
    // empty avatar. It now names d2001, the first doctor in the table.
    expect(vm.chattitle).toBe('#ms12#d2001#ms12#m1001#ms12#张晓明#ms12##ms12#')
    // The choice is written to the consultation row, so it outlasts the connection.
    expect(b.table('consultations')[0].doctorId).toBe('2001')
  })

  it.each([
    ["a video consultation (the video room's doctor takes it)", { roomid: 'R1' }],
    ['a consultation past its 24 hours', { closed: true }],
  ])('does not join %s', async (_, row) => {
    const { h } = await consultation(row)
    const vm = await h.open<ChatPage>('/pages/chat/chat?zhenid=Z100')
    // One step longer than the whole greeting takes, so a doctor who joined would have been seen.
    await h.advance(DOCTOR_STEP_MS * 3)
    expect(vm.chatmsgs).toEqual([])
    // With no presence answer the page keeps the placeholder tag d0.
    expect(vm.chattitle).toContain('#ms12#d0#ms12#')
  })

  it('a connection speaks for one member: frames claiming another are dropped', async () => {
    const { h, b } = await consultation()
    b.add(chat({ id: 'Z200', memberId: '1002', doctorId: '2002' }))
    await h.open<ChatPage>('/pages/chat/chat?zhenid=Z100')
    await h.flush()
    const sock = h.platform.socket.last!
    // Z200 really belongs to member 1002, so the check on the chat's owner would let this frame
    // through. Only the rule that a connection speaks for one member can drop it.
    sock.send('#ms12#d0#ms12#m1002#ms12#x#ms12##ms12#冒充#ms12#1#ms12#Z200#ms12#')
    await h.flush()
    expect(b.table('chatMessages')).toEqual([])
    // The claim must not register the connection under 1002 either, or it would receive that
    // member's frames.
    expect(memberConns(b, '1002')).toEqual([])
  })

  it("the test control sends any frame to a member's open connections", async () => {
    const { h, b } = await consultation()
    const vm = await h.open<ChatPage>('/pages/chat/chat?zhenid=Z100')
    await h.flush()
    // The result is the number of connections reached: 1 for the open page, 0 below for a member
    // with none.
    expect(
      sendToMember(
        b,
        '1001',
        serverMessage({
          doctorTag: 'd2001',
          senderTag: 'd2001',
          name: '王',
          avatar: '',
          content: '',
          kind: '6',
          chatId: 'Z100',
          extra: 't',
        }),
      ),
    ).toBe(1)
    expect(sendToMember(b, '1003', 'x')).toBe(0)
    await h.flush()
    expect(vm.chatmsgs.at(-1)).toMatchObject({ msgtype: 4, timer: 't' })
  })
})

describe("the adviser chat of a member's health-service booking", () => {
  const CHAT = 'pages/chat/chat'
  const VISITS = 'pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu'
  /** How each opener reaches the adviser chat: its booking id. */
  const OPENERS = [
    {
      case: 'a booking just taken',
      open: async (h: Harness, b: Backend) => {
        // The paid credit must exist before the form is committed; its reference '7' is the
        // service type passed to the form.
        grantCredit(b, '1001', 8, '7')
        await h.open(route('pages/jiankangfuwu/jiankangfuwub'))
        const form = await h.open<FuwucommitPage>(
          route('pages/jiankangfuwu/fuwucommit', { title: '就医陪同预约', type: 7 }),
        )
        await h.flush()
        await h.tap(() => form.commit())
        return String(b.table('bookings')[0].id)
      },
    },
    {
      case: "a seed booking, by the visit records' adviser action",
      open: async (h: Harness) => {
        const visits = await h.open<JiuzhenjiluPage>(route(VISITS))
        await h.flush()
        const row = visits.list.rows.find((r) => String(r.id) === '6101')!
        await h.tap(() => visits.zixunfuwu(row))
        return '6101'
      },
    },
  ]

  it.each(OPENERS)("$case: open for messages, the member's text echoed and kept in its history", async ({ open }) => {
    const { h, b } = await consultation()
    const id = await open(h, b)
    expect(h.top.path).toBe(CHAT)
    // The adviser chat's id is 'LT' plus the booking id, whichever way it was opened.
    expect(h.fields()).toMatchObject({ type: '100', zhenid: 'LT' + id })
    const vm = h.vm<ChatPage>()
    await h.flush()
    expect(h.toasts()).toEqual([])
    expect([vm.isshowinput, vm.isyisheng, h.ui.state.loading]).toEqual([true, false, null])

    vm.inputText = '想预约下周的复查'
    await h.tap(() => vm.fasong())
    await h.flush()
    // Exactly one entry: the text appears once although the server also echoes it.
    expect(vm.chatmsgs.map((m) => [m.msgtype, m.content])).toEqual([[1, '想预约下周的复查']])
    expect(b.table('chatMessages')).toMatchObject([{ zhenid: 'LT' + id, bid: 'm1001', content: '想预约下周的复查' }])
    await h.nav.pop()
    const again = await h.open<ChatPage>(route(CHAT, { type: 100, zhenid: 'LT' + id, title: '健康顾问咨询' }))
    await h.advance(1)
    expect(again.chatmsgs.map((m) => m.content)).toEqual(['想预约下周的复查'])
  })

  // The first booking exists but fails the owner check; the second finds no chat at all. Both end
  // before the message is stored or echoed.
  it.each([
    { case: "another member's booking", zhenid: 'LT6107' },
    { case: 'no booking', zhenid: 'LT9999' },
  ])('a message to the adviser chat of $case is not kept or echoed', async ({ zhenid }) => {
    const { h, b } = await consultation()
    const vm = await h.open<ChatPage>(route(CHAT, { zhenid }))
    await h.flush()
    vm.inputText = '你好'
    await h.tap(() => vm.fasong())
    await h.flush()
    // The member's own text is missing too, since the page shows it only when the echo arrives.
    expect(vm.chatmsgs).toEqual([])
    expect(b.table('chatMessages')).toEqual([])
  })
})
