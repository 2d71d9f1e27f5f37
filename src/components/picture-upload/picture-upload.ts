import { appContext } from '@/common/app'
import { uploadPicture, UPLOAD_FIELD, type UploadStatus } from '@/common/upload'

/** 1: every picture stored, 2: one still uploading, 3: one failed. */
export type UploadState = 1 | 2 | 3

export interface CompleteEvent {
  status: UploadState
  /** Each picture's address once stored, else its local path. */
  imgArr: string[]
}

export interface PictureEntry {
  /** The local path, replaced by the address once stored. */
  url: string
  status: UploadStatus
}

export const DEFAULT_LIMIT = 9

/**
 * The picture-upload control of the forms: the member adds pictures up to the
 * limit, each is uploaded at once, and every change is reported as `complete`.
 */
export class PictureUploader {
  entries: PictureEntry[] = []
  serverUrl = ''
  fileKeyName = UPLOAD_FIELD
  limit = DEFAULT_LIMIT

  constructor(
    private readonly report: {
      complete(e: CompleteEvent): void
      remove(e: { index: number }): void
    },
  ) {}

  /** Pictures the form already holds, as stored addresses. */
  setValue(addresses: readonly string[] | undefined): void {
    this.entries = (addresses ?? [])
      .filter((a) => typeof a === 'string' && a !== '')
      .map((url) => ({ url, status: '1' as const }))
  }

  get status(): UploadState {
    if (this.entries.some((e) => e.status === '2')) return 2
    if (this.entries.some((e) => e.status === '3')) return 3
    return 1
  }

  get imgArr(): string[] {
    return this.entries.map((e) => e.url)
  }

  get full(): boolean {
    return this.entries.length >= this.limit
  }

  async add(): Promise<void> {
    const { pictures, ui } = appContext().platform
    const room = this.limit - this.entries.length
    if (room <= 0) return
    let paths: string[]
    try {
      paths = await pictures.chooseImage({ count: room })
    } catch {
      return
    }
    const added: PictureEntry[] = []
    for (const path of paths) {
      if (this.entries.length >= this.limit) {
        ui.showToast({ title: '最多可上传' + this.limit + '张图片', icon: 'none' })
        break
      }
      const entry: PictureEntry = { url: path, status: this.serverUrl ? '2' : '1' }
      this.entries.push(entry)
      added.push(this.entries[this.entries.length - 1])
    }
    if (added.length === 0) return
    this.changed()
    await Promise.all(added.map((e) => (this.serverUrl ? this.upload(e) : Promise.resolve())))
  }

  /** The member removes a picture; it no longer travels with the form. */
  remove(index: number): void {
    if (index < 0 || index >= this.entries.length) return
    this.entries.splice(index, 1)
    this.report.remove({ index })
    this.changed()
  }

  preview(index: number): void {
    appContext().platform.pictures.previewImage({ urls: this.imgArr, current: index })
  }

  private async upload(entry: PictureEntry): Promise<void> {
    const path = entry.url
    const address = await uploadPicture(this.serverUrl, path, undefined, this.fileKeyName)
    // A picture removed meanwhile stays out of the list.
    if (!this.entries.includes(entry)) return
    if (address === undefined) entry.status = '3'
    else {
      entry.url = address
      entry.status = '1'
    }
    this.changed()
  }

  private changed(): void {
    this.report.complete({ status: this.status, imgArr: this.imgArr })
  }
}
