import { markRaw } from 'vue'
import { EventBus } from './bus'
import { BrowserStorage, MemoryStorage, type Stored, type StorageService } from './storage'
import { UiService } from './ui'
import { BrowserHttp, TestHttp, type HttpService } from './http'
import { APP_INFO, BrowserDevice, TestDevice, type DeviceService } from './device'
import { BrowserSystem, TestSystem, type SystemService } from './system'
import { PageStack, type PageFactory, type RouteDef } from './pagestack'
import { BrowserSocket, TestSocket, type SocketService } from './socket'
import { BrowserPayment, TestPayment, type PaymentService } from './payment'
import { BrowserPictures, TestPictures, type PictureService } from './pictures'
import { BrowserTransfer, TestTransfer, type TransferService } from './transfer'
import { BrowserAudio, TestAudio, type AudioService } from './audio'
import { BrowserPermission, TestPermission, type PermissionService } from './permission'
import { BrowserCallView, TestCallView, type CallViewService } from './callview'
import { BrowserWebView, TestWebView, type WebViewService } from './webview'
import { BrowserCharts, TestCharts, type ChartService } from './charts'

/** Everything a phone gives the app. */
export interface Platform {
  nav: PageStack
  bus: EventBus
  storage: StorageService
  ui: UiService
  http: HttpService
  device: DeviceService
  system: SystemService
  socket: SocketService
  payment: PaymentService
  pictures: PictureService
  transfer: TransferService
  audio: AudioService
  permission: PermissionService
  callView: CallViewService
  webview: WebViewService
  charts: ChartService
}

/** The test drivers, scripted and recording. */
export interface TestPlatform extends Platform {
  bus: EventBus
  storage: MemoryStorage
  http: TestHttp
  device: TestDevice
  system: TestSystem
  socket: TestSocket
  payment: TestPayment
  pictures: TestPictures
  transfer: TestTransfer
  audio: TestAudio
  permission: TestPermission
  callView: TestCallView
  webview: TestWebView
  charts: TestCharts
}

export interface PagesConfig {
  routes: RouteDef[]
  /** Makes each page; the app installed over the platform sets its own. */
  factory?: PageFactory
  homeTab: string
}

const noApp: PageFactory = () => Promise.reject(new Error('no app is installed over this platform'))

function raw<T extends object>(p: T): T {
  for (const v of Object.values(p)) if (v && typeof v === 'object') markRaw(v as object)
  return p
}

export function createBrowserPlatform(
  pages: PagesConfig,
  opts: { systemName?: string; callServer?: string } = {},
): Platform {
  const storage = new BrowserStorage()
  return raw({
    nav: new PageStack(pages.routes, pages.factory ?? noApp, pages.homeTab),
    bus: new EventBus(),
    storage,
    ui: new UiService(),
    http: new BrowserHttp(),
    device: new BrowserDevice(APP_INFO, opts.systemName, {
      get: (k) => storage.get(k),
      set: (k, v) => storage.set(k, v),
    }),
    system: new BrowserSystem(),
    socket: new BrowserSocket(),
    payment: new BrowserPayment(),
    pictures: new BrowserPictures(),
    transfer: new BrowserTransfer(),
    audio: new BrowserAudio(),
    permission: new BrowserPermission(),
    callView: new BrowserCallView(opts.callServer),
    webview: new BrowserWebView(),
    charts: new BrowserCharts(),
  })
}

export function createTestPlatform(
  pages: PagesConfig,
  opts: { systemName?: string; storage?: Record<string, Stored> } = {},
): TestPlatform {
  const bus = new EventBus()
  bus.record = true
  return raw({
    nav: new PageStack(pages.routes, pages.factory ?? noApp, pages.homeTab),
    bus,
    storage: new MemoryStorage(opts.storage),
    ui: new UiService(),
    http: new TestHttp(),
    device: new TestDevice(opts.systemName ?? 'Android'),
    system: new TestSystem(),
    socket: new TestSocket(),
    payment: new TestPayment(),
    pictures: new TestPictures(),
    transfer: new TestTransfer(),
    audio: new TestAudio(),
    permission: new TestPermission(),
    callView: new TestCallView(),
    webview: new TestWebView(),
    charts: new TestCharts(),
  })
}

export type { RouteDef, PageFactory } from './pagestack'
