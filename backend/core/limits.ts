// The bounds the development back end keeps, chosen well above what the app ever
// sends, so that one client can neither exhaust the memory nor hold up the others.

/** Largest socket frame, in bytes (the app's frames are well under 1 KB). */
export const MAX_FRAME_BYTES = 64 * 1024
/**
 * Largest member frame the consultation services read, in characters: a message with
 * the chat's 300 typed characters, the member's name and avatar address fits twice
 * over, and a chat's kept history stays small.
 */
export const MAX_MEMBER_FRAME_CHARS = 1024
/** Largest picture an upload may carry, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** Largest multipart body: one picture and its part headers. */
export const MAX_UPLOAD_BODY = MAX_PICTURE_BYTES + 64 * 1024
/** Largest body of any other request (form fields, dev-control JSON). */
export const MAX_FORM_BODY = 256 * 1024
/** Bytes of request bodies held at once over all requests; a body beyond it is answered 413. */
export const BODY_BUDGET = 64 * 1024 * 1024
/** The share of that one address may hold (six pictures at once), so that nobody holds it all. */
export const BODY_BUDGET_PER_ADDRESS = 32 * 1024 * 1024
/** A body that sends nothing for this long is dropped (ms). */
export const BODY_IDLE_MS = 10_000
/** The longest a whole request may take to arrive (ms): a large upload over a slow link. */
export const REQUEST_TIMEOUT_MS = 120_000
/** Bytes of uploaded pictures kept on disk; beyond it the oldest go. */
export const MAX_STORED_PICTURE_BYTES = 256 * 1024 * 1024

/** Socket connections one member may hold at once (pages, devices and a test or two); a further one replaces the oldest. */
export const MAX_CONNS_PER_MEMBER = 8
/**
 * Socket connections of one address that speak for no member (call connections, and
 * consultation connections before their first frame names one) held at once.
 */
export const MAX_UNBOUND_CONNS_PER_ADDRESS = 32
/** Frames a connection may send in one second (the app sends one presence every 10 s). */
export const MAX_FRAMES_PER_SECOND = 20
/** Bytes queued for a connection that does not read, beyond which it is dropped. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024
/** Sends done in one go by a fan-out; the rest follow after other work had its turn. */
export const FANOUT_SLICE = 256

/** Messages kept per chat, and over all chats; the oldest go first. */
export const MAX_CHAT_MESSAGES = 1000
export const MAX_STORED_MESSAGES = 20000

/** Failed sign-ins of one mobile number from one address before each further attempt waits. */
export const SIGNIN_FREE_FAILURES = 5
/** First wait after those, doubled per further failure, and its ceiling (ms). */
export const SIGNIN_BACKOFF_MS = 1000
export const SIGNIN_MAX_BACKOFF_MS = 30000
/** Numbers and addresses whose failures are remembered at once. */
export const SIGNIN_KEYS = 10000

// Stored texts, in characters (code points, as the app's inputs count them), each well
// above what the app lets a member type or sends on its own.
/** A person's name (the add-patient form takes exactly as many, so what it takes is kept). */
export const MAX_NAME_CHARS = 30
/** An id, a code, a number or a time as the app sends it. */
export const MAX_ID_CHARS = 64
/** A short text: a region, an e-mail address, a disease or service name, a line of an address. */
export const MAX_SHORT_TEXT = 100
/** One address of a picture (an avatar, an identity photo). */
export const MAX_URL_CHARS = 300
/** A medical text (a complaint, a history, a course of care). */
export const MAX_MEDICAL_TEXT = 2000
/** A list of picture addresses, each followed by ",". */
export const MAX_PICTURE_LIST = 3000
/** Any one form field, in UTF-16 units: the bound of fields no write names. */
export const MAX_FIELD_UNITS = 10000

/** Rows of a kind one member may hold, and all members together. */
export interface RowCap {
  perMember: number
  total: number
}
export const CAPS = {
  /** Critical-illness requests. */
  requests: { perMember: 50, total: 1000 },
  /** Health-service bookings. */
  bookings: { perMember: 50, total: 1000 },
  consultations: { perMember: 500, total: 3000 },
  patients: { perMember: 50, total: 5000 },
  addresses: { perMember: 50, total: 5000 },
  feedback: { perMember: 100, total: 2000 },
  comments: { perMember: 200, total: 10000 },
  /** Health readings, of each kind. */
  readings: { perMember: 5000, total: 50000 },
} satisfies Record<string, RowCap>
/** Members an account sign-up may make in all. */
export const MAX_MEMBERS = 10000
/** Records that payments write (credits, tips, top-up records): beyond these the oldest go. */
export const MAX_PAYMENT_RECORDS = 20000
