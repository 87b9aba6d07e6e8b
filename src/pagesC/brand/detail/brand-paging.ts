// The request of a page of a brand's goods: the category and goods tab in force, the page and its size.
import type { BrandProductPayload } from '@/store/modules/brand'

export const BRAND_PAGE_SIZE = 10

export interface BrandListState {
  brand_id: number | string
  cat_id: number | string
  type: string
}

export function brandProductRequest(s: BrandListState, page: number, size: number): BrandProductPayload {
  return { brand_id: s.brand_id, cat: s.cat_id, sort: '', type: s.type, size, page }
}
