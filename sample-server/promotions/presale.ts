// Presales of the sample shop: a deposit is paid while the presale runs, the rest in the final-payment
// period after it; each presale keeps its own stock, taken when an order is placed and given back on cancel.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { registerActivity } from '../purchase/activity-lines'
import { HOUR, nowSeconds } from './shared'

export interface Presale {
  act_id: number
  goods_id: number
  cat_id: number
  /** deposit per goods, paid when ordering */
  deposit: number
  /** the whole price; the final payment is this less the deposit */
  price: number
  start: number
  end: number
  pay_start: number
  pay_end: number
  stock: number
  sold: number
}

export const presaleState = { items: [] as Presale[] }

registerReset(() => {
  const now = nowSeconds()
  const goods = [
    ...listGoods()
      .filter((g) => hasAttributes(g))
      .slice(4, 6),
    ...listGoods()
      .filter((g) => !hasAttributes(g))
      .slice(3, 6),
  ]
  presaleState.items = goods.map((g, i) => {
    const price = Math.round(Number(g.shop_price) * 0.9)
    const start = i === goods.length - 1 ? now + 24 * HOUR : now - 24 * HOUR
    const end = start + 5 * 24 * HOUR
    return {
      act_id: i + 1,
      goods_id: g.goods_id,
      cat_id: i % 2 === 0 ? 1 : 2,
      deposit: Math.max(1, Math.round(price * 0.2)),
      price,
      start,
      end,
      pay_start: end,
      pay_end: end + 3 * 24 * HOUR,
      stock: 50,
      sold: i * 3,
    }
  })
})

export const presaleOf = (id: number) => presaleState.items.find((p) => p.act_id === id)

/** 0 not started, 1 taking deposits, 2 final payment, 3 over */
export function presalePhase(p: Presale, now = nowSeconds()): number {
  return now < p.start ? 0 : now < p.end ? 1 : now < p.pay_end ? 2 : 3
}

registerActivity('presale', {
  ordered(id, num) {
    const p = presaleOf(id)
    if (p) p.sold += num
  },
  cancelled(id, num) {
    const p = presaleOf(id)
    if (p) p.sold = Math.max(0, p.sold - num)
  },
})
