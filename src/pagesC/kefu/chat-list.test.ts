/*
 * Checks the pure list functions of the chat: order, repeats and the fate of echoes. Expected
 * lists are mostly written as texts, so one comparison covers both order and count. The first
 * group covers paging and single messages, the second what receipts and a refetched page do to
 * echoes after a dropped connection.
 */
import { describe, expect, it } from 'vitest'
import {
  oldestId,
  withDelivery,
  withFirstPage,
  withMessage,
  withNewerPage,
  withOlderPage,
  type ChatMessage,
} from './chat-list'

/**
 * An undefined id stands for a frame that carries none, which is then compared by its content.
 */
const msg = (id: number | undefined, message = `m${id}`): ChatMessage => ({
  id,
  message,
  avatar: '',
  name: '',
  time: '',
  user_type: 1,
  status: 0,
})
/**
 * The goods card has an empty message, so it gets a word of its own here.
 */
const texts = (list: ChatMessage[]) => list.map((m) => (m.is_goods_card ? 'card' : m.message))

describe('chat list', () => {
  it('shows the first page oldest first, then the goods card', () => {
    expect(texts(withFirstPage([msg(3), msg(2), msg(1)], [], { url: 'u' }))).toEqual(['m1', 'm2', 'm3', 'card'])
    expect(texts(withFirstPage([msg(3), msg(2), msg(1)], []))).toEqual(['m1', 'm2', 'm3'])
  })

  it('keeps messages that came before the first page after it, once', () => {
    // Message 3 is also in the page and is dropped by id; the other two stay, after the card.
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

  it('shows an agent message repeated without an id once, but two different ones without ids both', () => {
    // Without an id, a repeat is known by user type, name, time, text and goods url, so the copy
    // five seconds later counts as a new message.
    const said = { ...msg(undefined, '您好'), from_id: 9000, name: '客服', time: '2026-12-28 10:00:00' }
    const list = withMessage(withMessage([msg(1)], { ...said }), { ...said })
    expect(texts(list)).toEqual(['m1', '您好'])
    expect(texts(withMessage(list, { ...said, time: '2026-12-28 10:00:05' }))).toEqual(['m1', '您好', '您好'])
    // a repeat of what the first page already holds
    expect(texts(withFirstPage([{ ...said, id: 5 }], [said]))).toEqual(['您好'])
  })
})

describe('after a reconnect', () => {
  const own = (local_id: string, message: string, delivery: ChatMessage['delivery'], id?: number): ChatMessage => ({
    ...msg(id, message),
    user_type: 2,
    local_id,
    delivery,
  })

  it('an echo takes the shop’s id on its receipt, so the shop’s copy is not shown beside it', () => {
    const list = withDelivery([msg(1), own('l1', 'hi', 'queued')], 'l1', 'sent', { stored: true, id: 2 })
    expect(list[1]).toMatchObject({ id: 2, delivery: 'sent' })
    expect(texts(withOlderPage(list, [{ ...msg(2, 'hi'), user_type: 2 }, msg(1)]))).toEqual(['m1', 'hi'])
    // The echo l0 comes first but has no shop id, so it cannot be the point from which older pages
    // are asked.
    expect(oldestId([own('l0', 'x', 'sent'), ...list])).toBe(1)
  })

  it('a stored echo moves ahead of what the shop stored after it, as the shop orders them', () => {
    // the agent's answer (id 3) came while the echo waited for the connection; the shop stored the echo as 4
    const waited = [msg(1), own('l1', 'waited', 'queued'), msg(3), own('l2', 'next', 'queued')]
    // Id 4 is greater than the 3 shown after it, so the echo moves behind that one; with id 2 it
    // is already in place. The second echo has no id and is passed over.
    expect(texts(withDelivery(waited, 'l1', 'sent', { stored: true, id: 4 }))).toEqual(['m1', 'm3', 'waited', 'next'])
    expect(texts(withDelivery(waited, 'l1', 'sent', { stored: true, id: 2 }))).toEqual(['m1', 'waited', 'm3', 'next'])
  })

  it('puts what came during the drop in by id, ahead of echoes still on their way, and settles an echo in doubt', () => {
    const held = [msg(1), msg(2), own('l1', 'lost?', 'unsent'), own('l2', 'waits', 'queued')]
    // Read oldest first: 2 is held, 3 goes in before the first echo, 4 matches the echo in doubt
    // and settles it in place, and 5 lands ahead of the queued echo.
    const page = [msg(5, 'answer'), { ...msg(4, 'lost?'), user_type: 2 }, msg(3), msg(2)]
    const { list, found } = withNewerPage(held, page, (id) => id === 'l1')
    expect(texts(list)).toEqual(['m1', 'm2', 'm3', 'lost?', 'answer', 'waits'])
    expect(found).toEqual(['l1'])
    expect(list[3]).toMatchObject({ local_id: 'l1', id: 4, delivery: 'sent' })
    // an echo that never went out is not the shop's record, even with the same text
    const again = withNewerPage(held, page, () => false)
    // With nothing in doubt, record 4 is inserted as a separate message and the unsent echo stays
    // behind the shop's records.
    expect(texts(again.list)).toEqual(['m1', 'm2', 'm3', 'lost?', 'answer', 'lost?', 'waits'])
    expect(again.found).toEqual([])
  })
})
