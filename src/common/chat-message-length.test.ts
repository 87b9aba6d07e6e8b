/*
 * Checks how long chat markup counts as shown, and that text at the typing limit still passes
 * after the input's own converter has expanded it into HTML.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_MESSAGE_MAX_CHARS, chatMessageLength, chatMessageTooLong } from './chat-message-length'
import { typedMessageHtml } from '@/pagesC/kefu/emotion'

const BASE = 'http://127.0.0.1:8080/chat-emotion/'

describe('chat message length', () => {
  // In the entity case "&amp;", "&lt;" and "&gt;" count one each and the bare b makes 4; tags are
  // stripped before entities are replaced, so escaped brackets never form a tag.
  it.each([
    ['plain text', 'hello', 5],
    ['an entity', '&amp;&lt;b&gt;', 4],
    ['a face', '好<img src="x/0.gif" align="middle">', 2],
    ['a picture message', '<img class="title-img" src="http://x.test/1.png" />', 1],
  ])('counts %s as shown', (_name, html, n) => {
    expect(chatMessageLength(html)).toBe(n)
  })

  // a text the input lets through always passes the server's limit, however its faces and marks expand
  it.each([
    ['faces', '#微笑;'.repeat(CHAT_MESSAGE_MAX_CHARS / 4)],
    ['ampersands', '&'.repeat(CHAT_MESSAGE_MAX_CHARS)],
    ['quotes', '"'.repeat(CHAT_MESSAGE_MAX_CHARS)],
  ])('takes a typed text of %s at the input limit', (_name, typed) => {
    expect(typed.length).toBeLessThanOrEqual(CHAT_MESSAGE_MAX_CHARS)
    const html = typedMessageHtml(typed, BASE)
    // the raw markup is far over 1000, so the next check holds only because entities and faces
    // count as one
    expect(html.length).toBeGreaterThan(4000)
    expect(chatMessageTooLong(html)).toBe(false)
  })

  it('refuses one character more than the limit', () => {
    expect(chatMessageTooLong('a'.repeat(CHAT_MESSAGE_MAX_CHARS + 1))).toBe(true)
  })
})
