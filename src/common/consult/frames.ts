// The consultation socket's frames, built and read in one place for the chat and
// the video room. Pure text work: no platform, no page.
//
// Presence: "#ms11#" + doctor tag + "#ms11#" + member tag + "#ms11#" [+ chat id + "#ms11#"]
// Message:  "#ms12#" + doctor tag + "#ms12#" + sender tag + "#ms12#" + name + "#ms12#" + avatar
//           + "#ms12#" + content + "#ms12#" + kind + "#ms12#" + chat id + "#ms12#" [+ time or reference]

export const PRESENCE_MARK = '#ms11#'
export const MESSAGE_MARK = '#ms12#'
/** The doctor tag while no doctor is known. */
export const NO_DOCTOR = 'd0'

/** Message kinds (field 6). */
export const KIND = {
  text: '1',
  picture: '2',
  videoNotice: '3',
  servicePackage: '5',
  advice: '6',
  ended: '8',
  refused: '13',
  videoAdvice: '15',
  appointmentToPay: '16',
  tip: '20',
} as const
export type Kind = (typeof KIND)[keyof typeof KIND]

// A marker, or the start of one at the end of a value: every value is followed by
// a marker's "#", so a value ending in "#ms12" would form one with it.
const MARKS = /#(ms1[12])(#|$)/g
const HAS_MARK = /#ms1[12](#|$)/

/**
 * Text from the member, storage or the route, made safe to put inside a frame: a
 * marker in it loses its "#" (to "＃"), so it cannot open fields of its own. Only
 * "#" is ever replaced, so no new marker can appear; repeated until none is left.
 */
export function neutralise(value: unknown): string {
  let s = value === undefined || value === null ? '' : String(value)
  while (HAS_MARK.test(s)) s = s.replace(MARKS, (_, m: string, end: string) => '＃' + m + (end ? '＃' : ''))
  return s
}

function isNoId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 'null'
}

/** "d" + the doctor id; "d0" when there is none (absent, empty or the text "null"). */
export function doctorTag(doctorId: unknown): string {
  return isNoId(doctorId) ? NO_DOCTOR : 'd' + neutralise(doctorId)
}

/** "m" + the member id. */
export function memberTag(memberId: unknown): string {
  return 'm' + neutralise(memberId)
}

/** The id inside a tag: the tag without its first character. */
export function idFromTag(tag: string): string {
  return tag.slice(1)
}

export interface PresenceParts {
  doctorTag: string
  memberTag: string
  /** Only the video room sends it; left out when empty. */
  chatId?: unknown
}

/** The member's presence frame. */
export function buildPresence(p: PresenceParts): string {
  let frame = PRESENCE_MARK + neutralise(p.doctorTag) + PRESENCE_MARK + neutralise(p.memberTag) + PRESENCE_MARK
  if (!isEmpty(p.chatId)) frame += neutralise(p.chatId) + PRESENCE_MARK
  return frame
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export interface HeadParts {
  doctorTag: string
  memberTag: string
  /** The stored `UNAME`. */
  name: unknown
  /** The stored `UHEAD`. */
  avatar: unknown
}

/** The frame head (`chattitle`): fields 1 to 4 with their markers. */
export function buildHead(p: HeadParts): string {
  return [p.doctorTag, p.memberTag, p.name, p.avatar].map((v) => MESSAGE_MARK + neutralise(v)).join('') + MESSAGE_MARK
}

/** A message frame: head + content + kind + chat id, each closed by its marker. */
export function buildMessage(head: string, content: unknown, kind: Kind, chatId: unknown): string {
  return head + neutralise(content) + MESSAGE_MARK + kind + MESSAGE_MARK + neutralise(chatId) + MESSAGE_MARK
}

/** A presence frame from the back end. Missing fields read as empty. */
export interface PresenceFrame {
  type: 'presence'
  raw: string
  /** Split at "#ms11#"; field 0 is empty. */
  fields: string[]
  /** Field 1; "d0" means the frame is to be ignored. */
  to: string
  ignored: boolean
  /** Field 2: the serving doctor's tag. */
  doctorTag: string
  /** Field 3 (may be empty). */
  chatId: string
  /** Field 4 (may be empty). */
  doctorName: string
  /** Field 5. */
  deptName: string
}

/** Any frame that is not a presence frame, read as a message frame. Missing fields read as empty. */
export interface MessageFrame {
  type: 'message'
  raw: string
  /** Split at "#ms12#"; field 0 is empty. */
  fields: string[]
  doctorTag: string
  senderTag: string
  senderName: string
  senderAvatar: string
  content: string
  kind: string
  chatId: string
  /** Field 8: the time text, or for kind "5" the service-package order id. */
  extra: string
}

export type Frame = PresenceFrame | MessageFrame

/** Reads a received frame; never throws (anything that is not text reads as an empty message frame). */
export function parseFrame(text: unknown): Frame {
  const raw = typeof text === 'string' ? text : ''
  if (raw.startsWith(PRESENCE_MARK)) {
    const fields = raw.split(PRESENCE_MARK)
    const f = (i: number) => fields[i] ?? ''
    return {
      type: 'presence',
      raw,
      fields,
      to: f(1),
      ignored: f(1) === NO_DOCTOR,
      doctorTag: f(2),
      chatId: f(3),
      doctorName: f(4),
      deptName: f(5),
    }
  }
  const fields = raw.split(MESSAGE_MARK)
  const f = (i: number) => fields[i] ?? ''
  return {
    type: 'message',
    raw,
    fields,
    doctorTag: f(1),
    senderTag: f(2),
    senderName: f(3),
    senderAvatar: f(4),
    content: f(5),
    kind: f(6),
    chatId: f(7),
    extra: f(8),
  }
}

/** A presence frame names the doctor when it has at least four fields and field 2 holds a "d". */
export function namesDoctor(p: PresenceFrame): boolean {
  return !p.ignored && p.fields.length >= 4 && p.doctorTag.includes('d')
}

/** The head rebuilt from a back-end presence frame: its doctor tag, the member read again from storage. */
export function headFromPresence(
  p: PresenceFrame,
  member: { memberId: unknown; name: unknown; avatar: unknown },
): string {
  return buildHead({
    doctorTag: p.doctorTag,
    memberTag: memberTag(member.memberId),
    name: member.name,
    avatar: member.avatar,
  })
}

/** The member's own message, echoed by the back end. */
export function isOwn(m: MessageFrame, memberId: unknown): boolean {
  return m.senderTag === memberTag(memberId)
}
