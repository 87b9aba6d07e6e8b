// Auctions of the sample shop around the server's clock: one running, one over with its winner
// waiting to buy, one to come. A bid must reach the current price plus the step; a bid at the
// buy-it-now price wins at once.
import { registerReset } from '../state'
import { listGoods } from '../catalog'
import { hasAttributes } from '../goods-detail/records'
import { registerActivity } from '../purchase/activity-lines'
import { findByLogin } from '../auth'
import { HOUR, nowSeconds } from './shared'

export interface Bid {
  user_id: number
  user_name: string
  price: number
  time: number
}
export interface Auction {
  act_id: number
  goods_id: number
  start_price: number
  /** the least a bid must add to the current price */
  amplitude: number
  /** the buy-it-now price, 0 for none */
  end_price: number
  start: number
  end: number
  bids: Bid[]
  /** the winner has placed the order (and not cancelled it) */
  ordered: boolean
}

export const auctionState = { auctions: [] as Auction[] }

registerReset(() => {
  const now = nowSeconds()
  const goods = listGoods()
    .filter((g) => !hasAttributes(g))
    .slice(3, 6)
  const auction = (
    act_id: number,
    g: (typeof goods)[number],
    start: number,
    end: number,
    endPrice: number,
    bids: Bid[] = [],
  ): Auction => {
    const base = Math.round(Number(g.shop_price) * 0.3)
    return {
      act_id,
      goods_id: g.goods_id,
      start_price: base,
      amplitude: 10,
      end_price: endPrice ? base * 3 : 0,
      start,
      end,
      bids,
      ordered: false,
    }
  }
  auctionState.auctions = [
    auction(1, goods[0], now - HOUR, now + 2 * HOUR, 1),
    // over: the demo shopper's bid won
    auction(2, goods[1], now - 5 * HOUR, now - HOUR, 0, []),
    auction(3, goods[2], now + HOUR, now + 5 * HOUR, 0),
  ]
  const over = auctionState.auctions[1]
  over.bids = [
    {
      user_id: findByLogin('nophone')?.user_id ?? 2,
      user_name: 'nophone',
      price: over.start_price,
      time: now - 3 * HOUR,
    },
    {
      user_id: findByLogin('demo')?.user_id ?? 1,
      user_name: 'demo',
      price: over.start_price + over.amplitude,
      time: now - 2 * HOUR,
    },
  ]
})

export const auctionById = (id: number) => auctionState.auctions.find((a) => a.act_id === id)
export const topBid = (a: Auction): Bid | undefined => a.bids[a.bids.length - 1]
export const currentPrice = (a: Auction) => topBid(a)?.price ?? a.start_price
/** the least the next bid may be */
export const nextBidFloor = (a: Auction) => (a.bids.length ? currentPrice(a) + a.amplitude : a.start_price)

/** 0 to come, 1 running, 2 over */
export function auctionStatus(a: Auction, now = nowSeconds()): number {
  return now < a.start ? 0 : now < a.end ? 1 : 2
}

export type BidResult = { ok: true; won: boolean } | { ok: false; msg: string }

export function placeBid(a: Auction, userId: number, userName: string, price: number): BidResult {
  const status = auctionStatus(a)
  if (status === 0) return { ok: false, msg: '拍卖活动尚未开始' }
  if (status === 2) return { ok: false, msg: '拍卖活动已结束' }
  if (!Number.isFinite(price) || price <= 0) return { ok: false, msg: '请输入出价金额' }
  const floor = nextBidFloor(a)
  if (price < floor)
    return { ok: false, msg: `出价不能低于¥${floor.toFixed(2)}（当前价加上加价幅度¥${a.amplitude.toFixed(2)}）` }
  if (topBid(a)?.user_id === userId) return { ok: false, msg: '您已是最高出价者' }
  const capped = a.end_price > 0 && price >= a.end_price
  a.bids.push({ user_id: userId, user_name: userName, price: capped ? a.end_price : price, time: nowSeconds() })
  // a bid at the buy-it-now price ends the auction with this bidder as the winner
  if (capped) a.end = nowSeconds()
  return { ok: true, won: capped }
}

registerActivity('auction', {
  ordered(id) {
    const a = auctionById(id)
    if (a) a.ordered = true
  },
  cancelled(id) {
    const a = auctionById(id)
    if (a) a.ordered = false
  },
})
