// Choosing pictures from the album or the camera, and full-screen preview.

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures to return. */
  count: number
  /** Where the member may take them from; both by default. */
  sourceType?: PictureSource[]
}

/** The member closed the picker without a choice, or no picker is available. */
export class PictureFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface PictureService {
  /**
   * Lets the member choose pictures; resolves with their local paths (never an http
   * or https address). `count` is a wish: a picker may return more, so the caller
   * checks the number itself.
   */
  chooseImage(opts: ChooseImageOptions): Promise<string[]>
  /** Shows pictures full screen, starting at `current` (an index or one of the addresses). */
  previewImage(opts: { urls: string[]; current?: number | string }): void
}

/** The index a preview starts at. */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i >= 0 ? i : 0
}

export class BrowserPictures implements PictureService {
  chooseImage(opts: ChooseImageOptions): Promise<string[]> {
    return new Promise((ok, no) => {
      const input = document.createElement('input')
      input.type = 'file'
      // An image input offers the album and the camera; camera alone asks for the camera.
      input.accept = 'image/*'
      input.multiple = opts.count > 1
      const sources = opts.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let done = false
      const finish = () => {
        done = true
        input.remove()
      }
      input.addEventListener('change', () => {
        if (done) return
        const files = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'))
        finish()
        if (files.length === 0) no(new PictureFailure('chooseImage:fail cancel'))
        else ok(files.map((f) => URL.createObjectURL(f)))
      })
      input.addEventListener('cancel', () => {
        if (done) return
        finish()
        no(new PictureFailure('chooseImage:fail cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  }

  previewImage(opts: { urls: string[]; current?: number | string }): void {
    const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
    if (urls.length === 0) return
    let index = previewStart(urls, opts.current)
    const layer = document.createElement('div')
    layer.setAttribute('data-testid', 'picture-preview')
    layer.style.cssText =
      'position:fixed;inset:0;z-index:6000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:pan-y;'
    const img = document.createElement('img')
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;'
    const counter = document.createElement('div')
    counter.style.cssText = 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px;'
    const show = () => {
      img.src = urls[index]
      counter.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
    }
    let startX: number | null = null
    layer.addEventListener('pointerdown', (e) => {
      startX = e.clientX
    })
    layer.addEventListener('pointerup', (e) => {
      const dx = startX === null ? 0 : e.clientX - startX
      startX = null
      // A swipe moves between pictures; a tap closes the preview.
      if (Math.abs(dx) > 40 && urls.length > 1) {
        index = (index + (dx < 0 ? 1 : urls.length - 1)) % urls.length
        show()
      } else {
        layer.remove()
      }
    })
    layer.append(img, counter)
    show()
    ;(document.getElementById('app') ?? document.body).appendChild(layer)
  }
}

/** Test driver: tests give the next choices; every request and preview is recorded. */
export class TestPictures implements PictureService {
  readonly requests: ChooseImageOptions[] = []
  readonly previews: { urls: string[]; current?: number | string }[] = []
  /** The picker's next answers, one per request; a request with none left is cancelled. */
  readonly choices: string[][] = []

  /** The member will choose these local paths at the next request. */
  willChoose(...paths: string[]): void {
    this.choices.push(paths)
  }

  async chooseImage(opts: ChooseImageOptions): Promise<string[]> {
    this.requests.push({ ...opts })
    const next = this.choices.shift()
    if (!next) throw new PictureFailure('chooseImage:fail cancel')
    return next
  }

  previewImage(opts: { urls: string[]; current?: number | string }): void {
    this.previews.push({ urls: [...opts.urls], current: opts.current })
  }
}
