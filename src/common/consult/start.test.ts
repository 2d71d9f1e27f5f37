/*
 * Runs startConsult from a real page in the test harness, with the back end's answers set by each
 * case. A start posts its body, then either opens the route made from the answer, opens the
 * payment sheet or ends as failed. The cases read the result from the page stack, the toasts and
 * the requests sent, and check that a page has one start out at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord } from '@/common/route-record'
import type { Page } from '@/common/page'
import { chatRoute, roomRoute, startConsult, storedAddress, type ConsultStart, type RingVO } from './start'

afterEach(() => {
  vi.useRealTimers()
})

const OPENER = 'pages/search/doctot'
const RING = '/ring/addOneRing01'

async function opener() {
  const h = await boot({ storage: { MEMBERID: '1001', SID: '11010519491231002X' } })
  await h.open('/pages/index/index')
  const page = await h.open<Page>('/' + OPENER + '?id=2001')
  // The sheet prices what it is opened for.
  h.reply('/sysdoctor/findSysDoctorAppVOById', 200, { id: 2001, videoPrice: 30 })
  // Emptied after the pages have opened, so that what is recorded from here on comes from the
  // start itself.
  h.http.requests.length = 0
  h.ui.toasts.length = 0
  return { h, page }
}

/**
 * The overrides are spread last, so a case can swap any part, and `pay: undefined` takes the
 * payment fallback away.
 */
const video = (over: Partial<ConsultStart<RingVO>> = {}): ConsultStart<RingVO> => ({
  path: RING,
  body: { doctorid: 2001, fmemberId: '1001' },
  next: (ring) => roomRoute(ring, 0),
  pay: { codes: [2453], request: { type: 0, doctorId: 2001, memberId: '1001' } },
  ...over,
})

describe('consultation start', () => {
  // The same code ends differently depending on `pay`: 2453 opens the sheet when `codes` lists it
  // and otherwise fails, here without a toast. 2437 is not in the list, so it fails with its
  // message shown.
  it.each([
    // name, start, answer (code, data, msg), outcome, stack after, toasts
    [
      'a room pushed over the page',
      video(),
      [200, { roomid: 'room000001234' }, ''],
      'started',
      [OPENER, 'pages/liveroom/liveroom'],
      [],
    ],
    [
      'a room in place of the page',
      video({ replace: true }),
      [200, { roomid: 'room000001234' }, ''],
      'started',
      ['pages/liveroom/liveroom'],
      [],
    ],
    [
      'a chat opened with the answered id',
      video({ path: '/ring/addImageText02', next: chatRoute, replace: true }),
      [200, 'Z77', ''],
      'started',
      ['pages/chat/chat'],
      [],
    ],
    [
      'payment needed: the sheet, no toast',
      video(),
      [2453, null, '请先支付'],
      'payment',
      [OPENER, 'pages/modal/paymodal'],
      [],
    ],
    [
      'a code outside the fallback: the toast only',
      video({ pay: { codes: [2453], request: { type: 7, memberId: '1' } } }),
      [2437, null, '请先支付科室'],
      'failed',
      [OPENER],
      ['请先支付科室'],
    ],
    [
      'no fallback: 2453 ends without a message',
      video({ pay: undefined }),
      [2453, null, '请先支付'],
      'failed',
      [OPENER],
      [],
    ],
    ['another failure: the client toast', video(), [500, null, '医生忙'], 'failed', [OPENER], ['医生忙']],
  ] as const)('%s', async (_name, start, [code, data, msg], outcome, stack, toasts) => {
    const { h, page } = await opener()
    h.reply(start.path, code, data, msg)
    expect(await startConsult(page, start as ConsultStart<RingVO>)).toBe(outcome)
    // startConsult does not wait for the navigation it begins, so the stack is read only after a
    // flush.
    await h.flush()
    // The first entry is the index page that opener() put at the bottom; it is the same in every
    // row.
    expect(h.paths().slice(1)).toEqual(stack)
    expect(h.toasts()).toEqual(toasts)
  })

  it('opens the sheet with the request, and the room with the answered id', async () => {
    const { h, page } = await opener()
    // This answer serves one call only, which lets the second start below get a room instead.
    h.replyOnce(RING, 2453)
    await startConsult(page, video())
    await h.flush()
    expect(decodeRecord(h.top.query.s)).toEqual({ type: 0, doctorId: 2001, memberId: '1001' })
    // Leaves the sheet, so that the next start runs over the doctor page again.
    await h.nav.pop()
    h.replyOnce(RING, 200, { roomid: 'room000009876' })
    await startConsult(page, video())
    await h.flush()
    expect(h.top.query).toEqual({ roomID: 'room000009876', type: '0' })
  })

  it('one start per tap: while a start is out, more taps send nothing; after it, the next tap sends', async () => {
    const { h, page } = await opener()
    let answer: (() => void) | undefined
    // The answer is held back until the test calls `answer`, which keeps the first start out while
    // the other taps come.
    h.http.on(
      RING,
      () => new Promise((r) => (answer = () => r({ status: 200, headers: {}, body: '{"code":500,"msg":"忙"}' }))),
    )
    const first = startConsult(page, video())
    await h.flush()
    // A busy tap is answered without a request, so the count below stays at one.
    expect(await startConsult(page, video())).toBe('busy')
    expect(await startConsult(page, video())).toBe('busy')
    expect(h.sent(RING)).toHaveLength(1)
    answer?.()
    expect(await first).toBe('failed')
    // Not awaited: this request gets a new promise that nothing resolves, and only its being sent
    // matters.
    void startConsult(page, video())
    await h.flush()
    expect(h.sent(RING)).toHaveLength(2)
  })

  it('sends the body as given and the stored position pair as text', async () => {
    const { h, page } = await opener()
    h.storage.set('longitude', 121.47)
    h.storage.set('latitude', 31.23)
    expect(storedAddress(page)).toBe('121.47,31.23')
    h.storage.remove('longitude')
    h.storage.remove('latitude')
    // With nothing stored, both halves are empty and the comma alone remains.
    expect(storedAddress(page)).toBe(',')
    h.reply(RING, 200, { roomid: 'r' })
    await startConsult(page, video({ body: { doctorid: 2001, type: 1, address: storedAddress(page) } }))
    // The fields keep the order of the body object, and the lone comma is sent encoded as %2C.
    expect(h.sent(RING)[0].body).toBe('doctorid=2001&type=1&address=%2C')
  })
})
