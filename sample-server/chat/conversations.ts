// Conversations of the sample chat: one per shopper and shop, with a seeded history, the agent's
// answers and the count of the agent's messages the shopper has not seen.
import { registerReset } from '../state'
import { listShops, shopById } from '../catalog'

export interface ChatRecord {
  id: number
  message: string
  goods?: Record<string, unknown>
  avatar: string
  name: string
  time: string
  /** 2 the shopper, 1 the agent */
  user_type: number
  to_user_id: number
  status: number
}

interface Conversation {
  userId: number
  storeId: number
  /** oldest first */
  messages: ChatRecord[]
  unread: number
}

/** the history page size the server chooses */
export const HISTORY_PAGE_SIZE = 10
const SEEDED_MESSAGES = 24
const AGENT_BASE_ID = 9000

const state = { conversations: new Map<string, Conversation>(), nextId: 1 }

const pad = (n: number) => String(n).padStart(2, '0')
export function chatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function agentOf(storeId: number): { id: number; name: string; avatar: string } {
  const shop = shopById(storeId)
  return { id: AGENT_BASE_ID + storeId, name: `${shop?.shop_name ?? '店铺'}客服`, avatar: shop?.shop_logo ?? '' }
}

export function shopHasChat(storeId: number): boolean {
  return listShops().some((s) => s.user_id === storeId)
}

function record(fields: Omit<ChatRecord, 'id'>): ChatRecord {
  return { id: state.nextId++, ...fields }
}

export function conversation(userId: number, storeId: number, shopper: { name: string; avatar: string }): Conversation {
  const key = `${userId}:${storeId}`
  let c = state.conversations.get(key)
  if (!c) {
    const agent = agentOf(storeId)
    const start = Date.now() - SEEDED_MESSAGES * 60_000
    const messages = Array.from({ length: SEEDED_MESSAGES }, (_, i) => {
      const own = i % 2 === 0
      return record({
        message: own ? `第${i + 1}条：请问这件还有货吗？` : `第${i + 1}条：有的，亲，现在下单当天发货。`,
        avatar: own ? shopper.avatar : agent.avatar,
        name: own ? shopper.name : agent.name,
        time: chatTime(start + i * 60_000),
        user_type: own ? 2 : 1,
        to_user_id: agent.id,
        status: 1,
      })
    })
    c = { userId, storeId, messages, unread: 1 }
    state.conversations.set(key, c)
  }
  return c
}

/**
 * One page of history, newest first: the messages before `beforeId` when one is given (pages that do
 * not shift as new messages come in), else page `page` counted from the newest. The newest page counts
 * as the shopper having read everything.
 */
export function historyPage(c: Conversation, page: number, beforeId?: number): ChatRecord[] {
  let end: number
  if (beforeId !== undefined) {
    const at = c.messages.findIndex((m) => m.id >= beforeId)
    end = at < 0 ? c.messages.length : at
  } else {
    if (page === 1) c.unread = 0
    end = c.messages.length - (page - 1) * HISTORY_PAGE_SIZE
  }
  if (end <= 0) return []
  return c.messages.slice(Math.max(0, end - HISTORY_PAGE_SIZE), end).reverse()
}

export function addMessage(c: Conversation, fields: Omit<ChatRecord, 'id'>, seen: boolean): ChatRecord {
  const r = record(fields)
  c.messages.push(r)
  if (r.user_type !== 2 && !seen) c.unread += 1
  return r
}

export function markRead(c: Conversation): void {
  c.unread = 0
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/** a message as one line of plain text, as a conversation list shows its last message */
export function plainText(r: ChatRecord | undefined): string {
  if (!r) return ''
  if (r.goods) return '[商品]'
  return r.message
    .replace(/<img\b[^>]*>/gi, '[图片]')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:lt|gt|quot|#39|amp);/g, (e) => ENTITIES[e])
}

/** the shopper's conversations; the shop's own service greets every shopper, so that one is always there */
export function sessionsOf(
  userId: number,
  shopper: { name: string; avatar: string },
): Array<{ shop_id: number; shop_name: string; unread: number; last_message: string }> {
  conversation(userId, 0, shopper)
  return [...state.conversations.values()]
    .filter((c) => c.userId === userId)
    .map((c) => ({
      shop_id: c.storeId,
      shop_name: shopById(c.storeId)?.shop_name ?? '',
      unread: c.unread,
      last_message: plainText(c.messages[c.messages.length - 1]),
    }))
}

registerReset(() => {
  state.conversations.clear()
  state.nextId = 1
})
