// The goods the cart and orders are made of, taken from the sample catalogue, with
// the stock that purchases use up (the catalogue itself is never changed).
import { registerReset } from '../state'
import { goodsById, listGoods, shopById, type SampleGoods } from '../catalog'

export interface SaleGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  price: number
  stock: number
  ru_id: number
  shop_name: string
}

const sold = new Map<number, number>()

registerReset(() => sold.clear())

export function shopName(ruId: number): string {
  return shopById(ruId)?.shop_name ?? `店铺${ruId}`
}

function sale(g: SampleGoods): SaleGoods {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    price: Number(g.shop_price) || 0,
    stock: Math.max(0, g.goods_number - (sold.get(g.goods_id) ?? 0)),
    ru_id: g.user_id,
    shop_name: shopName(g.user_id),
  }
}

export function findGoods(goodsId: number): SaleGoods | undefined {
  const g = goodsById(goodsId)
  return g && sale(g)
}

export function allGoods(): SaleGoods[] {
  return listGoods().map(sale)
}

export function returnStock(goodsId: number, count: number): void {
  sold.set(goodsId, Math.max(0, (sold.get(goodsId) ?? 0) - count))
}

export function takeStock(goodsId: number, count: number): void {
  sold.set(goodsId, (sold.get(goodsId) ?? 0) + count)
}
