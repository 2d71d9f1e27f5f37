/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Origin of the back-end host; empty means the origin that served the app. */
  readonly VITE_BACKEND_ORIGIN?: string
  /** "1" selects the test back end (a build setting only). */
  readonly VITE_CESHI?: string
  /** Test server address, e.g. "http://10.0.0.5" (ports 5001..5003 are added). */
  readonly VITE_TEST_SERVER?: string
  /** Origin of the image store; empty means the app's origin. */
  readonly VITE_IMAGE_ORIGIN?: string
  /** The video-call service's application id and secret key (deployment settings; empty by default). */
  readonly VITE_CALL_APP_ID?: string
  readonly VITE_CALL_APP_KEY?: string
  /** WebSocket address of the video-call service; by default the back end's simulated one. */
  readonly VITE_CALL_SERVER?: string
  /** Address of the position's address look-up, or a path on the back-end host; none: look-ups fail. */
  readonly VITE_LOCATION_LOOKUP?: string
  /** Overrides the system name taken from the user agent ("iOS" or "Android"). */
  readonly VITE_SYSTEM_NAME?: string
  /** "1" in the browser-test build: exposes the shell's test hook. */
  readonly VITE_E2E?: string
}
