/**
 * Where the app finds its back end. By default everything is the origin that
 * served the app; the test back end is chosen only by a build setting.
 */
export interface Settings {
  /** e.g. "https://hospital.example" */
  backendOrigin: string
  /** Chooses the test back end (build setting VITE_CESHI=1). */
  ceshi: boolean
  /** e.g. "http://10.0.0.5"; its services listen on ports 5001..5003. */
  testServer: string
  /** Origin of the image store, e.g. "http://img.example". */
  imageOrigin: string
  /** The video-call service's application id and secret key: handed to the call view only. */
  callAppId: string
  callAppKey: string
  /** WebSocket address of the video-call service the browser's call view talks to. */
  callServer: string
  /** Address of the position's address look-up (empty: none, and address look-ups fail). */
  locationLookup: string
  /** The complaint hotline shown on the feedback form. */
  complaintPhone: string
  /** The customer-service hotline shown on the personal tab. */
  servicePhone: string
  /** The hospital named on the message tab's private-doctor cards. */
  hospitalName: string
}

export interface SettingsEnv {
  VITE_BACKEND_ORIGIN?: string
  VITE_CESHI?: string
  VITE_TEST_SERVER?: string
  VITE_IMAGE_ORIGIN?: string
  VITE_CALL_APP_ID?: string
  VITE_CALL_APP_KEY?: string
  VITE_CALL_SERVER?: string
  VITE_LOCATION_LOOKUP?: string
  VITE_COMPLAINT_PHONE?: string
  VITE_SERVICE_PHONE?: string
  VITE_HOSPITAL_NAME?: string
}

export function resolveSettings(env: SettingsEnv, servingOrigin: string): Settings {
  const backendOrigin = (env.VITE_BACKEND_ORIGIN || servingOrigin).replace(/\/+$/, '')
  return {
    backendOrigin,
    ceshi: env.VITE_CESHI === '1',
    testServer: (env.VITE_TEST_SERVER || backendOrigin.replace(/:\d+$/, '')).replace(/\/+$/, ''),
    imageOrigin: (env.VITE_IMAGE_ORIGIN || backendOrigin).replace(/\/+$/, ''),
    callAppId: env.VITE_CALL_APP_ID ?? '',
    callAppKey: env.VITE_CALL_APP_KEY ?? '',
    callServer: env.VITE_CALL_SERVER || backendOrigin.replace(/^http/, 'ws') + '/wss/websocket/call',
    // A path is on the back-end host.
    locationLookup: env.VITE_LOCATION_LOOKUP?.startsWith('/')
      ? backendOrigin + env.VITE_LOCATION_LOOKUP
      : (env.VITE_LOCATION_LOOKUP ?? ''),
    complaintPhone: env.VITE_COMPLAINT_PHONE || '400-800-6120',
    servicePhone: env.VITE_SERVICE_PHONE || '400-800-6100',
    hospitalName: env.VITE_HOSPITAL_NAME || 'Quorvane互联网医院',
  }
}
