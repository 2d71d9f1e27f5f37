import { describe, expect, it, vi } from 'vitest'
import { FANOUT_SLICE } from './limits'
import { SocketHub, type Conn } from './sockets'

function conn(hub: SocketHub, got: string[] = []): Conn & { got: string[]; closedWith?: [number?, string?] } {
  const c: Conn & { got: string[]; closedWith?: [number?, string?] } = {
    id: hub.nextId(),
    url: '/wss/websocket',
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
    vi.spyOn(console, 'error').mockImplementation(() => {})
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

  it('indexes connections by member; a closed one leaves the index', () => {
    const hub = new SocketHub({ connsPerMember: 2, framesPerSecond: 100 })
    const [a, b, c] = [conn(hub), conn(hub), conn(hub)]
    expect([hub.speaksFor(a, '1'), hub.speaksFor(b, '1'), hub.speaksFor(a, '2')]).toEqual([true, true, false])
    expect(hub.speaksFor(c, '1')).toBe(false)
    expect(c.closedWith).toEqual([1008, 'too many connections of this member'])
    expect(hub.connsOf('1')).toEqual([a, b])
    hub.closed(a)
    expect(hub.connsOf('1')).toEqual([b])
  })

  it('a long fan-out goes out in slices with other work between them, in order', async () => {
    const hub = new SocketHub()
    const got: string[] = []
    const many = Array.from({ length: FANOUT_SLICE * 3 }, () => conn(hub, got))
    const count = hub.fanOut(many, 'one')
    hub.fanOut(many.slice(0, 1), 'two')
    expect(count).toBe(many.length)
    expect(got).toEqual([])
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
