import { appOf, appReader, type AppContext, type AppScope } from './app'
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
export function uploadServerUrl(scope: AppScope): string {
  return appOf(scope).$H3.common.baseUrl + UPLOAD_PATH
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
  scope: AppScope,
  serverUrl: string,
  filePath: string,
  onAnswer?: () => void,
  field = UPLOAD_FIELD,
): Promise<string | undefined> {
  let res
  try {
    res = await appOf(scope).platform.transfer.upload({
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
  /**
   * Every choice replaces the earlier pictures (pages that upload by themselves); the
   * kit's control adds to them instead, up to the limit.
   */
  replace?: boolean
  /** The loading text while a picture uploads ("上传中..." unless the page says otherwise); null shows none. */
  loadingText?: string | null
  /** Hide the loading indicator as soon as the upload's answer arrives. */
  hideLoadingOnAnswer?: boolean
  /** The file field of the upload. */
  field?: string
  /** What the page does with a stored picture. */
  onUploaded?: (address: string, index: number) => void
  /** A picture whose upload failed in any way (it is marked "3"). */
  onFailed?: (index: number) => void
  /** Any change of the list: pictures added, stored, failed or removed. */
  onChange?: () => void
}

/** 1: every picture stored, 2: one still uploading, 3: one failed. */
export type PictureListState = 1 | 2 | 3

/**
 * The picture list of a page or control that uploads: the member chooses pictures,
 * each is uploaded at once when `serverUrl` is set, and its entry follows the upload
 * in `statusArr`.
 */
export class PictureList {
  /** Local path of each chosen picture, then its address once stored. */
  imageList: string[] = []
  statusArr: UploadStatus[] = []
  /** A key per entry that stays with it while others come and go (list keys, late answers). */
  keys: number[] = []
  serverUrl = ''
  limit: number | undefined
  replace: boolean
  field: string
  loadingText: string | null
  hideLoadingOnAnswer: boolean
  /** The page's follow-ups; a page may set them on load, where it holds its reactive self. */
  onUploaded: PictureListOptions['onUploaded']
  onFailed: PictureListOptions['onFailed']
  onChange: PictureListOptions['onChange']
  /** Counts the choices, so that a picker answering after a newer choice is ignored. */
  private round = 0
  private nextKey = 0
  private readonly inFlight = new Set<Promise<void>>()
  /** The app the pictures are chosen for. */
  readonly app: () => AppContext

  /** `scope`: the page (or the app) the pictures are chosen for. */
  constructor(scope: AppScope, opts: PictureListOptions = {}) {
    this.app = appReader(scope)
    this.limit = opts.limit
    this.replace = opts.replace ?? true
    this.field = opts.field ?? UPLOAD_FIELD
    this.loadingText = opts.loadingText === undefined ? '上传中...' : opts.loadingText
    this.hideLoadingOnAnswer = opts.hideLoadingOnAnswer ?? false
    this.onUploaded = opts.onUploaded
    this.onFailed = opts.onFailed
    this.onChange = opts.onChange
  }

  /** Sets the upload address (on the page's load). */
  useServer(url = uploadServerUrl(this.app())): void {
    this.serverUrl = url
  }

  /** 2 while any picture uploads, else 3 when any failed, else 1. */
  get state(): PictureListState {
    if (this.statusArr.includes('2')) return 2
    if (this.statusArr.includes('3')) return 3
    return 1
  }

  /** Pictures already stored (an edit form's list): each is done. */
  setValue(addresses: readonly string[] | undefined): void {
    this.imageList = []
    this.statusArr = []
    this.keys = []
    for (const a of addresses ?? []) if (typeof a === 'string' && a !== '') this.append(a, '1')
  }

  async chooseImage(): Promise<void> {
    const { pictures, ui } = this.app().platform
    if (this.replace && this.imageList.length > 0) {
      this.imageList = []
      this.statusArr = []
      this.keys = []
    }
    const round = ++this.round
    const room = this.limit === undefined ? 1 : this.limit - this.imageList.length
    if (!this.replace && room <= 0) return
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
      added.push(this.append(path, this.serverUrl ? '2' : '1'))
    }
    if (added.length === 0) return
    this.onChange?.()
    if (!this.serverUrl) return
    for (const index of added) {
      if (this.loadingText !== null) ui.showLoading(this.loadingText)
      this.track(this.uploadImage(index, this.imageList[index]))
    }
  }

  async uploadImage(index: number, path: string): Promise<void> {
    const key = this.keys[index]
    const { ui } = this.app().platform
    const address = await uploadPicture(
      this.app(),
      this.serverUrl,
      path,
      () => {
        if (this.hideLoadingOnAnswer) ui.hideLoading()
      },
      this.field,
    )
    // The picture was replaced or removed meanwhile: it is no longer in the list.
    const at = this.keys.indexOf(key)
    if (at < 0 || this.imageList[at] !== path) return
    if (address === undefined) {
      this.statusArr[at] = '3'
      this.onFailed?.(at)
    } else {
      this.imageList[at] = address
      this.statusArr[at] = '1'
      this.onUploaded?.(address, at)
    }
    this.onChange?.()
  }

  /** The member removes a picture; an answer for it that comes later is dropped. */
  remove(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.imageList.length) return false
    this.imageList.splice(index, 1)
    this.statusArr.splice(index, 1)
    this.keys.splice(index, 1)
    this.onChange?.()
    return true
  }

  /** Resolves once every upload started so far has answered. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight])
  }

  private append(path: string, status: UploadStatus): number {
    this.imageList.push(path)
    this.statusArr.push(status)
    this.keys.push(this.nextKey++)
    return this.imageList.length - 1
  }

  private track(p: Promise<void>): void {
    this.inFlight.add(p)
    void p.finally(() => this.inFlight.delete(p))
  }
}
