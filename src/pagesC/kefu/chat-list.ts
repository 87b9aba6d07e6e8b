// The shown conversation: history pages come newest first and are shown oldest first; messages that
// arrive on the socket before the first page stay after it; nothing is shown twice. A message is the
// same as one held when the ids agree or, for a frame that carries no id, when sender, time and text do.
import type { ChatGoods, ChatMessage, Delivery, Receipt } from '@/store/modules/kefu-frames'

export type { ChatMessage, Delivery } from '@/store/modules/kefu-frames'

export const OWN_USER_TYPE = 2

export function isOwn(m: ChatMessage): boolean {
  return Number(m.user_type) === OWN_USER_TYPE
}

const keyOf = (m: ChatMessage): string | undefined =>
  m.id !== undefined && m.id !== '' ? `id:${String(m.id)}` : undefined

/** what a repeat of a message without an id has in common with it: sender, time and text */
const contentOf = (m: ChatMessage): string | undefined =>
  m.local_id || m.is_goods_card
    ? undefined
    : JSON.stringify([String(m.user_type), m.name, m.time, m.message, m.goods?.url ?? ''])

/** drops what `seen` already holds, and repeats within the items; `seen` takes in what stays */
function without(seen: Set<string>, items: ChatMessage[]): ChatMessage[] {
  const out: ChatMessage[] = []
  for (const m of items) {
    const k = keyOf(m)
    const c = contentOf(m)
    if (k ? seen.has(k) : c !== undefined && seen.has(c)) continue
    if (k) seen.add(k)
    if (c !== undefined) seen.add(c)
    out.push(m)
  }
  return out
}

const numericId = (m: ChatMessage): number | undefined =>
  keyOf(m) && Number.isFinite(Number(m.id)) ? Number(m.id) : undefined

const keys = (items: ChatMessage[]) => {
  const seen = new Set<string>()
  without(seen, items)
  return seen
}

/** Keeps only entries that can be shown: records with a text message or a goods. */
export function usableEntries(reply: unknown): ChatMessage[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(
    (m): m is ChatMessage => !!m && typeof m === 'object' && (typeof m.message === 'string' || !!m.goods),
  )
}

/**
 * The list once the first history page is in: the page oldest first, then the goods card of a chat
 * about a goods, then what the socket brought meanwhile that the page does not already hold.
 */
export function withFirstPage(
  pageNewestFirst: ChatMessage[],
  early: ChatMessage[],
  goodsCard?: ChatGoods,
): ChatMessage[] {
  const history = without(new Set(), [...pageNewestFirst].reverse())
  const seen = keys(history)
  const card: ChatMessage[] = goodsCard
    ? [
        {
          message: '',
          goods: goodsCard,
          avatar: '',
          name: '',
          time: '',
          user_type: '',
          status: '',
          is_goods_card: true,
        },
      ]
    : []
  return [...history, ...card, ...without(seen, early)]
}

/** An older page, received newest first, goes before the shown messages, oldest first. */
export function withOlderPage(list: ChatMessage[], pageNewestFirst: ChatMessage[]): ChatMessage[] {
  const older = without(keys(list), [...pageNewestFirst].reverse())
  return [...older, ...list]
}

/** Appends one message unless the list already holds it. */
export function withMessage(list: ChatMessage[], m: ChatMessage): ChatMessage[] {
  return without(keys(list), [m]).length ? [...list, m] : list
}

/**
 * An echo's delivery. A stored one takes the shop's id, so the shop's copy of it is never shown beside it,
 * and moves ahead of what the shop stored after it (an answer that came while it waited for the connection).
 */
export function withDelivery(
  list: ChatMessage[],
  localId: string,
  delivery: Delivery,
  receipt?: Receipt,
): ChatMessage[] {
  const i = list.findIndex((m) => m.local_id === localId)
  if (i < 0) return list
  const next = [...list]
  const echo: ChatMessage = { ...list[i], delivery }
  if (receipt?.stored && receipt.id !== undefined) echo.id = receipt.id
  next[i] = echo
  const id = numericId(echo)
  if (id === undefined) return next
  const ids = next.map(numericId)
  // stored earlier, shown after it: the echo goes behind the last of them; stored later, shown before: ahead of the first
  let earlier = -1
  ids.forEach((x, j) => {
    if (j > i && x !== undefined && x < id) earlier = j
  })
  const later = ids.findIndex((x, j) => j < i && x !== undefined && x > id)
  const to = earlier >= 0 ? earlier : later
  if (to >= 0) next.splice(to, 0, ...next.splice(i, 1))
  return next
}

/** the id of the oldest message held, from which older pages are asked */
export function oldestId(list: ChatMessage[]): string | number | undefined {
  return list.find((m) => keyOf(m))?.id
}

const sameContent = (a: ChatMessage, b: ChatMessage) =>
  a.message === b.message && (a.goods?.url ?? '') === (b.goods?.url ?? '')

/**
 * The newest page fetched again after a reconnect, newest first: what is not held goes in by its id,
 * ahead of the echoes still on their way. The shopper's own record that matches an echo in doubt (written
 * just before the connection went) is that echo, stored after all: it takes the id and shows as sent.
 */
export function withNewerPage(
  list: ChatMessage[],
  pageNewestFirst: ChatMessage[],
  inDoubt: (localId: string) => boolean,
): { list: ChatMessage[]; found: string[] } {
  const next = [...list]
  const found: string[] = []
  for (const r of without(keys(list), [...pageNewestFirst].reverse())) {
    const echo = isOwn(r)
      ? next.findIndex(
          (m) => m.local_id && !keyOf(m) && m.delivery === 'unsent' && sameContent(m, r) && inDoubt(m.local_id),
        )
      : -1
    if (echo >= 0) {
      found.push(next[echo].local_id!)
      next[echo] = { ...next[echo], id: r.id, delivery: 'sent' }
      continue
    }
    const id = numericId(r)
    const at = next.findIndex(
      (m) => (m.local_id && !keyOf(m)) || (id !== undefined && (numericId(m) ?? -Infinity) > id),
    )
    next.splice(at < 0 ? next.length : at, 0, r)
  }
  return { list: next, found }
}

/** a key that stays with a message while older pages go in before it */
export function messageKey(m: ChatMessage, index: number): string {
  if (m.local_id) return m.local_id
  if (m.id !== undefined && m.id !== '') return `id-${String(m.id)}`
  return m.is_goods_card ? 'goods-card' : `at-${index}`
}
