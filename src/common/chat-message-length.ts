// How long a chat message is, counted the same by the chat input and by the chat server: as the
// shopper sees it, so a face or a picture counts as one character, a character written as an entity
// ("&amp;") as one, and markup as nothing. A typed text is never longer than what was typed.

/** the most characters one chat message may hold */
export const CHAT_MESSAGE_MAX_CHARS = 1000

export const CHAT_MESSAGE_TOO_LONG = `消息不能超过${CHAT_MESSAGE_MAX_CHARS}字`

const PICTURE = /<img\b[^>]*>/gi
const TAG = /<[^>]*>/g
const ENTITY = /&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/gi

export function chatMessageLength(html: string): number {
  return html.replace(PICTURE, '\u0001').replace(TAG, '').replace(ENTITY, '\u0001').length
}

export function chatMessageTooLong(html: string): boolean {
  return chatMessageLength(html) > CHAT_MESSAGE_MAX_CHARS
}
