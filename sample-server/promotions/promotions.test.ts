// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { createAccount, findByLogin, issueToken } from '../auth'
import { handlers } from '../handlers'
import type { Ctx } from '../context'
import { seckillItem } from './seckill'
import { auctionById, auctionStatus, currentPrice } from './auction'
import { bargainAct, bargainRun, CUTS_TO_FLOOR } from './bargain'
import { orderState } from '../purchase/orders'

/**
 * A function rather than a constant, since the reset before each test may leave an earlier user
 * object out of date.
 */
const demo = () => findByLogin('demo')!
/**
 * Leaving the token out logs the call in as demo with a newly issued token. An empty string is not
 * replaced by the default, so it stands for a visitor without a login.
 */
const ctx = (input: Record<string, unknown>, token = issueToken(demo().user_id)): Ctx => ({
  method: 'POST',
  path: '',
  input,
  headers: {},
  token,
  clientHash: '',
})
const call = async (name: string, input: Record<string, unknown>, token?: string) =>
  (await handlers[name](ctx(input, token))) as any

beforeEach(() => resetAll())

describe('sample flash sales', () => {
  // The cases also fix the order of the checks. Goods 1 is both sold out and in the ended session,
  // and the session is reported. Six pieces of goods 2 exceed its stock of 5 as well as its limit
  // of 3, and the stock is reported; four exceed the limit alone.
  it.each([
    ['a sold-out goods', { sec_goods_id: 4, number: 1, spec: [] }, '商品已抢光'],
    ['a session to come', { sec_goods_id: 5, number: 1, spec: [] }, '秒杀活动尚未开始'],
    ['an ended session', { sec_goods_id: 1, number: 1, spec: [] }, '秒杀活动已结束'],
    ['more than the limit', { sec_goods_id: 2, number: 4, spec: [] }, '每人限购3件'],
    ['more than the stock', { sec_goods_id: 2, number: 6, spec: [] }, '库存不足'],
  ])('refuses %s with its message', async (_label, input, mesg) => {
    expect((await call('getSeckillBuy', input)).data).toEqual({ error: 1, mesg })
  })

  it('asks for a login before buying', async () => {
    expect(await call('getSeckillBuy', { sec_goods_id: 2, number: 1 }, '')).toMatchObject({
      status: 'failed',
      errors: { code: 12 },
    })
  })

  it('uses the sale\u2019s stock up with an order and gives it back on cancel', async () => {
    const bought = await call('getSeckillBuy', { sec_goods_id: 2, number: 2, spec: [] })
    // flow_type and extension_id are what the checkout needs next, passed there as rec_type and
    // type_id.
    expect(bought.data).toEqual({ error: 0, mesg: '', flow_type: 6, extension_id: 2 })
    const checkout = await call('getShoppingCheckout', { rec_type: 6, type_id: 2 })
    // This is the object held in the state, not a copy, so its sold count can be read again after
    // the order and after the cancel.
    const item = seckillItem(2)!
    const amount = checkout.data.total.amount
    expect(checkout.data.goods_list[0].goods[0]).toMatchObject({
      goods_number: 2,
      goods_price_format: `¥${item.sec_price.toFixed(2)}`,
      extension_code: 'seckill',
    })
    // The submitted sum is the checkout total plus the default shipping fee, which the total
    // doesn't contain.
    const placed = await call('getCheckoutSubmit', {
      flow_type: 6,
      cart_value: [],
      address_id: checkout.data.consignee.address_id,
      pay_id: 1,
      shipping: [1],
      goods_amount: amount + checkout.data.goods_list[0].shipping.default_shipping.shipping_fee,
    })
    expect(typeof placed.data).toBe('string')
    expect(item.sold).toBe(2)
    const order = orderState.orders.find((o) => o.order_sn === placed.data)!
    // Cancels the order, which must bring the sold count from 2 back to 0.
    await call('getOrderHandler', { order_id: order.order_id })
    expect(item.sold).toBe(0)
    // Three is the whole limit per user, so this passes only if the cancelled two no longer count
    // for the user: 2 + 3 would be over 3.
    expect((await call('getSeckillBuy', { sec_goods_id: 2, number: 3, spec: [] })).data.error).toBe(0)
  })
})

