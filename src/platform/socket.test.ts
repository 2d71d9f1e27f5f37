/*
 * Drives BrowserSocket over real connections to servers started inside each test. Every server's
 * shutdown goes into closers, which is drained after each test. record turns a task's events into
 * one ordered list of strings and until polls for a condition, so the assertions check the order
 * of events and the absence of extra ones.
 */
import { createServer, type Server } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws'
import { BrowserSocket, type SocketTask } from './socket'

// The browser driver against real connections; Node has no WebSocket of its own here.
beforeAll(() => {
  ;(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket
})

const closers: (() => void)[] = []
afterEach(() => {
  // Popping removes each function before it runs, so the next test starts with an empty list; the
  // last server started stops first.
  while (closers.length) closers.pop()!()
})

/**
 * Call this in the same turn as connect. Even a failure inside the task's constructor is reported
 * from a timer, so handlers added at once miss nothing.
 */
function record(task: SocketTask) {
  const seen: string[] = []
  task.onOpen(() => seen.push('open'))
  task.onError((m) => seen.push('error ' + m))
  task.onClose(() => seen.push('close'))
  task.onMessage((t) => seen.push('message ' + t))
  return seen
}

const until = async (ok: () => boolean) => {
  // Gives up after 200 waits of 10 ms, about two seconds, without throwing; the expectation that
  // follows then shows what was missing.
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('the browser socket driver', () => {
  it('opens, sends and receives text, and reports a close by the server', async () => {
    const wss = new WebSocketServer({ port: 0 })
    closers.push(() => wss.close())
    wss.on('connection', (ws) =>
      ws.on('message', (d) => (String(d) === 'bye' ? ws.close() : ws.send('echo ' + String(d)))),
    )
    const task = new BrowserSocket().connect({
      url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/wss/websocket`,
      timeout: 5000,
    })
    const seen = record(task)
    // The task is still connecting here, so send returns false and the text is dropped, not
    // queued.
    expect(task.send('too early')).toBe(false)
    await until(() => task.state === 'open')
    expect(task.send('hi')).toBe(true)
    await until(() => seen.length >= 2)
    task.send('bye')
    await until(() => task.state === 'closed')
    expect(seen).toEqual(['open', 'message echo hi', 'close'])
    expect(task.send('after')).toBe(false)
  })

  it('a connection that does not open within the time-out fails with "timeout"', async () => {
    // Accepts the TCP connection but never answers the WebSocket handshake, so only the 150 ms
    // timer can end the attempt.
    const silent: Server = createServer(() => {})
    await new Promise<void>((ok) => silent.listen(0, '127.0.0.1', ok))
    closers.push(() => silent.close())
    const task = new BrowserSocket().connect({
      url: `ws://127.0.0.1:${(silent.address() as AddressInfo).port}/`,
      timeout: 150,
    })
    const seen = record(task)
    await until(() => seen.length > 0)
    // Leaves time for the socket's own close event, which must add nothing: the timer set the
    // state to closed before it reported the error.
    await new Promise((r) => setTimeout(r, 100))
    expect(seen).toEqual(['error connectSocket:fail timeout'])
    expect(task.state).toBe('closed')
  })

  it('a refused connection reports an error', async () => {
    const task = new BrowserSocket().connect({ url: 'ws://127.0.0.1:1/', timeout: 5000 })
    const seen = record(task)
    await until(() => seen.length > 0)
    // Only the first entry is checked, because the error handler leaves the state as it was and a
    // "close" can follow.
    expect(seen[0]).toMatch(/^error /)
  })

  it('our own close reports nothing', async () => {
    const wss = new WebSocketServer({ port: 0 })
    closers.push(() => wss.close())
    const task = new BrowserSocket().connect({
      url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`,
      timeout: 5000,
    })
    const seen = record(task)
    await until(() => task.state === 'open')
    task.close()
    await new Promise((r) => setTimeout(r, 100))
    expect(seen).toEqual(['open'])
  })
})
