/*
 * Plays the app's side of a simulated video consultation: it opens connections to the socket hub,
 * sends frames on them and checks what the back end sends back. Two kinds of connection meet in a
 * room: the call connection, which carries JSON, and the room connection, which carries fields
 * between marks. A presence frame on the room connection starts the doctor's timed script, and
 * fake timers move it forward. Leaving the room and looking up the doctor or an order go through
 * `handle` as ordinary requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import type { Conn } from '../core/sockets'
import { CALL_PATH } from './video-room'
import { consultation } from '../rows/consultations'

/**
 * A room message begins and ends with this mark, so splitting one gives an empty first piece and
 * field n at index n.
 */
const M = '#ms12#'

/** A connection of the app as the hub sees it, keeping what the back end sent. */
function connect(b: Backend, url: string): Conn & { got: string[]; say(text: string): void; drop(): void } {
  // `send` keeps a reference to this very array, so tests empty it with `length = 0`; assigning a
  // new one to `conn.got` would miss later frames.
  const got: string[] = []
  const conn = {
    id: b.sockets.nextId(),
    url,
    got,
    send: (t: string) => void got.push(t),
    close: () => b.sockets.closed(conn),
    say: (t: string) => b.sockets.received(conn, t),
    drop: () => b.sockets.closed(conn),
  }
  b.sockets.connected(conn)
  return conn
}

/**
 * Field 6 holds the kind, so the picture frame sent in the echo test has kind 2. The presence
 * answer starts with another mark and is left out.
 */
const kinds = (got: string[]) => got.filter((t) => t.startsWith(M)).map((t) => t.split(M)[6])
const calls = (got: string[]) => got.map((t) => JSON.parse(t) as { op: string; userId: string; available?: boolean })

