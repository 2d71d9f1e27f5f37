// The chats' message history: what the socket and the services add, and what the history calls answer.
import type { Backend } from '../core/backend'
import { MAX_CHAT_MESSAGES, MAX_STORED_MESSAGES } from '../core/limits'
import type { ChatMessage, ChatMessageData } from '../rows/chatMessages'

/**
 * Adds a message to a chat's history; answers it. The history keeps the newest
 * messages of each chat and over all chats (see the limits), trimmed now and then.
 */
export function recordMessage(b: Backend, m: ChatMessageData): ChatMessage {
  const rows = b.table('chatMessages')
  const last = Number(rows.at(-1)?.id)
  const row: ChatMessage = { ...m, id: String(Number.isFinite(last) ? last + 1 : rows.length + 1) }
  rows.push(row)
  if (rows.length > MAX_STORED_MESSAGES * 1.25) trimMessages(rows)
  return row
}

function trimMessages(rows: ChatMessage[]): void {
  const perChat = new Map<string, number>()
  const keep: ChatMessage[] = []
  for (let i = rows.length - 1; i >= 0 && keep.length < MAX_STORED_MESSAGES; i--) {
    const n = perChat.get(rows[i].zhenid) ?? 0
    if (n >= MAX_CHAT_MESSAGES) continue
    perChat.set(rows[i].zhenid, n + 1)
    keep.push(rows[i])
  }
  rows.length = 0
  for (let i = keep.length - 1; i >= 0; i--) rows.push(keep[i])
}

/** A chat's history as the history calls answer it: its newest messages, oldest first. */
export function chatHistory(b: Backend, chatId: string): ChatMessage[] {
  return b
    .table('chatMessages')
    .filter((m) => m.zhenid === chatId)
    .slice(-MAX_CHAT_MESSAGES)
}
