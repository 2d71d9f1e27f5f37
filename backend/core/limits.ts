// The bounds the development back end keeps, chosen well above what the app ever
// sends, so that one client can neither exhaust the memory nor hold up the others.

/** Largest socket frame, in bytes (the app's frames are well under 1 KB). */
export const MAX_FRAME_BYTES = 64 * 1024
/** Largest member frame the consultation services read, in characters (the chat's input takes 300). */
export const MAX_MEMBER_FRAME_CHARS = 4096
/** Largest picture an upload may carry, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** Largest multipart body: one picture and its part headers. */
export const MAX_UPLOAD_BODY = MAX_PICTURE_BYTES + 64 * 1024
/** Largest body of any other request (form fields, dev-control JSON). */
export const MAX_FORM_BODY = 256 * 1024
/** Bytes of request bodies held at once over all requests; a body beyond it is answered 413. */
export const BODY_BUDGET = 64 * 1024 * 1024

/** Socket connections one member may hold at once (pages, devices and a test or two). */
export const MAX_CONNS_PER_MEMBER = 8
/** Frames a connection may send in one second (the app sends one presence every 10 s). */
export const MAX_FRAMES_PER_SECOND = 20
/** Bytes queued for a connection that does not read, beyond which it is dropped. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024
/** Sends done in one go by a fan-out; the rest follow after other work had its turn. */
export const FANOUT_SLICE = 256

/** Messages kept per chat, and over all chats; the oldest go first. */
export const MAX_CHAT_MESSAGES = 1000
export const MAX_STORED_MESSAGES = 20000

/** Failed sign-ins of one mobile number before each further attempt waits. */
export const SIGNIN_FREE_FAILURES = 5
/** First wait after those, doubled per further failure, and its ceiling (ms). */
export const SIGNIN_BACKOFF_MS = 1000
export const SIGNIN_MAX_BACKOFF_MS = 30000
