// The goods the cart and orders are made of, with the shops that sell them.
import { sampleAsset } from '../assets'
import { registerReset } from '../state'

export interface SaleGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  price: number
  stock: number
  ru_id: number
  shop_name: string
}

const SHOPS: Record<number, string> = { 0: 'Kestrova自营', 2: '北欧木作旗舰店' }

const OWN_GOODS: SaleGoods[] = [
  { goods_id: 901, goods_name: '橡木餐椅', goods_thumb: sampleAsset('purchase/goods.svg'), price: 299, stock: 20, ru_id: 0, shop_name: SHOPS[0] },
  { goods_id: 902, goods_name: '胡桃木茶几', goods_thumb: sampleAsset('purchase/goods.svg'), price: 1280, stock: 3, ru_id: 2, shop_name: SHOPS[2] },
  { goods_id: 903, goods_name: '亚麻靠垫', goods_thumb: sampleAsset('purchase/goods.svg'), price: 59, stock: 0, ru_id: 2, shop_name: SHOPS[2] },
]

export function shopName(ruId: number): string {
  return SHOPS[ruId] ?? `店铺${ruId}`
}

const stock = new Map<number, number>()

registerReset(() => {
  stock.clear()
  for (const g of OWN_GOODS) stock.set(g.goods_id, g.stock)
})

export function findGoods(goodsId: number): SaleGoods | undefined {
  const g = OWN_GOODS.find((x) => x.goods_id === goodsId)
  return g && { ...g, stock: stock.get(goodsId) ?? g.stock }
}

export function allGoods(): SaleGoods[] {
  return OWN_GOODS.map((g) => findGoods(g.goods_id) as SaleGoods)
}

export function takeStock(goodsId: number, count: number): void {
  const left = stock.get(goodsId)
  if (left !== undefined) stock.set(goodsId, Math.max(0, left - count))
}
