/*
 * Feeds 10,000 pseudo-random frames to the frame parser and to an open chat page over a simulated
 * socket, while two back-end calls give random good and bad answers. One seeded generator drives
 * both, so a run repeats exactly as long as the order of draws stays the same. Afterwards it
 * checks that nothing unexpected was reported and that the chat's picture numbering still holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { MESSAGE_MARK, PRESENCE_MARK, parseFrame } from '@/common/consult/frames'
import { isClientFailure } from '@/common/rest-client'
import type ChatPage from './chat'

afterEach(() => vi.useRealTimers())

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // `Math.imul` keeps the low 32 bits of the product, which a plain `*` would round away on
    // large values.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Unsigned and divided by 2^32, the result lies in [0, 1), so `Math.floor(next() * n)` stays
    // below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Whole marks stand beside fragments, so joined pieces can also form a mark by chance: `#`,
 * `ms12`, `#`.
 */
const PIECES = [
  '#ms11#',
  '#ms12#',
  '#ms1',
  'ms12',
  '#',
  '',
  'd0',
  'd2001',
  'm1001',
  'm',
  'd',
  'Z1',
  'LT1',
  '1',
  '2',
  '5',
  '6',
  '8',
  '13',
  '15',
  '16',
  '20',
  'null',
  'undefined',
  '{"id":1}',
  '{',
  '王建国',
  '\u0000',
  '\uFEFF',
  '😀',
  ' ',
  '\n',
  '<b>x</b>',
  'x'.repeat(300),
]

function frame(next: () => number): string {
  const pick = () => PIECES[Math.floor(next() * PIECES.length)]
  const shape = next()
  if (shape < 0.3) {
    // A well-formed message of a random kind, for this chat or another, with random fields.
    const f = Array.from({ length: 9 }, pick)
    f[0] = ''
    f[2] = next() < 0.5 ? 'm1001' : f[2]
    f[6] = ['1', '2', '5', '6', pick()][Math.floor(next() * 5)]
    f[7] = next() < 0.7 ? 'Z1' : pick()
    const text = f.join('#ms12#')
    // A cut can fall inside a mark or leave an empty text.
    return next() < 0.2 ? text.slice(0, Math.floor(next() * text.length)) : text
  }
  if (shape < 0.45) return '#ms11#' + Array.from({ length: Math.floor(next() * 7) }, pick).join('#ms11#')
  return Array.from({ length: Math.floor(next() * 12) }, pick).join('')
}

const ANSWERS = [
  () => jsonResponse({ code: 200, msg: '', data: { id: 1, name: '包', types: 2 } }),
  () => jsonResponse({ code: 200, msg: '', data: null }),
  () => jsonResponse({ code: 200, msg: '', data: 'text' }),
  () => jsonResponse({ code: 500, msg: '失败', data: null }),
  () => ({ status: 200, headers: {}, body: '<not json' }),
]

describe('random and malformed frames', () => {
  it('10,000 of them go through the parser and the chat without an uncaught error', async () => {
    const next = random(20270101)
    const h = await boot({ storage: { MEMBERID: '1001', SID: '11010519491231002X', UNAME: '张晓明', UHEAD: '' } })
    const errors: unknown[] = []
    const onError = h.nav.onError
    h.nav.onError = (e, where) => {
      // Bad answers make client failures an expected outcome; other errors fail the test.
      if (!isClientFailure(e)) errors.push(e)
      onError(e, where)
    }
    for (const path of ['/order/find10OrderXq', '/sysdoctor/findSysDoctorAPPWxDetailsVOById']) {
      h.http.on(path, () => ANSWERS[Math.floor(next() * ANSWERS.length)]())
    }
    const vm = await h.open<ChatPage>('/pages/chat/chat?zhenid=Z1')
    const sock = h.platform.socket.last!
    sock.open()

    for (let i = 0; i < 10000; i++) {
      const text = frame(next)
      const parsed = parseFrame(text)
      // Joining the fields again must give back the exact text: the parser may not trim, drop or
      // merge anything.
      expect(parsed.fields.join(parsed.type === 'presence' ? PRESENCE_MARK : MESSAGE_MARK)).toBe(text)
      sock.deliver(text)
      // The chat's scroll timers run as they fall due, as they would on a phone.
      if (i % 50 === 0) {
        vi.advanceTimersByTime(100)
        await h.flush()
      }
    }
    vi.advanceTimersByTime(1000)
    await h.flush()

    expect(errors).toEqual([])
    const pictures = vm.chatmsgs.filter((m) => m.msgtype === 2 || m.msgtype === 3)
    // Pictures are numbered 0, 1, 2 in message order, matching their count in `images`.
    expect(pictures.map((m) => m.imgsindex)).toEqual(pictures.map((_, i) => i))
    expect(vm.images).toHaveLength(pictures.length)
    expect(vm.chatmsgs.every((m) => [0, 1, 2, 3, 4, 6, 100].includes(m.msgtype))).toBe(true)
    // Guards against an empty success, where the chat had simply ignored nearly every frame.
    expect(vm.chatmsgs.length).toBeGreaterThan(500)
  })
})
