// Flash sales of the sample shop: three sessions around the server's clock (one over, one running,
// one to come), each goods with its own stock, price and limit per user.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { registerSoldCounter } from '../purchase/activity-lines'
import { HOUR, nowSeconds } from './shared'

export interface SeckillSession {
  id: number
  title: string
  begin: number
  end: number
}
export interface SeckillItem {
  id: number
  session: number
  goods_id: number
  sec_price: number
  /** stock of the sale */
  sec_num: number
  /** most one user may buy, 0 for none */
  sec_limit: number
  /**
   * Starts above zero for samples that are to look sold out; what is left is sec_num less this.
   */
  sold: number
  bought: Map<number, number>
}

export const seckillState = { sessions: [] as SeckillSession[], items: [] as SeckillItem[] }

/**
 * Shifts the time by eight hours and then reads the UTC text, so the HH:MM title is in UTC+8
 * whatever the server's time zone. Second 0 gives "08:00".
 */
const clock = (s: number) => new Date((s + 8 * HOUR) * 1000).toISOString().slice(11, 16)

registerReset(() => {
  const now = nowSeconds()
  const withAttrs = listGoods()
    .filter((g) => hasAttributes(g))
    .slice(0, 4)
  const plain = listGoods()
    .filter((g) => !hasAttributes(g))
    .slice(0, 3)
  // Each session ends at the second the next begins, without gap or overlap. The times are fixed
  // at the reset and don't move with the clock.
  const sessions = [
    { id: 1, begin: now - 4 * HOUR, end: now - HOUR },
    { id: 2, begin: now - HOUR, end: now + 3 * HOUR },
    { id: 3, begin: now + 3 * HOUR, end: now + 6 * HOUR },
  ]
  seckillState.sessions = sessions.map((s) => ({ ...s, title: clock(s.begin) }))
  const item = (
    id: number,
    session: number,
    goodsId: number,
    price: number,
    num: number,
    limit: number,
    sold = 0,
  ): SeckillItem => ({
    id,
    session,
    goods_id: goodsId,
    sec_price: price,
    sec_num: num,
    sec_limit: limit,
    sold,
    bought: new Map(),
  })
  // Half the shop price in whole units: "99.00" gives 49.5, rounded to 50.
  const half = (g: { shop_price: string }) => Math.round(Number(g.shop_price) * 0.5)
  // Items 1 and 4 start with all their stock sold. The fixed indexes need at least three goods
  // with attributes and two without, or the reset throws.
  seckillState.items = [
    item(1, 1, withAttrs[0].goods_id, half(withAttrs[0]), 10, 2, 10),
    item(2, 2, plain[0].goods_id, half(plain[0]), 5, 3),
    item(3, 2, withAttrs[1].goods_id, half(withAttrs[1]), 20, 0),
    item(4, 2, plain[1].goods_id, half(plain[1]), 3, 0, 3),
    item(5, 3, withAttrs[2].goods_id, half(withAttrs[2]), 10, 2),
  ]
})

export const seckillItem = (id: number) => seckillState.items.find((i) => i.id === id)
/**
 * The assertion holds because each seeded item names one of the three sessions set in the same
 * reset.
 */
export const sessionOf = (item: SeckillItem) => seckillState.sessions.find((s) => s.id === item.session)!
/**
 * Never negative, even if more were sold than the sale had.
 */
export const leftOf = (item: SeckillItem) => Math.max(0, item.sec_num - item.sold)

/** 0 over, 1 running, 2 to come */
export function sessionStatus(s: SeckillSession, now = nowSeconds()): number {
  // The begin counts as running and the end as over, so at a shared boundary only the later
  // session runs.
  return now >= s.end ? 0 : now >= s.begin ? 1 : 2
}

// Passes the lookup and not the items, since each reset replaces the array.
registerSoldCounter('seckill', seckillItem)
