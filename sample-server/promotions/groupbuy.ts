// Group buys of the sample shop: the price falls by the quantity ordered in all (a price ladder),
// purchases per user may be limited; what is ordered counts until the order is cancelled.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { registerSoldCounter } from '../purchase/activity-lines'
import { HOUR, nowSeconds } from './shared'

export interface LadderStep {
  amount: number
  price: number
}
export interface GroupBuy {
  act_id: number
  goods_id: number
  start: number
  end: number
  /** in ascending amounts; the first step is the least one buys */
  ladder: LadderStep[]
  /** most one user may buy, 0 for none */
  restrict_amount: number
  sold: number
  bought: Map<number, number>
}

export const groupbuyState = { items: [] as GroupBuy[] }

registerReset(() => {
  const now = nowSeconds()
  const goods = [
    ...listGoods()
      .filter((g) => hasAttributes(g))
      .slice(0, 2),
    ...listGoods()
      .filter((g) => !hasAttributes(g))
      .slice(0, 3),
  ]
  groupbuyState.items = goods.map((g, i) => {
    const base = Number(g.shop_price)
    const ladder =
      i === 3
        ? []
        : [
            { amount: 1, price: Math.round(base * 0.9) },
            { amount: 10, price: Math.round(base * 0.8) },
            { amount: 50, price: Math.round(base * 0.7) },
          ]
    return {
      act_id: i + 1,
      goods_id: g.goods_id,
      start: now - 24 * HOUR,
      end: now + (3 + i) * 24 * HOUR,
      ladder,
      restrict_amount: i === 0 ? 5 : 0,
      sold: i * 4,
      bought: new Map(),
    }
  })
})

export const groupbuyOf = (id: number) => groupbuyState.items.find((g) => g.act_id === id)

/** the price of a group buy when `amount` goods are ordered in all: the last step not above it */
export function ladderPrice(gb: GroupBuy, amount: number, fallback: number): number {
  let price = gb.ladder[0]?.price ?? fallback
  for (const step of gb.ladder) if (step.amount <= amount) price = step.price
  return price
}

registerSoldCounter('group_buy', groupbuyOf)