describe('sample auctions', () => {
  const other = () => issueToken(findByLogin('nophone')!.user_id)

  it('takes bids that reach the current price plus the step, and a buy-it-now bid ends the auction', async () => {
    // Read once and kept: the bids change this same object, and currentPrice below sees them.
    const a = auctionById(1)!
    const bid = async (price: number, token?: string) =>
      (await call('getAuctionBid', { id: 1, price_times: price }, token)).data
    // The first bid may equal the start price but not lie below it; from then on each bid must add
    // at least one amplitude to the current price.
    expect(await bid(a.start_price - 1)).toMatchObject({ error: 1 })
    expect(await bid(a.start_price)).toEqual({ error: 0, msg: '出价成功' })
    expect(await bid(a.start_price + a.amplitude, other())).toEqual({ error: 0, msg: '出价成功' })
    // With the current price at start plus one step, the least allowed is start plus two steps.
    // One below that is refused, and the message names the minimum.
    expect((await bid(a.start_price + 2 * a.amplitude - 1)).msg).toContain(
      `出价不能低于¥${(a.start_price + 2 * a.amplitude).toFixed(2)}`,
    )
    // This price would be high enough, so the refusal comes only from the bidder already leading.
    expect((await bid(a.start_price + 2 * a.amplitude, other())).msg).toBe('您已是最高出价者')
    // A bid of twice the buy-it-now price is accepted, but the auction closes at end_price, not at
    // the sum offered.
    expect(await bid(a.end_price * 2)).toMatchObject({ error: 0 })
    expect(currentPrice(a)).toBe(a.end_price)
    // Once the buy-it-now price is reached, even a higher bid from someone else is too late.
    expect((await bid(a.end_price * 3, other())).msg).toBe('拍卖活动已结束')
  })

  // Auction 2 has ended with demo as its winner, so the other account is refused for who it is and
  // not for the time.
  it.each([
    ['a running auction', 1, 'demo', '拍卖尚未结束，结束后出价最高者可购买'],
    ['someone else\u2019s win', 2, 'nophone', '您不是本次拍卖的最高出价者'],
  ])('refuses to sell %s', async (_label, id, login, msg) => {
    expect((await call('getAuctionBuy', { id }, issueToken(findByLogin(login)!.user_id))).data).toEqual({
      error: 1,
      msg,
    })
  })

  it('sells an ended auction once to its winner at the winning bid', async () => {
    expect((await call('getAuctionBuy', { id: 2 })).data).toEqual({ error: 0, msg: '', flow_type: 2, extension_id: 2 })
    const checkout = await call('getShoppingCheckout', { rec_type: 2, type_id: 2 })
    // The checkout charges the winning bid, which is the current price at which the auction
    // stopped.
    expect(checkout.data.goods_list[0].goods[0].goods_price_format).toBe(`¥${currentPrice(auctionById(2)!).toFixed(2)}`)
    expect(auctionStatus(auctionById(3)!)).toBe(0)
  })
})

describe('sample bargains', () => {
  const friend = () => issueToken(findByLogin('nophone')!.user_id)

  it('lowers a run by each friend\u2019s cut down to the floor, once per friend, and sells it at its price', async () => {
    // bs_id 0 asks for the bargain itself, before any run exists; the first option of each
    // attribute group then serves as the choice.
    const groups = (await call('bargainDetail', { id: 1, bs_id: 0 })).data.goods_properties as Array<{
      attr_key: Array<{ goods_attr_id: number }>
    }>
    const attrs = () => JSON.stringify(groups.map((g) => g.attr_key[0].goods_attr_id))
    // a GET query carries the choice as a list's JSON text
    expect((await call('bargainProperty', { id: 1, num: 1, attr_id: attrs() })).data.stock).toBeGreaterThan(0)
    const joined = (await call('bargainLog', { id: 1, num: 1, attr_id: attrs() })).data
    // The first run after a reset gets id 1, which the calls below use as bs_id.
    expect(joined).toMatchObject({ error: 0, bs_id: 1 })
    expect((await call('bargainLog', { id: 1, num: 1, attr_id: attrs() })).data).toMatchObject({
      error: 1,
      msg: '您已参与该砍价活动',
    })
    expect((await call('bargainBid', { id: 1, bs_id: 1 })).data.msg).toBe('不能给自己砍价，快去邀请好友吧')
    const act = bargainAct(1)!
    const run = bargainRun(1)!
    // Each friend may cut once, so reaching the floor takes CUTS_TO_FLOOR separate accounts. The
    // extra one has not cut yet and can test what happens at the floor.
    const helpers = Array.from({ length: CUTS_TO_FLOOR + 1 }, (_, i) =>
      createAccount({ user_name: `helper${i}`, password: 'x' }),
    )
    for (const h of helpers.slice(0, CUTS_TO_FLOOR))
      expect((await call('bargainBid', { id: 1, bs_id: 1 }, issueToken(h.user_id))).data.error).toBe(0)
    // Compared exactly: the last cut has to land on the target price with no rounding remainder.
    expect(run.price).toBe(act.target_price)
    expect((await call('bargainBid', { id: 1, bs_id: 1 }, issueToken(helpers[CUTS_TO_FLOOR].user_id))).data.msg).toBe(
      '已砍至底价，不能再砍了',
    )
    // The run is at its floor here too, yet a friend who has already cut is told that instead, so
    // this check comes before the one for the floor.
    expect((await call('bargainBid', { id: 1, bs_id: 1 }, issueToken(helpers[0].user_id))).data.msg).toBe(
      '您已经帮TA砍过了',
    )
    // Only the user who started the run may buy at its price; the next call, as demo, succeeds.
    expect((await call('bargainBuy', { id: 1, bs_id: 1 }, friend())).data.msg).toBe('只能购买自己发起的砍价')
    expect((await call('bargainBuy', { id: 1, bs_id: 1 })).data).toEqual({ error: 0, msg: '', bs_id: 1 })
    const checkout = await call('getShoppingCheckout', { rec_type: 8, type_id: 1 })
    expect(checkout.data.goods_list[0].goods[0]).toMatchObject({
      goods_price_format: `¥${act.target_price.toFixed(2)}`,
      extension_code: 'bargain_buy',
    })
  })

  it('refuses an ended bargain with its reason', async () => {
    // No attributes are chosen, but the answer is the end of the bargain and not the missing
    // choice.
    expect((await call('bargainLog', { id: 2, num: 1, attr_id: [] })).data).toEqual({ error: 1, msg: '砍价活动已结束' })
  })
})
