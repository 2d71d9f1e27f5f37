import type { TestSocket } from '@/platform/socket'
import type { Conn, SocketHub } from '../../backend/core/sockets'

/**
 * Connects the test socket driver to the development back end's socket hub in-process:
 * every connection the app opens reaches the hub, opens on the next microtask, and the
 * frames go both ways, each on a microtask of its own as over a network.
 */
export function bridgeSockets(socket: TestSocket, hub: SocketHub): void {
  socket.onConnect = (task) => {
    const conn: Conn = {
      id: hub.nextId(),
      url: new URL(task.url).pathname,
      send: (text) => queueMicrotask(() => task.deliver(text)),
      close: () => {
        task.serverClose()
        hub.closed(conn)
      },
    }
    task.sentHook = (text) => queueMicrotask(() => hub.received(conn, text))
    task.closeHook = () => hub.closed(conn)
    queueMicrotask(() => {
      task.open()
      hub.connected(conn)
    })
  }
}
