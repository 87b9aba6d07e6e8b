// The sample shop's points mall: goods bought with the account's points alone, shipped free.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'

export interface ExchangeGoods {
  goods_id: number
  exchange_integral: number
  is_hot: number
}

export const exchangeState = { items: [] as ExchangeGoods[] }

registerReset(() => {
  // Plain goods come before goods with attributes, at most four and two of them, and this order
  // decides which points price each gets.
  const goods = [
    ...listGoods()
      .filter((g) => !hasAttributes(g))
      .slice(6, 10),
    ...listGoods()
      .filter((g) => hasAttributes(g))
      .slice(6, 8),
  ]
  // Points go by position: the first goods costs 300 a piece, the fifth 2500. Even positions are
  // marked hot.
  exchangeState.items = goods.map((g, i) => ({
    goods_id: g.goods_id,
    exchange_integral: [300, 500, 800, 1200, 2500, 600][i] ?? 500,
    is_hot: i % 2 === 0 ? 1 : 0,
  }))
})

export const exchangeOf = (goodsId: number) => exchangeState.items.find((e) => e.goods_id === goodsId)
