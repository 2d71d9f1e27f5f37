import { appContext } from './app'
import { parseJsonRecord } from './json'
import { NETWORK_TIMEOUT_MS } from '@/config/app'
import { isWebAddress } from '@/platform/system'

/** The file field every picture upload uses. */
export const UPLOAD_FIELD = 'multipartFile'
export const UPLOAD_PATH = '/umsmember/uploadImage'

/** The answer of a picture upload. */
export interface UploadAnswer {
  code?: unknown
  /** The stored picture's complete address. */
  data?: unknown
}

/** "1" done, "2" uploading, "3" failed. */
export type UploadStatus = '1' | '2' | '3'

/** The upload address: the "/a03" service's base address and the upload path. */
export function uploadServerUrl(): string {
  return appContext().$H3.common.baseUrl + UPLOAD_PATH
}

/** Reads an answer text: byte-order marks removed, an empty text is the empty record. */
export function parseUploadAnswer(text: string): UploadAnswer {
  // The upload service scatters byte-order marks anywhere in its answer.
  return parseJsonRecord<UploadAnswer>(text.replace(/\uFEFF/g, '')) ?? {}
}

/** A success code is a whole multiple of 100, 0 included. */
export function isSuccessCode(code: unknown): boolean {
  // A number, or a text of digits: a blank text or a list is no code (Number() would read them as 0).
  if (typeof code === 'string' && !/^\s*[+-]?\d+\s*$/.test(code)) return false
  if (typeof code !== 'number' && typeof code !== 'string') return false
  const n = Number(code)
  return Number.isInteger(n) && n % 100 === 0
}

/** The stored picture's address of a successful answer, else undefined. */
export function uploadedAddress(answer: UploadAnswer): string | undefined {
  if (!isSuccessCode(answer.code)) return undefined
  const data = answer.data
  if (data === undefined || data === null || data === '') return undefined
  return String(data)
}

/**
 * Sends one local picture to `serverUrl` and reads the answer: the stored
 * picture's address, or undefined when the upload failed in any way.
 */
export async function uploadPicture(
  serverUrl: string,
  filePath: string,
  onAnswer?: () => void,
  field = UPLOAD_FIELD,
): Promise<string | undefined> {
  let res
  try {
    res = await appContext().platform.transfer.upload({
      url: serverUrl,
      filePath,
      name: field,
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch {
    return undefined
  }
  if (res.statusCode !== 200) return undefined
  onAnswer?.()
  return uploadedAddress(parseUploadAnswer(res.data))
}

/**
 * Picture addresses as one text, each followed by ",". Only stored pictures travel:
 * an entry that is still a local path (its upload has not succeeded) is left out.
 */
export function commaList(addresses: readonly string[]): string {
  return addresses
    .filter((a) => isWebAddress(a))
    .map((a) => a + ',')
    .join('')
}

export interface PictureListOptions {
  /** The most pictures at once; without it each choice takes one picture. */
  limit?: number
  /** The loading text while a picture uploads ("上传中..." unless the page says otherwise). */
  loadingText?: string
  /** Hide the loading indicator as soon as the upload's answer arrives. */
  hideLoadingOnAnswer?: boolean
  /** What the page does with a stored picture. */
  onUploaded?: (address: string, index: number) => void
}

/**
 * The picture list of a page that uploads by itself: every choice replaces the
 * earlier pictures, each is uploaded at once when `serverUrl` is set.
 */
export class PictureList {
  /** Local path of each chosen picture, then its address once stored. */
  imageList: string[] = []
  statusArr: UploadStatus[] = []
  serverUrl = ''
  limit: number | undefined
  loadingText: string
  hideLoadingOnAnswer: boolean
  private onUploaded: PictureListOptions['onUploaded']
  /** Counts the choices, so that an answer for a replaced picture is dropped. */
  private round = 0

  constructor(opts: PictureListOptions = {}) {
    this.limit = opts.limit
    this.loadingText = opts.loadingText ?? '上传中...'
    this.hideLoadingOnAnswer = opts.hideLoadingOnAnswer ?? false
    this.onUploaded = opts.onUploaded
  }

  /** Sets the upload address (on the page's load). */
  useServer(url = uploadServerUrl()): void {
    this.serverUrl = url
  }

  async chooseImage(): Promise<void> {
    const { pictures, ui } = appContext().platform
    if (this.imageList.length > 0) {
      this.imageList = []
      this.statusArr = []
    }
    const round = ++this.round
    const room = this.limit === undefined ? 1 : this.limit - this.imageList.length
    let paths: string[]
    try {
      paths = await pictures.chooseImage({ count: Math.max(1, room) })
    } catch {
      return
    }
    if (round !== this.round) return
    const added: number[] = []
    for (const path of paths) {
      const max = this.limit ?? 1
      if (this.imageList.length >= max) {
        if (this.limit !== undefined) ui.showToast({ title: '最多可上传' + this.limit + '张图片', icon: 'none' })
        break
      }
      this.imageList.push(path)
      this.statusArr.push('2')
      added.push(this.imageList.length - 1)
    }
    for (const index of added) {
      if (this.serverUrl) {
        ui.showLoading(this.loadingText)
        void this.uploadImage(index, this.imageList[index])
      } else {
        this.statusArr[index] = '1'
      }
    }
  }

  async uploadImage(index: number, path: string): Promise<void> {
    const round = this.round
    const { ui } = appContext().platform
    const address = await uploadPicture(this.serverUrl, path, () => {
      if (this.hideLoadingOnAnswer) ui.hideLoading()
    })
    // The member has chosen again meanwhile: this picture is no longer in the list.
    if (round !== this.round || this.imageList[index] !== path) return
    if (address === undefined) {
      this.statusArr[index] = '3'
      return
    }
    this.imageList[index] = address
    this.statusArr[index] = '1'
    this.onUploaded?.(address, index)
  }
}
