// The consultation socket's frames as the back end reads a member's and writes its own.
import { MAX_MEMBER_FRAME_CHARS } from '../core/limits'

export const PRESENCE_MARK = '#ms11#'
export const MESSAGE_MARK = '#ms12#'

/** What a received member frame says, read the way the back end reads it. */
export interface MemberFrame {
  kind: 'presence' | 'message'
  /** The member id of the member tag ("" when the tag is not a member tag). */
  memberId: string
  /** The doctor tag the member's page sent. */
  doctorTag: string
  /** Message frames: the sender's name and avatar, the content, the kind and the chat id. */
  name: string
  avatar: string
  content: string
  type: string
  chatId: string
  /** Presence frames: whether a chat-id field was sent (only the video room sends one). */
  withChatId: boolean
}

/** Reads a frame from the app; undefined for anything else. */
export function readMemberFrame(text: unknown): MemberFrame | undefined {
  if (typeof text !== 'string' || text.length > MAX_MEMBER_FRAME_CHARS) return undefined
  const member = (tag: string) => (/^m./.test(tag) ? tag.slice(1) : '')
  if (text.startsWith(PRESENCE_MARK)) {
    const f = text.split(PRESENCE_MARK)
    return {
      kind: 'presence',
      doctorTag: f[1] ?? '',
      memberId: member(f[2] ?? ''),
      name: '',
      avatar: '',
      content: '',
      type: '',
      chatId: f[3] ?? '',
      withChatId: f.length >= 5,
    }
  }
  if (text.startsWith(MESSAGE_MARK)) {
    const f = text.split(MESSAGE_MARK)
    if (f.length < 8) return undefined
    return {
      kind: 'message',
      doctorTag: f[1],
      memberId: member(f[2]),
      name: f[3],
      avatar: f[4],
      content: f[5],
      type: f[6],
      chatId: f[7],
      withChatId: true,
    }
  }
  return undefined
}

/** The back end's presence frame, naming the serving doctor to a member. */
export function serverPresence(p: {
  memberId: string
  doctorId: string
  chatId: string
  doctorName: string
  deptName: string
}): string {
  return (
    [`m${p.memberId}`, `d${p.doctorId}`, p.chatId, p.doctorName, p.deptName].map((v) => PRESENCE_MARK + v).join('') +
    PRESENCE_MARK
  )
}

/** A message frame as the back end sends it: fields 1 to 7, then field 8 (time or reference). */
export function serverMessage(m: {
  doctorTag: string
  senderTag: string
  name: string
  avatar: string
  content: string
  kind: string
  chatId: string
  extra: string
}): string {
  return (
    [m.doctorTag, m.senderTag, m.name, m.avatar, m.content, m.kind, m.chatId].map((v) => MESSAGE_MARK + v).join('') +
    MESSAGE_MARK +
    m.extra
  )
}