describe('the simulated video consultation', () => {
  let b: Backend
  const roomid = 'FASTROOM-4242'
  // The call connection joins under the room's number alone, without the nine characters
  // `FASTROOM-` before it.
  const room = '4242'
  // Member 1001 knows neither the doctor nor the chat id yet, so both are sent as 0; the answer
  // fills them in.
  const presence = '#ms11#d0#ms11#m1001#ms11#0#ms11#'

  beforeEach(async () => {
    // Must come before the script sets its timers, as timers set earlier would run on the real
    // clock.
    vi.useFakeTimers()
    // The doctor's steps 50 ms apart.
    b = await createBackend({
      state: 'video-quick',
      rows: [consultation({ id: 'fv9', roomid, memberId: '1001', doctorId: '2002', kind: 'fast' })],
    })
  })
  afterEach(() => vi.useRealTimers())

  async function post(path: string, fields: Record<string, string>) {
    const a = await b.handle('a02', path, fields, { headers: {}, origin: 'http://h' })
    return JSON.parse(a.body) as { code: number; data: unknown }
  }

  it('answers the room once: presence naming the doctor and chat id, joins the call, then the script to the end frame', async () => {
    const call = connect(b, `${CALL_PATH}`)
    call.say(JSON.stringify({ op: 'join', roomId: room, userId: 'dev-1' }))
    const sock = connect(b, '/wss/websocket')
    sock.say(presence)
    sock.say(presence)
    expect(sock.got).toEqual(['#ms11#m1001#ms11#d2002#ms11#fv9#ms11#陈思雨#ms11#儿科#ms11#'])
    expect(calls(call.got)).toEqual([
      { op: 'enter', userId: 'd2002' },
      { op: 'video', userId: 'd2002', available: true },
    ])

    await vi.advanceTimersByTimeAsync(5000)
    expect(kinds(sock.got)).toEqual(['3', '15', '5', '16', '8'])
    // The first frame is the presence answer, so after the slice index 2 is kind 5 with the order
    // id in field 8, and index 3 is kind 16 with the appointment id in field 5.
    const frames = sock.got.slice(1).map((t) => t.split(M))
    expect(frames.every((f) => f[2] === 'd2002' && f[7] === 'fv9')).toBe(true)
    // The offer names a package order the order call finds; the payment request an appointment's id.
    const order = await b.handle(
      'a03',
      '/order/find10OrderXq',
      { id: frames[2][8] },
      { headers: {}, origin: 'http://h' },
    )
    expect(JSON.parse(order.body)).toMatchObject({ code: 200, data: { stat: 3 } })
    // The appointment it offers is the member's own with this doctor, and not yet paid.
    expect(frames[3][5]).toMatch(/^\d+$/)
    expect(b.table('expertAppointments').find((a) => a.id === frames[3][5])).toMatchObject({
      memberId: '1001',
      doctorId: '2002',
      paid: false,
    })
    // With the end frame the doctor leaves the call.
    expect(calls(call.got).at(-1)).toEqual({ op: 'exit', userId: 'd2002' })
  })

  it('a member joining the call after the doctor sees the doctor at once', () => {
    const sock = connect(b, '/wss/websocket')
    sock.say(presence)
    const late = connect(b, CALL_PATH)
    late.say(JSON.stringify({ op: 'join', roomId: room, userId: 'dev-1' }))
    expect(calls(late.got).map((m) => m.op)).toEqual(['enter', 'video'])
    const other = connect(b, CALL_PATH)
    other.say(JSON.stringify({ op: 'join', roomId: '999', userId: 'dev-2' }))
    expect(other.got).toEqual([])
  })

  it('a call connection is in one room at a time: a join elsewhere leaves its room, a close leaves it too', async () => {
    const sock = connect(b, '/wss/websocket')
    sock.say(presence)
    const [moved, stays, gone] = [connect(b, CALL_PATH), connect(b, CALL_PATH), connect(b, CALL_PATH)]
    for (const c of [moved, stays, gone]) c.say(JSON.stringify({ op: 'join', roomId: room, userId: `dev-${c.id}` }))
    moved.say(JSON.stringify({ op: 'join', roomId: '999', userId: 'dev-x' }))
    gone.drop()
    // Drops the enter and video frames of the joins, so only what the room's end sends is
    // compared.
    for (const c of [moved, stays, gone]) c.got.length = 0
    expect((await post('/omsring/consultation', { roomid })).code).toBe(200)
    expect([calls(moved.got), calls(stays.got), calls(gone.got)]).toEqual([[], [{ op: 'exit', userId: 'd2002' }], []])
  })

  it.each([
    [
      'the member leaves the room ("/omsring/consultation")',
      async (sock: ReturnType<typeof connect>) => {
        expect((await post('/omsring/consultation', { roomid })).code).toBe(200)
        void sock
      },
    ],
    ['the room connection closes', async (sock: ReturnType<typeof connect>) => sock.drop()],
  ])('the script stops and the doctor leaves the call when %s', async (_, leave) => {
    const call = connect(b, CALL_PATH)
    call.say(JSON.stringify({ op: 'join', roomId: room, userId: 'dev-1' }))
    const sock = connect(b, '/wss/websocket')
    sock.say(presence)
    // With steps 50 ms apart, 75 ms lies after the first and before the second, so only kind 3 has
    // been sent.
    await vi.advanceTimersByTimeAsync(75)
    await leave(sock)
    // Long enough for the rest of the script to have run had its timers not been stopped.
    await vi.advanceTimersByTimeAsync(10000)
    expect(kinds(sock.got)).toEqual(['3'])
    expect(calls(call.got).at(-1)).toEqual({ op: 'exit', userId: 'd2002' })
  })

  it('an ended consultation, a chat presence without a chat-id field and another member get no doctor', async () => {
    const chat = connect(b, '/wss/websocket')
    chat.say('#ms11#d0#ms11#m1001#ms11#')
    const stranger = connect(b, '/wss/websocket')
    stranger.say('#ms11#d0#ms11#m1002#ms11#0#ms11#')
    // Ends the consultation after the first two have sent their presence, so only `late` goes
    // without a doctor for that reason.
    await post('/omsring/consultation', { roomid })
    const late = connect(b, '/wss/websocket')
    late.say(presence)
    await vi.advanceTimersByTimeAsync(10000)
    expect([chat.got, stranger.got, late.got]).toEqual([[], [], []])
    expect((await post('/omsring/consultation', { roomid: 'nope' })).code).not.toBe(200)
  })

  it('echoes a picture the room sent before it knew its chat id, once', () => {
    const sock = connect(b, '/wss/websocket')
    sock.say(presence)
    sock.got.length = 0
    sock.say(`${M}d0${M}m1001${M}张晓明${M}${M}http://h/img/p.png${M}2${M}0${M}`)
    expect(sock.got).toHaveLength(1)
    // The echo repeats the frame with chat id 0 replaced by fv9 in field 7, the other fields
    // unchanged.
    expect(sock.got[0].split(M).slice(1, 8)).toEqual(['d0', 'm1001', '张晓明', '', 'http://h/img/p.png', '2', 'fv9'])
  })

  it('the doctor lookup answers the avatar as an address and the tip flag', async () => {
    expect(await post('/sysdoctor/findSysDoctorById', { doctorId: '2002' })).toMatchObject({
      code: 200,
      data: { icon: 'http://h/img/seed/doctor-2002.png', type: 2 },
    })
    expect((await post('/sysdoctor/findSysDoctorById', { doctorId: '9' })).code).not.toBe(200)
  })
})
