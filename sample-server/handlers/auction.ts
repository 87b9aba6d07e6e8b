// Auction operations: the list, one auction with its latest bids, bidding, buying at the end and the bid log.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import { int, paging, str } from '../context'
import { member } from '../purchase/access'
import { addActivityLine } from '../purchase/cart'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { shopDateTime } from '../shop-time'
import {
  auctionById,
  auctionState,
  auctionStatus,
  currentPrice,
  placeBid,
  topBid,
  type Auction,
  type Bid,
} from '../promotions/auction'
import { activityGoods, goodsFields, isCollected, nowSeconds, viewerId, yuanText } from '../promotions/shared'

/**
 * A function, so that each request gets a reply object of its own.
 */
const NO_AUCTION = () => fail(404, '拍卖活动不存在')
/** bids shown on the detail page */
const LATEST_BIDS = 5

/**
 * Marks the row at index 0 as the top bid, so it must be mapped over a list that already runs
 * newest first.
 */
const bidRow = (b: Bid, i: number) => ({
  user_name: b.user_name,
  bid_price: b.price,
  formated_bid_price: yuanText(b.price),
  bid_time: shopDateTime(b.time),
  is_top: i === 0 ? 1 : 0,
})
/**
 * reverse works in place, so it runs on a copy; a.bids itself stays oldest first, the order this
 * function depends on.
 */
const bidsNewestFirst = (a: Auction) => [...a.bids].reverse().map(bidRow)

/**
 * Builds the auction part of the detail page for one viewer. A guest has an undefined userId,
 * which makes is_winner 0 before any bid is compared. A shopper is the winner only when the status
 * is 2 and the top bid is theirs. An end_price of 0 means there is none, shown by no_top 1.
 * current_price_int is rounded, so 99.5 shows as 100; use current_price for sums.
 */
function auctionRecord(a: Auction, userId: number | undefined) {
  const g = activityGoods(a.goods_id)
  // Computed once, so the raw, rounded and formatted prices in the record agree.
  const price = currentPrice(a)
  return {
    act_id: a.act_id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    goods_thumb: g.goods_thumb,
    start_time: a.start,
    endTime: a.end,
    current_time: nowSeconds(),
    status_no: auctionStatus(a),
    current_price: price,
    current_price_int: Math.round(price),
    formated_current_price: yuanText(price),
    start_price: a.start_price,
    formated_start_price: yuanText(a.start_price),
    amplitude: a.amplitude,
    formated_amplitude: yuanText(a.amplitude),
    end_price: a.end_price,
    formated_end_price: yuanText(a.end_price),
    no_top: a.end_price > 0 ? 0 : 1,
    bid_count: a.bids.length,
    is_winner: userId !== undefined && auctionStatus(a) === 2 && topBid(a)?.user_id === userId ? 1 : 0,
    act_promise: '<p>正品保证，拍下后7天内发货。</p>',
    act_ensure: '<p>每次出价须高于当前价加上加价幅度；拍卖结束时出价最高者得。</p>',
    is_collect: isCollected(userId, g.goods_id),
  }
}

export const handlers: Record<string, Handler> = {
  getAuctionList: (ctx) => {
    const { start, size, page } = paging(ctx.input)
    const words = str(ctx.input.keywords)
    // Each auction is paired with its goods first, because the keyword is matched against the
    // goods name, which the auction does not hold. Empty keywords keep all rows.
    const rows = auctionState.auctions
      .map((a) => ({ a, g: activityGoods(a.goods_id) }))
      .filter(({ g }) => !words || g.goods_name.includes(words))
      .map(({ a, g }) => ({
        act_id: a.act_id,
        goods_thumb: g.goods_thumb,
        goods_name: g.goods_name,
        no_top: a.end_price > 0 ? 0 : 1,
        formated_end_price: yuanText(a.end_price),
        formated_start_price: yuanText(a.start_price),
        status_no: auctionStatus(a),
      }))
    // page and size sit beside data in the reply, not inside it; the cast is there because the
    // type returned by ok does not list them.
    return { ...ok(rows.slice(start, start + size)), page, size } as ReturnType<typeof ok>
  },
  getAuctionDetail: (ctx) => {
    const a = auctionById(int(ctx.input.id))
    if (!a) return NO_AUCTION()
    const g = activityGoods(a.goods_id)
    const fields = goodsFields(g)
    // The record depends on who is looking, so the viewer is worked out from the token; the rest
    // of the reply is the same for all viewers.
    return ok({
      auction: auctionRecord(a, viewerId(ctx.token)),
      auction_goods: {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_brief: g.goods_brief,
        goods_thumb: g.goods_thumb,
        goods_img: g.goods_img,
        goods_desc: fields.goods_desc,
        user_id: g.user_id,
      },
      auction_log: bidsNewestFirst(a).slice(0, LATEST_BIDS),
      goods_img: [g.goods_img, g.goods_thumb],
    })
  },
  getAuctionBid: member((ctx, user) => {
    const a = auctionById(int(ctx.input.id))
    if (!a) return NO_AUCTION()
    // The amount offered arrives in price_times. placeBid decides whether the bid stands, and this
    // handler only words the outcome.
    const result = placeBid(a, user.user_id, user.user_name, Number(ctx.input.price_times))
    // A refused bid is still a successful reply; the client tells it apart by error 1 and shows
    // msg. Only an unknown auction gives a failed one.
    if (!result.ok) return ok({ error: 1, msg: result.msg })
    return ok({ error: 0, msg: result.won ? '恭喜，您以一口价拍得该商品' : '出价成功' })
  }),
  getAuctionBuy: member((ctx, user) => {
    const a = auctionById(int(ctx.input.id))
    if (!a) return NO_AUCTION()
    // The checks run from the auction to the person: it must be over, the caller must hold the top
    // bid, and it must not have been ordered yet. Each refusal has its own message, and no cart
    // line is added before all three pass.
    if (auctionStatus(a) !== 2) return ok({ error: 1, msg: '拍卖尚未结束，结束后出价最高者可购买' })
    const top = topBid(a)
    // An auction that ended without bids has no top bid, so everyone is refused here.
    if (!top || top.user_id !== user.user_id) return ok({ error: 1, msg: '您不是本次拍卖的最高出价者' })
    // ordered is only read here; adding the cart line below does not set it in this handler.
    if (a.ordered) return ok({ error: 1, msg: '您已为本次拍卖下单' })
    // One piece with no attributes, priced at the winning bid instead of the shop price. The code
    // and act_id tie the line to this auction.
    addActivityLine(user.user_id, REC_TYPE.auction, a.goods_id, 1, [], top.price, { code: 'auction', id: a.act_id })
    // flow_type and extension_id hand the client the same type and auction id that the line was
    // added with.
    return ok({ error: 0, msg: '', flow_type: REC_TYPE.auction, extension_id: a.act_id })
  }),
  getAuctionLog: (ctx) => {
    const a = auctionById(int(ctx.input.id))
    if (!a) return NO_AUCTION()
    // Returns the whole bid history unpaged, unlike the detail page, which shows the latest five.
    return ok({
      auction_log: bidsNewestFirst(a),
      auction_count: a.bids.length,
      formated_current_price: yuanText(currentPrice(a)),
    })
  },
}
