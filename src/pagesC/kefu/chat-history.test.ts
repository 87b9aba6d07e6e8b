/*
 * Runs catchUpMissed against a small in-memory shop that logs each query, so both the merged list
 * and the pages asked for can be checked.
 */
import { describe, expect, it } from 'vitest'
import { catchUpMissed, type HistoryQuery } from './chat-history'
import type { ChatMessage } from './chat-list'

const msg = (id: number): ChatMessage => ({
  id,
  message: `m${id}`,
  avatar: '',
  name: '',
  time: '',
  user_type: 1,
  status: 1,
})
/** a shop of messages 1…n answering pages of three, newest first */
const shop =
  (n: number, asked: HistoryQuery[], failAt = 0) =>
  async (q: HistoryQuery) => {
    asked.push(q)
    if (asked.length === failAt) return { ok: false as const, message: '' }
    // before_id is exclusive: 6 gives 5, 4, 3.
    const end = q.before_id !== undefined ? Number(q.before_id) - 1 : n
    return { ok: true as const, value: Array.from({ length: Math.min(3, end) }, (_, i) => msg(end - i)) }
  }

async function catchUp(held: ChatMessage[], n: number, failAt = 0) {
  const asked: HistoryQuery[] = []
  let list = held
  const done = await catchUpMissed({
    ask: shop(n, asked, failAt),
    storeId: '0',
    held: () => list,
    // Stored back so that the next held() sees the merged page.
    apply: (l) => void (list = l),
    inDoubt: () => false,
    found: () => {},
  })
  return { done, ids: list.map((m) => m.id), asked: asked.map((q) => q.before_id ?? 'newest') }
}

describe('catching up after a reconnect', () => {
  it('fetches older pages until one overlaps what is held, so a long gap leaves nothing out', async () => {
    // Pages 8-6 and 5-3 are all new, so the search goes on; 2-1 is already held and ends it.
    expect(await catchUp([msg(1), msg(2)], 8)).toEqual({
      done: true,
      ids: [1, 2, 3, 4, 5, 6, 7, 8],
      asked: ['newest', 6, 3],
    })
  })

  it('asks one page when nothing came, and reports a failed page', async () => {
    expect(await catchUp([msg(1), msg(2), msg(3)], 3)).toEqual({ done: true, ids: [1, 2, 3], asked: ['newest'] })
    // The first page is all new, so a second is asked, and that one fails.
    expect((await catchUp([msg(1)], 8, 2)).done).toBe(false)
  })
})
