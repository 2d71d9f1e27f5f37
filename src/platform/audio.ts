// A looping audio player.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface AudioService {}

export class BrowserAudio implements AudioService {}

export class TestAudio implements AudioService {}
