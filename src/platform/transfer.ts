// Multipart upload of one file, download with progress, and handing a package to the system.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface TransferService {}

export class BrowserTransfer implements TransferService {}

export class TestTransfer implements TransferService {}
