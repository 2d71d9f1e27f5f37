// Multipart upload of one file, download with progress, and handing a package to the system.
import { isWebAddress } from './system'

/** A transfer that got no answer (no network, time-out, refused address). */
export class TransferFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface UploadRequest {
  url: string
  /** A local file path, as the picture picker gives it. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface DownloadProgress {
  /** Percent, 0 to 100 (0 while the length is unknown). */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResponse {
  statusCode: number
  /** Where the downloaded file is kept on this device. */
  tempFilePath: string
}

export interface TransferService {
  /** Sends one file as a multipart form; rejects with TransferFailure when no answer came. */
  upload(req: UploadRequest): Promise<UploadResponse>
  /** Downloads an http or https address; any other address is refused. */
  download(req: DownloadRequest): Promise<DownloadResponse>
  /** Hands a downloaded package to the system's installer; the app never runs it itself. */
  install(tempFilePath: string): Promise<void>
}

function percent(written: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.floor((written * 100) / total))
}

/** The file name an address names, for the browser's download. */
export function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).at(-1)
    return last ? decodeURIComponent(last) : 'download'
  } catch {
    return 'download'
  }
}

export class BrowserTransfer implements TransferService {
  /** Downloaded files by their local path, with the name to hand them over under. */
  private readonly files = new Map<string, string>()

  async upload(req: UploadRequest): Promise<UploadResponse> {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    try {
      // A local path is an object address of this page: read it back as the file.
      const file = await (await fetch(req.filePath, { signal: ctl.signal })).blob()
      const form = new FormData()
      form.append(req.name, file, fileNameOf(req.filePath) + extensionOf(file.type))
      const res = await fetch(req.url, { method: 'POST', body: form, signal: ctl.signal })
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      throw new TransferFailure(
        ctl.signal.aborted
          ? 'uploadFile:fail timeout'
          : `uploadFile:fail ${e instanceof Error ? e.message : ''}`.trim(),
      )
    } finally {
      clearTimeout(timer)
    }
  }

  async download(req: DownloadRequest): Promise<DownloadResponse> {
    if (!isWebAddress(req.url)) throw new TransferFailure('downloadFile:fail invalid url')
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    try {
      const res = await fetch(req.url, { signal: ctl.signal })
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: BlobPart[] = []
      let written = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          req.onProgress?.({
            progress: percent(written, total),
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        }
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      const path = URL.createObjectURL(blob)
      this.files.set(path, fileNameOf(req.url))
      return { statusCode: res.status, tempFilePath: path }
    } catch (e) {
      throw new TransferFailure(
        ctl.signal.aborted
          ? 'downloadFile:fail timeout'
          : `downloadFile:fail ${e instanceof Error ? e.message : ''}`.trim(),
      )
    } finally {
      clearTimeout(timer)
    }
  }

  /** In the browser the package is handed over as a download of the browser's own. */
  async install(tempFilePath: string): Promise<void> {
    const name = this.files.get(tempFilePath)
    if (name === undefined) throw new TransferFailure('install:fail no such file')
    const a = document.createElement('a')
    a.href = tempFilePath
    a.download = name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  }
}

function extensionOf(type: string): string {
  const m = /^image\/(png|jpeg|gif|webp)$/.exec(type)
  if (!m) return ''
  return m[1] === 'jpeg' ? '.jpg' : `.${m[1]}`
}

/** A download under way in tests: the test reports progress and ends it. */
export class PendingDownload {
  private settle: { ok: (r: DownloadResponse) => void; no: (e: TransferFailure) => void } | undefined
  ended = false
  constructor(
    readonly req: DownloadRequest,
    readonly tempFilePath: string,
  ) {}

  attach(ok: (r: DownloadResponse) => void, no: (e: TransferFailure) => void): void {
    this.settle = { ok, no }
  }

  /** Reports progress in percent of a package of `total` bytes. */
  progress(percentDone: number, total = 1000): void {
    const written = Math.round((percentDone * total) / 100)
    this.req.onProgress?.({ progress: percentDone, totalBytesWritten: written, totalBytesExpectedToWrite: total })
  }

  finish(statusCode = 200): void {
    this.ended = true
    this.settle?.ok({ statusCode, tempFilePath: this.tempFilePath })
  }

  fail(errMsg = 'downloadFile:fail'): void {
    this.ended = true
    this.settle?.no(new TransferFailure(errMsg))
  }
}

export type UploadResponder = (
  req: UploadRequest,
) => UploadResponse | TransferFailure | 'hang' | Promise<UploadResponse | TransferFailure | 'hang'>

/** Test driver: records uploads and downloads; tests answer them. */
export class TestTransfer implements TransferService {
  readonly uploads: UploadRequest[] = []
  readonly downloads: PendingDownload[] = []
  /** Local paths handed to the installer. */
  readonly installed: string[] = []
  /** The installer's next answers: false refuses (one use each); by default it accepts. */
  installAnswers: boolean[] = []
  /** Answers uploads; by default nothing answers (status 404, empty body). */
  onUpload: UploadResponder = () => ({ statusCode: 404, data: '' })
  private seq = 0

  async upload(req: UploadRequest): Promise<UploadResponse> {
    this.uploads.push({ ...req })
    const answer = await this.onUpload(req)
    if (answer === 'hang') return new Promise<UploadResponse>(() => {})
    if (answer instanceof TransferFailure) throw answer
    return answer
  }

  download(req: DownloadRequest): Promise<DownloadResponse> {
    if (!isWebAddress(req.url)) return Promise.reject(new TransferFailure('downloadFile:fail invalid url'))
    const pending = new PendingDownload(req, `file:///tmp/download-${++this.seq}`)
    this.downloads.push(pending)
    return new Promise((ok, no) => pending.attach(ok, no))
  }

  async install(tempFilePath: string): Promise<void> {
    this.installed.push(tempFilePath)
    if (this.installAnswers.shift() === false) throw new TransferFailure('install:fail')
  }

  /** The newest download. */
  get lastDownload(): PendingDownload | undefined {
    return this.downloads.at(-1)
  }
}
