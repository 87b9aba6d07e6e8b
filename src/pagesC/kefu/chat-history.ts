// The history requests of the chat: the newest page, older pages counted from the oldest message held,
// and after a reconnect the pages that hold what came while the socket was down.
import type { Outcome } from '@/store/modules/kefu'
import { oldestId, withNewerPage, type ChatMessage } from './chat-list'

/** after a reconnect, at most this many pages are fetched to find what came meanwhile */
export const CATCH_UP_PAGES = 5

export type HistoryQuery = {
  page: number
  user_type: number
  store_id: string
  default?: number
  type: true
  before_id?: string | number
}

export type AskHistory = (query: HistoryQuery) => Promise<Outcome<ChatMessage[]>>

export function newestPageQuery(storeId: string): HistoryQuery {
  return { user_type: 2, type: true, store_id: storeId, page: 1 }
}

/** the next older page; counted from the oldest message held, so what arrives meanwhile shifts nothing */
export function olderPageQuery(page: number, storeId: string, list: ChatMessage[]): HistoryQuery {
  const query: HistoryQuery = { page, user_type: 2, store_id: storeId, default: 1, type: true }
  const oldest = oldestId(list)
  if (oldest !== undefined) query.before_id = oldest
  return query
}

export interface CatchUp {
  ask: AskHistory
  storeId: string
  /** the list as it stands now: messages may come in while a page is out */
  held: () => ChatMessage[]
  apply: (list: ChatMessage[]) => void
  inDoubt: (localId: string) => boolean
  /** an echo in doubt that the shop holds after all */
  found: (localId: string) => void
}

/** Fetches the newest pages until one overlaps what is held; answers false when a page failed. */
export async function catchUpMissed(c: CatchUp): Promise<boolean> {
  let query = newestPageQuery(c.storeId)
  for (let i = 0; i < CATCH_UP_PAGES; i++) {
    const out = await c.ask(query)
    if (!out.ok) return false
    if (!out.value.length) return true
    const before = c.held().length
    const merged = withNewerPage(c.held(), out.value, c.inDoubt)
    merged.found.forEach(c.found)
    c.apply(merged.list)
    // a page that is all new may have more behind it
    const oldest = out.value[out.value.length - 1]?.id
    if (merged.list.length - before + merged.found.length < out.value.length || oldest === undefined) return true
    query = { ...olderPageQuery(i + 2, c.storeId, []), before_id: oldest }
  }
  return true
}
