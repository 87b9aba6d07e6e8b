// Rules of the category tab that need no page: column height, banner choice, links.
import type { CategoryEntry } from '@/store/modules/category'

/** space above and below the two columns: the page header and the tab bar */
export const COLUMN_MARGIN_PX = 100
/** this phone reports a window height that already leaves out part of that space */
export const SHORT_WINDOW_MODEL = 'Redmi Note 7'
export const SHORT_WINDOW_MARGIN_PX = 26
export const GOODS_LIST_PAGE = '/pages/goodslist/goodslist'
export const SEARCH_PAGE = '/pages/search/search'
export const CATEGORY_PAGE = '/pages/category/category'

export function columnHeight(windowHeight: number, model: string): number {
  return windowHeight - (model === SHORT_WINDOW_MODEL ? SHORT_WINDOW_MARGIN_PX : COLUMN_MARGIN_PX)
}

/** the banner of the first-level entry `catId`; null keeps the banner as it was */
export function bannerFor(
  list: readonly CategoryEntry[],
  catId: unknown,
): { image: string; item: CategoryEntry } | null {
  const item = list.find((c) => c.cat_id === catId)
  return item ? { image: item.touch_catads ?? '', item } : null
}

/** where a banner tap leads: the in-app path wins over the outside link */
export function bannerLink(item: CategoryEntry | null | undefined): { url: string; kind?: 'app' } | null {
  if (!item) return null
  if (item.app_touch_catads_url) return { url: item.app_touch_catads_url, kind: 'app' }
  if (item.touch_catads_url) return { url: item.touch_catads_url }
  return null
}

export const goodsListUrl = (catId: unknown) => `${GOODS_LIST_PAGE}?id=${encodeURIComponent(String(catId))}`
