// What the goods detail page hands to the share operation and to the poster request.
import type { SharePayload } from '@/common/mixin'
import type { GoodsDetail } from './types'

/**
 * Passed on so that users of the builders can take the type from here too.
 */
export type { SharePayload }

export interface PosterRequest {
  goods_id: string
  price: number | string
  share_type: number | string
  platform: 'APP'
  extension_code?: string
  title?: string
  code_url: string
  thumb: string
}

/**
 * Zero is not empty: a `goods_price` of 0 is kept as the price, while '' or null gives way to
 * `shop_price`.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * `mobileWebsiteUrl` must end in a slash, as the path is appended directly. An empty image address
 * moves on to the next choice, so '' in the gallery yields `goods_img`.
 */
export function buildPosterRequest(goodsId: string, goods: GoodsDetail, mobileWebsiteUrl: string): PosterRequest {
  return {
    goods_id: goodsId,
    price: (isEmpty(goods.goods_price) ? goods.shop_price : goods.goods_price) ?? '',
    share_type: goods.is_distribution ?? 0,
    platform: 'APP',
    code_url: `${mobileWebsiteUrl}goods/${goodsId}`,
    thumb: goods.gallery_list?.[0]?.img_url || goods.goods_img || '',
  }
}

export function buildSharePayload(
  goodsId: string,
  goods: GoodsDetail,
  mobileWebsiteUrl: string,
  userId: unknown,
): SharePayload {
  // Without a user the address still carries `parent_id=` with nothing after it, because null and
  // undefined become ''.
  return {
    href: `${mobileWebsiteUrl}goods/${goodsId}?parent_id=${encodeURIComponent(String(userId ?? ''))}&splatform=APP`,
    title: goods.goods_name ?? '',
    summary: goods.goods_brief ?? '',
    imageUrl: goods.goods_thumb ?? '',
  }
}
