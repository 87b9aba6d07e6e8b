// Paging of a brand's goods: page 1 asks 10, the bottom asks the next page only while every page came full.
import { pageAfter } from '@/common/paging'
import type { BrandProductPayload } from '@/store/modules/brand'

export const BRAND_PAGE_SIZE = 10

export interface BrandListState {
  brand_id: number | string
  cat_id: number | string
  type: string
  page: number
  size: number
}

/** the request of a load: with a page number the page and size follow it (10 × page), without one they stay */
export function brandProductRequest(s: BrandListState, page?: number): BrandProductPayload {
  const at = page ?? s.page
  const size = page === undefined ? s.size : BRAND_PAGE_SIZE * page
  return { brand_id: s.brand_id, cat: s.cat_id, sort: '', type: s.type, size, page: at }
}

/** the page the bottom asks for, or null once a page came back short */
export const bottomPage = (s: BrandListState, held: number): number | null => pageAfter(s.page, s.size, held)
