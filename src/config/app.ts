/** The app's fixed identity and its network time-out. */
export const APP_NAME = 'Quorvane'
export const APP_VERSION = '1.2.0'
export const APP_VERSION_CODE = 120

/** App-wide time-out of REST requests, socket connections, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

/** The entry page, opened alone at launch. */
export const ENTRY_PAGE = '/pages/guide/judge'
export const LOGIN_PAGE = '/pages/login/login'
export const HOME_TAB = 'pages/index/index'
