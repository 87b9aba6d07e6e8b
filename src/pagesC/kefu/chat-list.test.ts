import { describe, expect, it } from 'vitest'
import { withDelivery, withFirstPage, withMessage, withOlderPage, type ChatMessage } from './chat-list'

const msg = (id: number | undefined, message = `m${id}`): ChatMessage => ({ id, message, avatar: '', name: '', time: '', user_type: 1, status: 0 })
const texts = (list: ChatMessage[]) => list.map((m) => (m.is_goods_card ? 'card' : m.message))

describe('chat list', () => {
  it('shows the first page oldest first, then the goods card', () => {
    expect(texts(withFirstPage([msg(3), msg(2), msg(1)], [], { url: 'u' }))).toEqual(['m1', 'm2', 'm3', 'card'])
    expect(texts(withFirstPage([msg(3), msg(2), msg(1)], []))).toEqual(['m1', 'm2', 'm3'])
  })

  it('keeps messages that came before the first page after it, once', () => {
    const early = [msg(3), msg(4), msg(undefined, 'no id')]
    expect(texts(withFirstPage([msg(3), msg(2)], early, { url: 'u' }))).toEqual(['m2', 'm3', 'card', 'm4', 'no id'])
  })

  it('puts an older page received newer first before the shown ones, without repeats', () => {
    const shown = withFirstPage([msg(4), msg(3)], [])
    expect(texts(withOlderPage(shown, [msg(2), msg(1)]))).toEqual(['m1', 'm2', 'm3', 'm4'])
    // messages sent since the first page shift the server's pages: the overlap is not shown twice
    expect(texts(withOlderPage(shown, [msg(3), msg(2)]))).toEqual(['m2', 'm3', 'm4'])
    expect(withOlderPage(shown, [])).toEqual(shown)
  })

  it('appends a message once, and marks an echo by its local id', () => {
    const list = withMessage(withMessage([msg(1)], msg(2)), msg(2))
    expect(texts(list)).toEqual(['m1', 'm2'])
    const echo = { ...msg(undefined, 'mine'), local_id: 'l1', delivery: 'queued' as const }
    expect(withDelivery([...list, echo], 'l1', 'sent').map((m) => m.delivery)).toEqual([undefined, undefined, 'sent'])
  })
})
