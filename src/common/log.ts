/**
 * The app's one way to the console: `log(level, source, ...values)` writes the values
 * and then where they come from. Nothing private reaches a line: secrets, ID numbers
 * and mobile numbers are masked by field name and wherever a text holds one, a
 * person's name beside their contact is masked, the member's medical texts and
 * addresses are left out, a long list shows its first entries, and what is nested
 * deeper than any record is not read. `maskSecrets` is that masking on its own, for
 * the REST clients' request and answer lines.
 */
export type Level = 'log' | 'info' | 'warn' | 'error'

const SECRET_KEYS = new Set([
  'sid',
  'psw',
  'password',
  'pwd',
  'idcard',
  'idCard',
  'cardNo',
  'cardno',
  'token',
  'appKey',
  'appkey',
  'secret',
  // the identity card's photos of a critical-illness request
  'sidzpzm',
  'sidzpfm',
  'scsidzpzm',
  'scsidzpfm',
  // phone numbers, whatever they hold (a landline is no mobile number)
  'phone',
  'mphone',
  'phoneNumber',
  'personPhone',
  'personPhone0',
  'shrsjh',
  // addresses and receivers
  'detailAddress',
  'detailsAddress',
  'shdz',
  'shr',
  // the member's medical history (profile), a booking's and a critical-illness request's texts
  'historySurgeryTrauma',
  'pastMedicalHistory',
  'historyDrugAllergy',
  'medicalExperience',
  'confirmedDisease',
  'medicalRecords',
  'expectationOfospitalization',
  'expectationOfHospitalization',
  'conditionDescription',
  'preliminaryDiagnosis',
  'zs',
  'jyjl',
  'xds',
  'jws',
  'sss',
  'gms',
  'shs',
  'hyjsys',
  'jzs',
])
/** Fields that make a record a person's (a patient, a receiver, the member): its `name` is then that person's. */
const PERSON_KEYS = ['sid', 'phone', 'mphone', 'phoneNumber', 'personPhone', 'detailAddress']
/** A national identity-card number anywhere in a text. */
const ID_NUMBER = /(?<!\d)[1-9]\d{16}[\dXx](?![\dXx])/g
/** A mainland mobile number anywhere in a text. */
const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/g

export const MASK = '***'
/**
 * A list in a log line shows its first entries and how many more there are: a chat
 * history of thousands of messages made a line of a megabyte, whose masking and
 * writing held the phone for a third of a second.
 */
export const LOGGED_LIST_ENTRIES = 50

function maskText(s: string): string {
  return s.replace(ID_NUMBER, MASK).replace(MOBILE, MASK)
}

/**
 * A copy of a value with secret fields, ID numbers and mobile numbers masked, by
 * field name and by what a text or number holds; `extraKeys` are masked too.
 */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'number') return maskText(String(value)) === String(value) ? value : MASK
  if (value === null || typeof value !== 'object') return value
  // Deeper than any record of the app: not read, so nothing in it reaches a line.
  if (depth > 8) return MASK
  if (Array.isArray(value)) {
    const shown = value.slice(0, LOGGED_LIST_ENTRIES).map((v) => maskSecrets(v, extraKeys, depth + 1))
    return value.length > LOGGED_LIST_ENTRIES ? [...shown, `… ${value.length - LOGGED_LIST_ENTRIES} more`] : shown
  }
  const person = PERSON_KEYS.some((k) => k in value)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    const secret = SECRET_KEYS.has(k) || extraKeys.includes(k) || (person && k === 'name')
    out[k] = secret ? MASK : maskSecrets(v, extraKeys, depth + 1)
  }
  return out
}

/** Every value of a line masked; what is neither text nor a plain record or list (an error) as it is. */
function maskValue(v: unknown): unknown {
  if (typeof v === 'string' || typeof v === 'number' || Array.isArray(v)) return maskSecrets(v)
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return maskSecrets(v)
  return v
}

export function log(level: Level, source: string, ...values: unknown[]): void {
  console[level](...values.map(maskValue), ` at ${source}`)
}
