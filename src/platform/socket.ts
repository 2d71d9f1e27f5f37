// The consultation socket: connect, open, message, error, send text, close.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface SocketService {}

export class BrowserSocket implements SocketService {}

export class TestSocket implements SocketService {}
