// The category page's rules: column height, the whole-category tick, the advert's link and the search gate.
import type { RequestFields } from '@/config/api/call'

/** a category of the endorse tree, with its children */
export interface DrpCategory {
  cat_id: number
  cat_name?: string
  /** 1 while the shop represents it */
  is_drp?: number
  child?: DrpCategory[]
  touch_catads?: string
  touch_catads_url?: string
}

/** the phone whose window reports the bar inside it, so its columns take 74 units more */
const TALL_BAR_MODEL = 'Redmi Note 7'

export function columnHeight(windowHeight: number, model: string): number {
  return windowHeight - (model === TALL_BAR_MODEL ? 26 : 100)
}

/** the request that ticks or unticks a whole second-level category: every child id in list order */
export function wholeCategoryRequest(second: DrpCategory[], fId: unknown, flag: unknown): RequestFields {
  const entry = second.find((s) => s.cat_id === fId)
  const ids = Array.isArray(entry?.child) ? entry.child.map((c) => c.cat_id) : []
  return { id: ids, cur_id: fId, type: Number(flag) === 1 ? 2 : 1 }
}

/** only goods mode can search for goods to endorse */
export const canSearch = (drptype: unknown) => Number(drptype) === 2

/**
 * Where a tap on the advert leads, through the link router: an app path opens in the app, anything
 * else goes to the router as an outside address (which opens only http and https, in the web view).
 */
export function advertJump(link: unknown): { url: string; kind?: 'app' } | null {
  const url = typeof link === 'string' ? link.trim() : ''
  if (!url) return null
  return /^\/(?![/\\])/.test(url) ? { url, kind: 'app' } : { url }
}
