/*
 * Drives both call-view drivers through joining, receiving events and leaving. The recording
 * driver is fed frames by hand, while one browser case talks to a development server started here
 * over a real WebSocket, so its assertions poll. A view has to leave before it can join again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { startServer, type Running } from '../../backend/server'
import { consultation } from '../../backend/rows/consultations'
import { BrowserCallView, TestCallView, type CallStateDetail, type CallViewAttributes } from './callview'

const attrs: CallViewAttributes = {
  appId: '1400000000',
  appKey: 'k'.repeat(64),
  roomId: '4242',
  userId: 'device-1',
  enableLocalPreview: true,
  enableLocalAudio: true,
}

describe('the call view', () => {
  it("reports each stream's first frame once, only while joined, and forgets them on leaving", () => {
    const view = new TestCallView()
    const got: CallStateDetail[] = []
    view.addEventListener('statechange', (d) => got.push(d))
    // Before a join the frame is dropped without being remembered, so the same stream still counts
    // as new after joining.
    view.firstFrame('')
    view.joinRoom(attrs)
    view.joinRoom({ ...attrs, roomId: 'other' })
    view.firstFrame('')
    view.firstFrame('')
    view.firstFrame('d1')
    // Camera and sub-stream are tracked under separate keys, c:d1 and s:d1, so one user yields two
    // reports.
    view.firstFrame('d1', true)
    expect(got.map((d) => d.userId)).toEqual(['', 'd1', 'd1'])
    expect(view.joins.map((j) => j.roomId)).toEqual(['4242'])
    // Leaving clears the remembered keys, so the own preview is reported again: three events
    // before, four after.
    view.leaveRoom()
    view.joinRoom(attrs)
    view.firstFrame('')
    expect(got).toHaveLength(4)
  })
})

describe("the browser call view with the development back end's call", () => {
  let server: Running
  beforeAll(async () => {
    // The browser driver reads the global WebSocket when connecting and again on leaving, so the
    // stub must be in place before it joins.
    vi.stubGlobal('WebSocket', NodeWebSocket)
    // A started fast video of member 1001; the doctor's steps 50 ms apart.
    const fixture = {
      state: 'video-quick',
      rows: [consultation({ id: 'fv7', roomid: 'FASTROOM-4242', memberId: '1001', doctorId: '2001', kind: 'fast' })],
    }
    server = await startServer({ port: 0, host: '127.0.0.1', dist: 'dist-none', control: false, fixture })
  })
  afterAll(async () => {
    vi.unstubAllGlobals()
    await server.close()
  })

  const wsUrl = (path: string) => server.url.replace(/^http/, 'ws').replace(/\/$/, '') + path

  it('hears the simulated doctor enter with video and leave at the end, and stops hearing after leaving', async () => {
    const b = server.backend()
    const view = new BrowserCallView(wsUrl('/wss/websocket/call'))
    const got: CallStateDetail[] = []
    view.addEventListener('statechange', (d) => got.push(d))
    view.joinRoom({ ...attrs, enableLocalPreview: false })
    // The member's room says it is there on the consultation socket.
    const room = new NodeWebSocket(wsUrl('/wss/websocket'))
    await new Promise((ok) => room.on('open', ok))
    // One connection is the view's, the other the room's; the room's open event alone says nothing
    // about the view's.
    await vi.waitFor(() => expect(b.sockets.conns.size).toBe(2))
    await new Promise((ok) => setTimeout(ok, 50))
    room.send('#ms11#d0#ms11#m1001#ms11#0#ms11#')
    await vi.waitFor(() => expect(got.map((d) => d.type)).toContain('onUserExit'), { timeout: 3000 })
    // The driver reports video even when it could not draw a picture, so this order needs no
    // canvas.
    expect(got).toEqual([
      { type: 'onUserEnter', userId: 'd2001' },
      { type: 'onUserVideoAvailable', userId: 'd2001' },
      { type: 'onUserExit', userId: 'd2001' },
    ])
    view.leaveRoom()
    expect(view.joined).toBe(false)
    room.close()
  })

  it('without a call address nobody joins, and the own preview falls back to the placeholder without a camera', async () => {
    const view = new BrowserCallView('')
    view.joinRoom(attrs)
    // Where getUserMedia exists, requests with and without audio must both fail before this state,
    // hence the polling.
    await vi.waitFor(() => expect(view.media.local).toBe('refused'))
    expect(view.media.remote).toEqual({})
    view.leaveRoom()
    expect(view.media.local).toBe('off')
  })
})
