// Rules of the goods detail page that need no page: shop rating, comment totals, paging,
// the region of a saved address, the header fade and the submit-bar state.
import type { GoodsDetail } from './types'
import type { RegionPart, RegionData } from '@/common/region'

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
  return Math.round((firstDigit(shop.commentrank) + firstDigit(shop.commentdelivery) + firstDigit(shop.commentserver)) / 3)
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

/** the region of a saved address; a city named as its province is written once */
export function regionFromAddress(a: Record<string, any>): RegionData {
  const part = (id: unknown, name: unknown): RegionPart => ({ id: (id as string) ?? '', name: String(name ?? '') })
  const province = part(a.province, a.province_name)
  const city = part(a.city, a.city_name)
  const district = part(a.district, a.district_name)
  const street = part(a.street, a.street_name)
  const text = [province.name, city.name === province.name ? '' : city.name, district.name, street.name, a.address ?? ''].join('')
  return { province, city, district, street, regionSplic: text }
}

export function shippingRegion(r: Partial<RegionData> | undefined) {
  return { province_id: r?.province?.id ?? '', city_id: r?.city?.id ?? '', district_id: r?.district?.id ?? '', street_id: r?.street?.id ?? '' }
}

export interface HeaderFade {
  rgba: string
  navIconRgba: string
  followIconRgba: string
  navOpacity: number
}

export const HEADER_AT_TOP: HeaderFade = { rgba: 'rgba(0,0,0,0)', navIconRgba: 'rgba(0,0,0,0.4)', followIconRgba: 'rgba(249,31,40,0.4)', navOpacity: 0 }

/** header colours at scroll offset y; `halfWidthPx` is the pixel length of 375 layout units */
export function headerFade(y: number, halfWidthPx: number, previous: HeaderFade): HeaderFade {
  const r = Math.round((y / halfWidthPx) * 10) / 10
  if (r >= 1) return { rgba: 'rgba(251,251,251,1)', navIconRgba: 'rgba(251,251,251,1)', followIconRgba: 'rgba(251,251,251,1)', navOpacity: 1 }
  if (r <= 0) return { ...HEADER_AT_TOP }
  const back = Math.round((1 - r) * 10) / 10
  return {
    rgba: `rgba(251,251,251,${r})`,
    navIconRgba: r > 0.5 ? `rgba(0,0,0,${back})` : previous.navIconRgba,
    followIconRgba: r > 0.5 ? `rgba(249,31,40,${back})` : previous.followIconRgba,
    navOpacity: r,
  }
}

export type SubmitState = 'offSale' | 'notAlone' | 'inStock' | 'understock'

export function submitState(goods: GoodsDetail): SubmitState {
  if (num(goods.is_on_sale) === 0) return 'offSale'
  if (num(goods.is_alone_sale) === 0) return 'notAlone'
  return num(goods.goods_number) !== 0 ? 'inStock' : 'understock'
}

/** key of the notice above the submit bar, "" when none applies */
export function submitNotice(goods: GoodsDetail): string {
  if (num(goods.is_alone_sale) === 0) return 'lang.no_alone_sale'
  if (num(goods.goods_number) <= 0) return 'lang.no_goods_tips'
  if (num(goods.is_show_drp) === 1 && num(goods.drp_shop) > 0 && num(goods.is_distribution) === 1) return 'lang.share_goods_tips'
  return ''
}

export function promotionKind(goods: GoodsDetail): 'banner' | 'plain' | 'none' {
  const start = num(goods.promote_start_date)
  const end = num(goods.promote_end_date)
  if (start > 0 && end > 0) return 'banner'
  return start === 0 && end === 0 ? 'plain' : 'none'
}
