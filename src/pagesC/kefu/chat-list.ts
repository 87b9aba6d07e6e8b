// The shown conversation: history pages come newest first and are shown oldest first; messages that
// arrive on the socket before the first page stay after it; nothing is shown twice.
import type { ChatGoods, ChatMessage, Delivery } from '@/store/modules/kefu-frames'

export type { ChatMessage, Delivery } from '@/store/modules/kefu-frames'

export const OWN_USER_TYPE = 2

export function isOwn(m: ChatMessage): boolean {
  return Number(m.user_type) === OWN_USER_TYPE
}

const keyOf = (m: ChatMessage): string | undefined => (m.id !== undefined && m.id !== '' ? `id:${String(m.id)}` : undefined)

function without(seen: Set<string>, items: ChatMessage[]): ChatMessage[] {
  const out: ChatMessage[] = []
  for (const m of items) {
    const k = keyOf(m)
    if (k && seen.has(k)) continue
    if (k) seen.add(k)
    out.push(m)
  }
  return out
}

const keys = (items: ChatMessage[]) => new Set(items.map(keyOf).filter((k): k is string => !!k))

/** Keeps only entries that can be shown: records with a text message or a goods. */
export function usableEntries(reply: unknown): ChatMessage[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((m): m is ChatMessage => !!m && typeof m === 'object' && (typeof m.message === 'string' || !!m.goods))
}

/**
 * The list once the first history page is in: the page oldest first, then the goods card of a chat
 * about a goods, then what the socket brought meanwhile that the page does not already hold.
 */
export function withFirstPage(pageNewestFirst: ChatMessage[], early: ChatMessage[], goodsCard?: ChatGoods): ChatMessage[] {
  const history = without(new Set(), [...pageNewestFirst].reverse())
  const seen = keys(history)
  const card: ChatMessage[] = goodsCard ? [{ message: '', goods: goodsCard, avatar: '', name: '', time: '', user_type: '', status: '', is_goods_card: true }] : []
  return [...history, ...card, ...without(seen, early)]
}

/** An older page, received newest first, goes before the shown messages, oldest first. */
export function withOlderPage(list: ChatMessage[], pageNewestFirst: ChatMessage[]): ChatMessage[] {
  const older = without(keys(list), [...pageNewestFirst].reverse())
  return [...older, ...list]
}

/** Appends one message unless the list already holds it. */
export function withMessage(list: ChatMessage[], m: ChatMessage): ChatMessage[] {
  const k = keyOf(m)
  if (k && list.some((x) => keyOf(x) === k)) return list
  return [...list, m]
}

export function withDelivery(list: ChatMessage[], localId: string, delivery: Delivery): ChatMessage[] {
  return list.map((m) => (m.local_id === localId ? { ...m, delivery } : m))
}

/** a key that stays with a message while older pages go in before it */
export function messageKey(m: ChatMessage, index: number): string {
  if (m.local_id) return m.local_id
  if (m.id !== undefined && m.id !== '') return `id-${String(m.id)}`
  return m.is_goods_card ? 'goods-card' : `at-${index}`
}
