import { reactive } from 'vue'

/** The answer of a runtime permission request: each asked name in one of three lists. */
export interface PermissionResult {
  granted: string[]
  /** Refused this time: asking again shows the system question again. */
  deniedPresent: string[]
  /** Refused for good: only the app's settings page can grant it now. */
  deniedAlways: string[]
}

export interface PermissionError {
  code: number
  message: string
}

/** A request answers once, with a result or with an error. */
export type PermissionAnswer = { result: PermissionResult } | { error: PermissionError }

export const CAMERA = 'android.permission.CAMERA'
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/** Runtime permissions, the app's page in the system settings, and the code scanner. */
export interface PermissionService {
  /** Asks for the named permissions together (Android names; "camera" and "microphone" also serve). */
  request(names: string[]): Promise<PermissionAnswer>
  /** Opens this app's page in the system settings. */
  openAppSettings(): void
  /** Scans a code with the camera; fails when the member cancels or no scanner is available. */
  scanCode(): Promise<{ result: string }>
}

type Media = 'camera' | 'microphone'

const MEDIA: Record<string, Media> = {
  [CAMERA]: 'camera',
  camera: 'camera',
  [RECORD_AUDIO]: 'microphone',
  microphone: 'microphone',
}

/** A failed scan, in the shape of the platform's other failures. */
export class ScanFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

interface DetectedCode {
  rawValue: string
}
interface CodeDetector {
  detect(source: ImageBitmap): Promise<DetectedCode[]>
}
type CodeDetectorClass = new () => CodeDetector

/**
 * The browser's media permissions stand in for the phone's: a granted camera or
 * microphone is granted; a blocked one ("denied" in the browser's own settings) is
 * refused for good; a dismissed question is refused this time.
 */
export class BrowserPermission implements PermissionService {
  /** How often the settings page was asked for; a web page cannot open the browser's site settings. */
  readonly state = reactive({ settingsOpened: 0 })

  async request(names: string[]): Promise<PermissionAnswer> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return { error: { code: -1, message: 'media devices are not available' } }
    }
    const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const name of names) {
      const media = MEDIA[name]
      result[media ? await this.ask(media) : 'deniedPresent'].push(name)
    }
    return { result }
  }

  openAppSettings(): void {
    this.state.settingsOpened++
    console.info("permission: the camera and microphone are allowed in the browser's site settings")
  }

  async scanCode(): Promise<{ result: string }> {
    const Detector = (window as unknown as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
    if (!Detector) throw new ScanFailure('scanCode:fail not supported')
    const file = await pickPhoto()
    if (!file) throw new ScanFailure('scanCode:fail cancel')
    const codes = await new Detector().detect(await createImageBitmap(file))
    if (!codes.length) throw new ScanFailure('scanCode:fail no code')
    return { result: codes[0].rawValue }
  }

  private async ask(media: Media): Promise<keyof PermissionResult> {
    const before = await permissionState(media)
    if (before === 'granted') return 'granted'
    if (before === 'denied') return 'deniedAlways'
    try {
      const stream = await navigator.mediaDevices.getUserMedia(media === 'camera' ? { video: true } : { audio: true })
      for (const t of stream.getTracks()) t.stop()
      return 'granted'
    } catch {
      // Refused, dismissed, or no such device: what the browser now remembers decides.
      const after = await permissionState(media)
      return after === 'granted' ? 'granted' : after === 'denied' ? 'deniedAlways' : 'deniedPresent'
    }
  }
}

async function permissionState(media: Media): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: media as PermissionName })).state
  } catch {
    return undefined
  }
}

function pickPhoto(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve(input.files?.[0]))
    input.addEventListener('cancel', () => resolve(undefined))
    input.click()
  })
}

/** Scripted answers; records every request, settings opening and scan. */
export class TestPermission implements PermissionService {
  /** The next answers, in order; when none is scripted every name is granted. */
  readonly answers: (PermissionAnswer | ((names: string[]) => PermissionAnswer))[] = []
  readonly requests: string[][] = []
  settingsOpened = 0
  scanAnswer: { result: string } | ScanFailure = new ScanFailure('scanCode:fail cancel')
  scans = 0

  /** The next request answers with these lists (names not listed are granted). */
  answer(lists: Partial<PermissionResult>): void {
    this.answers.push((names) => {
      const granted = names.filter((n) => !lists.deniedPresent?.includes(n) && !lists.deniedAlways?.includes(n))
      return {
        result: {
          granted: lists.granted ?? granted,
          deniedPresent: lists.deniedPresent ?? [],
          deniedAlways: lists.deniedAlways ?? [],
        },
      }
    })
  }

  request(names: string[]): Promise<PermissionAnswer> {
    this.requests.push([...names])
    const next = this.answers.shift()
    const answer =
      typeof next === 'function'
        ? next(names)
        : (next ?? { result: { granted: [...names], deniedPresent: [], deniedAlways: [] } })
    return Promise.resolve(answer)
  }

  openAppSettings(): void {
    this.settingsOpened++
  }

  scanCode(): Promise<{ result: string }> {
    this.scans++
    const a = this.scanAnswer
    return a instanceof ScanFailure ? Promise.reject(a) : Promise.resolve({ ...a })
  }
}
