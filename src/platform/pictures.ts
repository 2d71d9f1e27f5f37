// Choosing pictures from the album or the camera, and full-screen preview.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface PictureService {}

export class BrowserPictures implements PictureService {}

export class TestPictures implements PictureService {}
