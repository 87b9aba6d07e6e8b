// What a goods card shows and where it leads, by the list's form.
export type ListForm = 'goods' | 'drp' | 'bargain'

export interface GoodsCard {
  goods_id: number
  goods_name: string
  goods_thumb?: string
  shop_price?: string | number
  market_price?: string | number
  is_promote?: number
  sales_volume?: number
  user_id?: number
  self_run?: number
  country_icon?: string
  goods_label?: Array<{ label_url?: string; formated_label_image?: string }>
  goods_label_suspension?: { formated_label_image?: string } | null
  commission?: number
  dis_commission?: number | string
  /** bargain lists: the activity id */
  id?: number
  total_num?: number
  target_price?: string | number
  [key: string]: unknown
}

export const GOODS_DETAIL_PAGE = '/pagesC/goodsDetail/goodsDetail'
export const BARGAIN_DETAIL_PAGE = '/pagesA/bargain/detail/detail'
export const SHOP_HOME_PAGE = '/pages/shop/shopHome/shopHome'

/** a missing or unknown form draws the goods form */
export function listForm(routerName: unknown): ListForm {
  return routerName === 'drp' || routerName === 'bargain' ? routerName : 'goods'
}

export function detailUrl(card: GoodsCard, form: ListForm): string {
  if (form === 'bargain') return `${BARGAIN_DETAIL_PAGE}?id=${encodeURIComponent(String(card.id ?? ''))}`
  return `${GOODS_DETAIL_PAGE}?id=${encodeURIComponent(String(card.goods_id))}`
}

export const isPromoted = (card: GoodsCard) => Number(card.is_promote) > 0

/** the struck price beside the price: only while the goods is on promotion */
export const struckPrice = (card: GoodsCard) => (isPromoted(card) ? (card.market_price ?? '') : '')

/** "self" for the platform's own goods and self-run shops, "shop" for the others */
export function shopTag(card: GoodsCard): 'self' | 'shop' {
  const shop = Number(card.user_id ?? 0)
  return shop === 0 || (shop > 0 && Number(card.self_run) === 1) ? 'self' : 'shop'
}

export const shopHomeUrl = (card: GoodsCard) =>
  `${SHOP_HOME_PAGE}?ru_id=${encodeURIComponent(String(card.user_id ?? 0))}`

export const showsCommission = (card: GoodsCard, form: ListForm) => form === 'drp' && Number(card.commission) === 1

export function labelsOf(card: GoodsCard): Array<{ label_url: string; formated_label_image: string }> {
  if (!Array.isArray(card.goods_label)) return []
  return card.goods_label
    .filter((l) => l && l.formated_label_image)
    .map((l) => ({ label_url: String(l.label_url ?? ''), formated_label_image: String(l.formated_label_image) }))
}
