// Every goods the cart sells has a detail page: the catalogue's goods, and the few goods the
// cart keeps beside it, which are sold without attribute groups.
import { COLOUR, MATERIAL, goodsById, shopById, type SampleGoods, type SampleShop } from '../catalog'
import { allGoods, findGoods, shopName } from '../purchase/goods-source'
import { sampleAsset } from '../assets'

// a fixed point in time so the records read the same on every run
const EPOCH = 1_766_000_000

export function detailGoods(id: unknown): SampleGoods | undefined {
  const listed = goodsById(id)
  if (listed) return listed
  const s = findGoods(Number(id))
  if (!s) return undefined
  return {
    goods_id: s.goods_id, goods_name: s.goods_name, goods_brief: s.shop_name, goods_sn: `KS${String(s.goods_id).padStart(6, '0')}`,
    cat_id: 0, brand_id: 0, user_id: s.ru_id, self_run: s.ru_id === 0 ? 1 : 0, goods_thumb: s.goods_thumb, goods_img: s.goods_thumb,
    shop_price: s.price.toFixed(2), market_price: Math.round(s.price * 1.3).toFixed(2), is_promote: 0, sales_volume: 0,
    goods_number: s.stock, comments_number: 0, add_time: EPOCH, last_update: EPOCH, is_best: 0, is_new: 0, is_hot: 0,
    country_icon: '', goods_label: [], goods_label_suspension: { formated_label_image: '' }, colour: COLOUR.values[0], material: MATERIAL.values[0],
  }
}

/** whether the goods is one of the catalogue's, which carry attribute groups */
export function isListed(goodsId: number): boolean {
  return goodsById(goodsId) !== undefined
}

export function detailShop(ruId: number): SampleShop | undefined {
  const listed = shopById(ruId)
  if (listed) return listed
  if (!allGoods().some((g) => g.ru_id === ruId)) return undefined
  return { user_id: ruId, shop_name: shopName(ruId), self_run: 0, shop_logo: sampleAsset('goods/placeholder.svg') }
}
