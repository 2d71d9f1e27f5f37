export interface AppInfo {
  name: string
  version: string
  versionCode: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  statusBarHeight: number
}

export interface DeviceService {
  /** The installed app's name, version name and version code. */
  getAppInfo(): Promise<AppInfo>
  /** "iOS" or "Android". */
  readonly systemName: string
  windowInfo(): WindowInfo
  /** Layout units (750 to the screen width) to pixels. */
  upx2px(units: number): number
  /** An id of this device, kept across starts. */
  deviceId(): string
  /** The phone's clock, in milliseconds since 1970. */
  now(): number
}

export const APP_INFO: AppInfo = { name: 'Quorvane', version: '1.2.0', versionCode: 120 }

/** The column the app draws in: the phone's width, or a phone-wide column on a desktop. */
export const MAX_COLUMN_PX = 480

export function systemFromUserAgent(ua: string): 'iOS' | 'Android' {
  return /iPhone|iPad|iPod/.test(ua) ? 'iOS' : 'Android'
}

export class BrowserDevice implements DeviceService {
  readonly systemName: string
  constructor(
    private readonly appInfo: AppInfo,
    override: string | undefined,
    private readonly storage: { get(k: string): string | number; set(k: string, v: string): void },
  ) {
    this.systemName = override === 'iOS' || override === 'Android' ? override : systemFromUserAgent(navigator.userAgent)
  }
  getAppInfo(): Promise<AppInfo> {
    return Promise.resolve({ ...this.appInfo })
  }
  windowInfo(): WindowInfo {
    const width = Math.min(window.innerWidth, MAX_COLUMN_PX)
    return { windowWidth: width, windowHeight: window.innerHeight, screenWidth: width, statusBarHeight: 0 }
  }
  upx2px(units: number): number {
    return (units * this.windowInfo().screenWidth) / 750
  }
  deviceId(): string {
    const key = '__deviceId'
    let id = String(this.storage.get(key))
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '')
      this.storage.set(key, id)
    }
    return id
  }
  now(): number {
    return Date.now()
  }
}

export class TestDevice implements DeviceService {
  appInfo: AppInfo = { ...APP_INFO }
  window: WindowInfo = { windowWidth: 375, windowHeight: 812, screenWidth: 375, statusBarHeight: 20 }
  id = 'test-device-0001'
  constructor(public systemName: string = 'Android') {}
  getAppInfo(): Promise<AppInfo> {
    return Promise.resolve({ ...this.appInfo })
  }
  windowInfo(): WindowInfo {
    return { ...this.window }
  }
  upx2px(units: number): number {
    return (units * this.window.screenWidth) / 750
  }
  deviceId(): string {
    return this.id
  }
  /** The test clock: the fake timers' time. */
  now(): number {
    return Date.now()
  }
}
