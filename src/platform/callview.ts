// The video-call view: join and leave a call, remote users' state events.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface CallViewService {}

export class BrowserCallView implements CallViewService {}

export class TestCallView implements CallViewService {}
