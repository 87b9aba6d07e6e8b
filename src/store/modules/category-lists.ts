// How the category module files its replies.
import { isRecord } from '../reply'

export interface CategoryEntry {
  cat_id: number
  cat_name: string
  touch_catads?: string
  app_touch_catads_url?: string
  touch_catads_url?: string
  touch_icon?: string
  child?: CategoryEntry[]
  [key: string]: unknown
}

const rowsOf = (reply: unknown): unknown[] | null => (isRecord(reply) && Array.isArray(reply.data) ? reply.data : null)

/** a category reply's list; a reply without one gives an empty list */
export function categoryRows(reply: unknown): CategoryEntry[] {
  return (rowsOf(reply) ?? []) as CategoryEntry[]
}

/** page 1 replaces the list (emptied by a reply without one); a later page appends, and changes nothing without rows */
export function mergeGoodsPage<T>(held: readonly T[], reply: unknown, page: unknown): T[] {
  const rows = (rowsOf(reply) ?? []) as T[]
  if (Number(page) > 1) return rows.length ? [...held, ...rows] : (held as T[])
  return [...rows]
}

export const hasCategoryId = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0
