/*
 * Checks the socket hub with in-process connections that record what they are sent and how they
 * are closed. The tests play the transport's part: they open connections, pass frames in and
 * report closes themselves, so the state between the hub's request to close and the close arriving
 * can be examined.
 */
import { describe, expect, it, vi } from 'vitest'
import { FANOUT_SLICE } from './limits'
import { SocketHub, type Conn } from './sockets'

/**
 * Opens a recording connection on the hub. Passing one array to several connections gives a single
 * list in sending order. Its close only notes the code and reason; the hub forgets the connection
 * when the test calls closed.
 */
function conn(
  hub: SocketHub,
  got: string[] = [],
  address?: string,
): Conn & { got: string[]; closedWith?: [number?, string?] } {
  const c: Conn & { got: string[]; closedWith?: [number?, string?] } = {
    id: hub.nextId(),
    url: '/wss/websocket',
    address,
    got,
    send: (t) => void got.push(t),
    close: (code, reason) => {
      c.closedWith = [code, reason]
    },
  }
  hub.connected(c)
  return c
}

describe('the socket hub', () => {
  it('a service that throws on a frame, a connection or a close stops neither the others nor the hub', () => {
    const hub = new SocketHub()
    const seen: string[] = []
    // The hub logs each caught failure, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failing service is registered first, so the second one hears something only if the
    // failure was contained.
    hub.listen({
      connect: () => {
        throw new Error('connect')
      },
      message: (_c, t) => {
        throw new Error(t)
      },
      close: () => {
        throw new Error('close')
      },
    })
    hub.listen({ message: (_c, t) => void seen.push(t), close: () => void seen.push('closed') })
    const c = conn(hub)
    expect(() => hub.received(c, 'a')).not.toThrow()
    hub.received(c, 'b')
    expect(() => hub.closed(c)).not.toThrow()
    expect(seen).toEqual(['a', 'b', 'closed'])
    vi.restoreAllMocks()
  })

  const limits = { connsPerMember: 2, framesPerSecond: 100, unboundPerAddress: 3 }

  it("indexes connections by member; past the limit the member's oldest goes for the newest", () => {
    const hub = new SocketHub(limits)
    const [a, b, c, d] = [conn(hub), conn(hub), conn(hub), conn(hub)]
    // The first member named sticks: a is bound to "1", so it is refused for "2".
    expect([hub.speaksFor(a, '1'), hub.speaksFor(b, '1'), hub.speaksFor(a, '2')]).toEqual([true, true, false])
    // Connections opened first (by anyone naming the member) cannot keep the member's own app out.
    expect(hub.speaksFor(c, '1')).toBe(true)
    expect(a.closedWith).toEqual([1008, 'too many connections of this member'])
    expect(c.closedWith).toBeUndefined()
    expect(hub.connsOf('1')).toEqual([b, c])
    // The one that went speaks for nobody, even before its close arrives.
    expect(hub.speaksFor(a, '1')).toBe(false)
    // a was unbound when c replaced it, so its late close must leave the member's set alone; only
    // b's close shrinks it to c.
    hub.closed(a)
    hub.closed(b)
    expect(hub.connsOf('1')).toEqual([c])
    expect(hub.speaksFor(d, '1')).toBe(true)
    expect(hub.connsOf('1')).toEqual([c, d])
  })

  it('an address holds a few connections that name no member; naming one or closing frees its place', () => {
    const hub = new SocketHub(limits)
    const mine = [conn(hub, [], '10.0.0.1'), conn(hub, [], '10.0.0.1'), conn(hub, [], '10.0.0.1')]
    expect([hub.admits('10.0.0.1'), hub.admits('10.0.0.2')]).toEqual([false, true])
    hub.speaksFor(mine[0], '1')
    expect(hub.admits('10.0.0.1')).toBe(true)
    conn(hub, [], '10.0.0.1')
    expect(hub.admits('10.0.0.1')).toBe(false)
    hub.closed(mine[1])
    // The repeated close must not lower the count again; the last check of this test would show
    // it.
    hub.closed(mine[1])
    expect(hub.admits('10.0.0.1')).toBe(true)
    // A bound connection closing gives nothing back twice.
    hub.closed(mine[0])
    conn(hub, [], '10.0.0.1')
    // The address count went 3, 2 on binding, 3 on opening, 2 on the close, and now 3 again, which
    // is the limit. Any place given back twice would leave it lower and admit another.
    expect(hub.admits('10.0.0.1')).toBe(false)
  })

  it('a long fan-out goes out in slices with other work between them, in order', async () => {
    const hub = new SocketHub()
    const got: string[] = []
    const many = Array.from({ length: FANOUT_SLICE * 3 }, () => conn(hub, got))
    const count = hub.fanOut(many, 'one')
    // Though short, this one queues behind the first, or its connection would get "two" before
    // "one".
    hub.fanOut(many.slice(0, 1), 'two')
    expect(count).toBe(many.length)
    expect(got).toEqual([])
    // This callback is queued after the hub's first slice and before its second, so it sees
    // exactly one slice sent.
    await new Promise((r) => setImmediate(r))
    expect(got.length).toBe(FANOUT_SLICE)
    await new Promise((r) => setTimeout(r, 10))
    expect(got.length).toBe(many.length + 1)
    expect(got.at(-1)).toBe('two')
    // A short one with nothing waiting goes out at once.
    hub.fanOut(many.slice(0, 2), 'three')
    expect(got.slice(-2)).toEqual(['three', 'three'])
  })
})
