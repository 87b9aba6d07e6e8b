// Rules of the goods detail page that need no page: shop rating, comment totals, paging
// and the header fade.
import { collectIconRgba, NAV_FADE_START, navFade, type NavFade } from '@/components/goods/nav-fade'
import type { GoodsDetail } from '@/components/goods/types'

export const RECOMMEND_PAGE_SIZE = 6
export const SAME_STYLE_PAGE_SIZE = 10
/** the back-to-top control shows past this offset */
export const SCROLL_STATE_OFFSET = 800

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const firstDigit = (text: unknown) => {
  const c = String(text ?? '').charAt(0)
  return c >= '0' && c <= '9' ? Number(c) : 0
}

export function storeRate(shop: { commentrank?: unknown; commentdelivery?: unknown; commentserver?: unknown }): number {
  return Math.round(
    (firstDigit(shop.commentrank) + firstDigit(shop.commentdelivery) + firstDigit(shop.commentserver)) / 3,
  )
}

export function isLowScore(text: unknown): boolean {
  return firstDigit(text) < 3
}

export function commentTotal(data: { all?: unknown; good?: unknown } | undefined): { total: number; good: string } {
  const all = num(data?.all)
  return { total: all, good: all > 0 ? `${Math.trunc((num(data?.good) / all) * 100)}%` : '' }
}

export function pagesOf<T>(list: T[], size = RECOMMEND_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** page number of the next same-style request */
export function nextSameStylePage(held: number): number {
  return Math.ceil(held / SAME_STYLE_PAGE_SIZE) + 1
}

export interface HeaderFade extends NavFade {
  followIconRgba: string
}

export const HEADER_AT_TOP: HeaderFade = {
  ...NAV_FADE_START,
  followIconRgba: collectIconRgba(NAV_FADE_START.navIconRgba),
}

/** the top bar's fade, with the collect button's colour beside it; `halfWidthPx` is the pixel length of 375 layout units */
export function headerFade(y: number, halfWidthPx: number, previous: HeaderFade): HeaderFade {
  const fade = navFade(y, halfWidthPx, previous)
  return { ...fade, followIconRgba: collectIconRgba(fade.navIconRgba) }
}

export function promotionKind(goods: GoodsDetail): 'banner' | 'plain' | 'none' {
  const start = num(goods.promote_start_date)
  const end = num(goods.promote_end_date)
  if (start > 0 && end > 0) return 'banner'
  return start === 0 && end === 0 ? 'plain' : 'none'
}
