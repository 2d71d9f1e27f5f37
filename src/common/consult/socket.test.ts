/*
 * Drives one ConsultSocket over a test connection whose open, failure, close and incoming texts
 * the cases trigger by hand. Fake timers stand in for the presence interval, so elapsed time shows
 * up as a count of sent frames. Each case starts connected but not yet open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TestSocket } from '@/platform/socket'
import { ConsultSocket, PRESENCE_INTERVAL_MS } from './socket'

describe('the consultation connection', () => {
  let service: TestSocket
  let got: string[]
  let sock: ConsultSocket
  const presence = '#ms11#d0#ms11#m1001#ms11#'

  beforeEach(() => {
    vi.useFakeTimers()
    service = new TestSocket()
    got = []
    sock = new ConsultSocket(service, { presence: () => presence, message: (t) => got.push(t) })
    sock.connect('ws://h/wss/websocket')
  })
  afterEach(() => vi.useRealTimers())

  // Looked up at each call, because beforeEach makes a new service for every case.
  const task = () => service.last!

  it('connects with the 60000 ms time-out and sends nothing before open', () => {
    expect(task()).toMatchObject({ url: 'ws://h/wss/websocket', timeout: 60000 })
    expect(sock.socketOpen).toBe(false)
    expect(sock.sendSocketMessage('early')).toBe(false)
    task().open()
    // 'early' is missing here: a refused frame is not queued for the open.
    expect(task().sent).toEqual([presence])
  })

  it('sends presence at open and every 10,000 ms until closed', () => {
    task().open()
    vi.advanceTimersByTime(PRESENCE_INTERVAL_MS * 3)
    // One frame at open plus one at each of 10,000, 20,000 and 30,000 ms.
    expect(task().sent).toEqual([presence, presence, presence, presence])
    sock.close()
    vi.advanceTimersByTime(PRESENCE_INTERVAL_MS * 3)
    expect(task().sent).toHaveLength(4)
    expect(task().closedByApp).toBe(true)
  })

  it.each([
    ['an error', () => task().fail()],
    ['a close by the server', () => task().serverClose()],
  ])('%s clears the open flag: later sends report not sent, the timer sends nothing', (_, breakIt) => {
    task().open()
    breakIt()
    expect(sock.socketOpen).toBe(false)
    // sendSocketMessage only reports the failure; send would also open a new connection.
    expect(sock.sendSocketMessage('hello')).toBe(false)
    vi.advanceTimersByTime(PRESENCE_INTERVAL_MS * 2)
    expect(task().sent).toEqual([presence])
  })

  it('hands every received text on, and none after close', () => {
    task().open()
    task().deliver('a')
    task().deliver('#ms12#')
    sock.close()
    task().deliver('late')
    expect(got).toEqual(['a', '#ms12#'])
  })

  it('a close before open leaves nothing running', () => {
    sock.close()
    // The handlers check the closed flag, so a late open starts no timer.
    task().open()
    expect(task().sent).toEqual([])
    expect(sock.countdown).toBeUndefined()
  })
})
