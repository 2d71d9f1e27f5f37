import type { AppScope } from '@/common/app'
import { PictureList, UPLOAD_FIELD, type PictureListState, type UploadStatus } from '@/common/upload'

/** 1: every picture stored, 2: one still uploading, 3: one failed. */
export type UploadState = PictureListState

export interface CompleteEvent {
  status: UploadState
  /** Each picture's address once stored, else its local path. */
  imgArr: string[]
}

export interface PictureEntry {
  /** The local path, replaced by the address once stored. */
  url: string
  status: UploadStatus
  /** Stays with the picture while others are added or removed. */
  key: number
}

export const DEFAULT_LIMIT = 9

/**
 * The picture-upload control of the forms: the member adds pictures up to the
 * limit, each is uploaded at once, and every change is reported as `complete`.
 */
export class PictureUploader {
  readonly list: PictureList

  /** `scope`: the app (or page) the control's pictures are chosen for. */
  constructor(
    scope: AppScope,
    private readonly report: {
      complete(e: CompleteEvent): void
      remove(e: { index: number }): void
    },
  ) {
    // The control shows each picture's progress itself: no loading indicator.
    this.list = new PictureList(scope, {
      limit: DEFAULT_LIMIT,
      replace: false,
      loadingText: null,
      onChange: () => this.changed(),
    })
  }

  get serverUrl(): string {
    return this.list.serverUrl
  }
  set serverUrl(url: string) {
    this.list.serverUrl = url
  }
  get fileKeyName(): string {
    return this.list.field
  }
  set fileKeyName(field: string) {
    this.list.field = field || UPLOAD_FIELD
  }
  get limit(): number {
    return this.list.limit ?? DEFAULT_LIMIT
  }
  set limit(limit: number) {
    this.list.limit = limit
  }

  get entries(): PictureEntry[] {
    const { imageList, statusArr, keys } = this.list
    return imageList.map((url, i) => ({ url, status: statusArr[i], key: keys[i] }))
  }

  /** Pictures the form already holds, as stored addresses. */
  setValue(addresses: readonly string[] | undefined): void {
    this.list.setValue(addresses)
  }

  get status(): UploadState {
    return this.list.state
  }

  get imgArr(): string[] {
    return [...this.list.imageList]
  }

  get full(): boolean {
    return this.list.imageList.length >= this.limit
  }

  /** Adds the chosen pictures; resolves once their uploads have answered. */
  async add(): Promise<void> {
    await this.list.chooseImage()
    await this.list.settled()
  }

  /** The member removes a picture; it no longer travels with the form. */
  remove(index: number): void {
    if (index < 0 || index >= this.list.imageList.length) return
    this.report.remove({ index })
    this.list.remove(index)
  }

  preview(index: number): void {
    this.list.app().platform.pictures.previewImage({ urls: this.imgArr, current: index })
  }

  private changed(): void {
    this.report.complete({ status: this.status, imgArr: this.imgArr })
  }
}
