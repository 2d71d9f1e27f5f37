/*
 * Assembles the set of services the app runs on, once with browser drivers and once with scripted
 * test drivers behind the same interface. Each factory first builds the objects that several
 * services must share, then the rest in one literal, and passes the result through a step that
 * keeps Vue from making the services reactive. The page stack is shared with the sub-windows in
 * both sets; in the browser set the view registry is also shared with the gesture and slide
 * drivers. Code written against the common interface can therefore run on either set.
 */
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
import { ViewRegistry } from './views'
import { BrowserGesture, TestGesture, type GestureService } from './gesture'
import {
  BrowserKeyboard,
  BrowserOrientation,
  BrowserSlide,
  TestKeyboard,
  TestOrientation,
  TestSlide,
  type KeyboardService,
  type OrientationService,
  type SlideService,
} from './motion'
import { BrowserShare, TestShare, type ShareService } from './share'
import { BrowserSubWindows, TestSubWindows, type SubWindowService } from './subwindows'
import { BrowserLocation, TestLocation, type LocationService } from './location'
import { BrowserQr, TestQr, type QrService } from './qr'

/** Everything a phone gives the app. */
export interface Platform {
  nav: PageStack
  bus: EventBus
  storage: StorageService
  ui: UiService
  /**
   * An HTTP error status still resolves, so callers must check it; only a request without an
   * answer rejects.
   */
  http: HttpService
  /**
   * The system name is settled when the platform is built; the interface offers it as read-only.
   */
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
  /** Views the shell registers for the services that move them. */
  views: ViewRegistry
  /**
   * Bindings name views by scope and name, and the browser driver looks them up in `views`. A pan
   * whose anchor is not registered at bind time starts nothing and reports no events.
   */
  gesture: GestureService
  slide: SlideService
  keyboard: KeyboardService
  orientation: OrientationService
  share: ShareService
  subWindows: SubWindowService
  location: LocationService
  qr: QrService
}

/** The test drivers, scripted and recording. */
export interface TestPlatform extends Platform {
  /**
   * These narrower types let a test reach the scripting members, such as http.on or
   * gesture.fingerMove, without a cast. The page stack, the UI service and the view registry are
   * the same classes on both platforms.
   */
  bus: EventBus
  storage: MemoryStorage
  /**
   * Without a matching script or a fallback, a request is answered with status 404 and an empty
   * body.
   */
  http: TestHttp
  /**
   * Its id is a plain field and does not go through storage, so seeding the storage does not
   * change it.
   */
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
  /**
   * Translations are read back from this driver's own map by scope and view name; no element has
   * to exist.
   */
  gesture: TestGesture
  slide: TestSlide
  keyboard: TestKeyboard
  orientation: TestOrientation
  share: TestShare
  subWindows: TestSubWindows
  location: TestLocation
  qr: TestQr
}

export interface PagesConfig {
  /**
   * Passed to the page stack together with homeTab when a platform is created.
   */
  routes: RouteDef[]
  /** Makes each page; the app installed over the platform sets its own. */
  factory?: PageFactory
  homeTab: string
}

/**
 * Lets a platform be built with no app yet. Whoever asks it for a page gets a rejected promise,
 * not an exception thrown during the call.
 */
const noApp: PageFactory = () => Promise.reject(new Error('no app is installed over this platform'))

/**
 * Marks each service so that Vue leaves it unwrapped if the platform ends up in reactive state.
 * Otherwise a service reached that way would run with a proxy as `this`, and the maps and plain
 * objects it holds would come back wrapped and compare unequal to the originals. Only the direct
 * fields are marked; the platform object itself is not, and it is returned as the same object.
 */
function raw<T extends object>(p: T): T {
  for (const v of Object.values(p)) if (v && typeof v === 'object') markRaw(v as object)
  return p
}

/**
 * A systemName other than exactly "iOS" or "Android" is ignored and the user agent decides, so
 * "ios" on a desktop browser gives "Android".
 */
export function createBrowserPlatform(
  pages: PagesConfig,
  opts: { systemName?: string; callServer?: string; locationLookup?: string } = {},
): Platform {
  const storage = new BrowserStorage()
  // Must be the one registry exposed as `views`: with a second instance the gesture and slide
  // drivers would not find the views the shell registers.
  const views = new ViewRegistry()
  // One stack serves both navigation and the sub-windows, so it has to exist before the literal
  // below.
  const nav = new PageStack(pages.routes, pages.factory ?? noApp, pages.homeTab)
  return raw({
    nav,
    bus: new EventBus(),
    storage,
    ui: new UiService(),
    http: new BrowserHttp(),
    device: new BrowserDevice(APP_INFO, opts.systemName, {
      // The device keeps its id through this pair: it reads first and writes only after making a
      // new one, so the id lasts as long as the stored entry.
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
    views,
    gesture: new BrowserGesture(views),
    slide: new BrowserSlide(views),
    keyboard: new BrowserKeyboard(),
    orientation: new BrowserOrientation(),
    share: new BrowserShare(),
    subWindows: new BrowserSubWindows(nav),
    location: new BrowserLocation(opts.locationLookup),
    qr: new BrowserQr(),
  })
}

/**
 * Here systemName is taken as given, without the check the browser device makes, and defaults to
 * "Android". The storage option seeds the in-memory store. The view registry is not handed to the
 * gesture and slide drivers, so registering a view does not affect them.
 */
export function createTestPlatform(
  pages: PagesConfig,
  opts: { systemName?: string; storage?: Record<string, Stored> } = {},
): TestPlatform {
  const bus = new EventBus()
  // Switched on before the bus is handed out, so that it is already set for the first event a test
  // causes.
  bus.record = true
  const nav = new PageStack(pages.routes, pages.factory ?? noApp, pages.homeTab)
  return raw({
    nav,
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
    views: new ViewRegistry(),
    gesture: new TestGesture(),
    slide: new TestSlide(),
    keyboard: new TestKeyboard(),
    orientation: new TestOrientation(),
    share: new TestShare(),
    subWindows: new TestSubWindows(nav),
    location: new TestLocation(),
    qr: new TestQr(),
  })
}

export type { RouteDef, PageFactory } from './pagestack'
