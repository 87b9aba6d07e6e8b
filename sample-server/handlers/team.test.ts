/*
 * Follows team purchases from joining to completion, expiry and the contest for the last place. A
 * call to teamBuy puts a team line in the shopper's cart, and an order made from that line opens
 * or joins the team. Most tests place that order directly through a helper, while the last group
 * goes through the real checkout and submission. Teams, holds, orders and accounts are shared
 * state, so it is reset before each test and the steps within a test depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './team'
import { handlers as orderHandlers } from './orders'
import { resetAll } from '../state'
import { findByLogin, issueToken } from '../auth'
import { activityOrdered } from '../purchase/activity-lines'
import { userLines } from '../purchase/cart'
import { goodsOf } from '../purchase/cart'
import { addOrder, orderState, ORDER_OPEN, PAY_PAID, PAY_UNPAID, SHIP_NONE, type Order } from '../purchase/orders'
import { REC_TYPE } from '../../src/components/goods/rec-types'
import { TEAMMATE, TEAM_COMPLETE, TEAM_FAILED, TEAM_RUNNING, teamOf, teamState } from '../promotions/team'
import { isCancelled } from '../purchase/orders'
import type { Ctx, Input } from '../context'
import { handlers as shopping } from './shopping'
import { addressState } from '../account/addresses'
import { checkoutLines, computeMoney, freshCheckout } from '../purchase/checkout'

/**
 * Builds the smallest request a handler needs; an empty token stands for a visitor.
 */
const call = (name: string, input: Input, token = '') =>
  handlers[name]({ method: 'POST', path: '', input, headers: {}, token, clientHash: '' } as Ctx) as any

/** places the shopper's team line as the checkout would, paid or awaiting payment */
function place(userId: number, paid: boolean): Order {
  // Takes the first team line of the shopper, so teamBuy must have succeeded for this account
  // beforehand; without a line the next step throws.
  const line = userLines(userId, REC_TYPE.team)[0]
  const g = goodsOf(line)
  const order = addOrder({
    user_id: userId,
    lines: [
      {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        price: g.price,
        goods_number: line.goods_number,
        ru_id: g.ru_id,
        shop_name: g.shop_name,
        ext: line.ext,
      },
    ],
    goods_amount: g.price,
    shipping_fee: 0,
    discount: 0,
    surplus: 0,
    integral: 0,
    order_amount: g.price,
    pay_code: 'alipay',
    pay_status: paid ? PAY_PAID : PAY_UNPAID,
    shipping_status: SHIP_NONE,
    order_status: ORDER_OPEN,
    extension_code: line.ext!.code,
    extension_id: line.ext!.id,
    team_id: 0,
  })
  // The order starts with team_id 0. This step needs the stored order and the line's ext data, and
  // the tests read the resulting team number from the order afterwards.
  activityOrdered(line.ext, line.goods_number, userId, order)
  return order
}

beforeEach(() => resetAll())

describe('team purchases of the sample shop', () => {
  it('opens a team with the leader\u2019s order, lists it to others and completes it when the second member pays', () => {
    const demo = findByLogin('demo')!
    const mate = findByLogin(TEAMMATE.user_name)!
    expect(mate.mobile_phone).toBe(TEAMMATE.mobile_phone)
    const t = teamState.goods[2] // a team of two, a goods without attributes
    const demoToken = issueToken(demo.user_id)
    const mateToken = issueToken(mate.user_id)
    // A visitor is refused with code 12; the same request with a token passes just below.
    expect(call('teamBuy', { goods_id: t.goods_id, t_id: t.id, team_id: 0, num: 1, attr_id: [] }).errors.code).toBe(12)
    // A team_id of 0 asks for a new team, and none exists yet: the reply still says 0, and the
    // number appears only once the order is placed.
    expect(
      call('teamBuy', { goods_id: t.goods_id, t_id: t.id, team_id: 0, num: 1, attr_id: [] }, demoToken).data,
    ).toEqual({ error: 0, msg: '', rec_type: 7, t_id: t.id, team_id: 0 })
    const opened = place(demo.user_id, true)
    expect(opened.team_id).toBeGreaterThan(0)
    const teamId = opened.team_id

    // the leader does not see the own team as one to join; the teammate does
    expect(call('teamDetail', { goods_id: t.goods_id }, demoToken).data.team_log).toEqual([])
    const listed = call('teamDetail', { goods_id: t.goods_id }, mateToken).data.team_log
    // Surplus is the number of free places: a team of two with its leader in has 1 left.
    expect(listed.map((x: any) => [x.team_id, x.surplus])).toEqual([[teamId, 1]])
    // The bar is the filled share in percent, one of two members giving 50. No token is sent, so
    // the waiting page is open to visitors too.
    expect(call('teamWait', { team_id: teamId }).data.team_info).toMatchObject({
      bar: 50,
      status: TEAM_RUNNING,
      user_id: demo.user_id,
    })

    // a member cannot join twice; the teammate's unpaid order holds the last place until it is cancelled
    expect(
      call('teamBuy', { goods_id: t.goods_id, t_id: t.id, team_id: teamId, num: 1, attr_id: [] }, demoToken).data.error,
    ).toBe(1)
    call('teamBuy', { goods_id: t.goods_id, t_id: t.id, team_id: teamId, num: 1, attr_id: [] }, mateToken)
    // The order is unpaid, yet it already belongs to the team and takes its last place.
    const held = place(mate.user_id, false)
    expect(held.team_id).toBe(teamId)
    // A third account is asked, because the two members might not be shown the team for reasons of
    // their own.
    expect(
      call('teamDetail', { goods_id: t.goods_id }, issueToken(findByLogin('nophone')!.user_id)).data.team_log,
    ).toEqual([])
    // Cancels the unpaid order with its owner's token, which frees the place; the next call lists
    // the team again.
    orderHandlers.getOrderHandler({
      method: 'POST',
      path: '',
      input: { order_id: held.order_id },
      headers: {},
      token: mateToken,
      clientHash: '',
    } as Ctx)
    expect(call('teamDetail', { goods_id: t.goods_id }, mateToken).data.team_log).toHaveLength(1)

    // The teammate has to join anew, since place reads a team line from the cart.
    call('teamBuy', { goods_id: t.goods_id, t_id: t.id, team_id: teamId, num: 1, attr_id: [] }, mateToken)
    place(mate.user_id, true)
    const wait = call('teamWait', { team_id: teamId }).data
    expect(wait.team_info).toMatchObject({ bar: 100, status: TEAM_COMPLETE, surplus: 0 })
    // The leader comes first and is the only one flagged, followed by the member who joined later.
    expect(wait.teamUser.map((u: any) => [u.user_id, u.is_leader])).toEqual([
      [demo.user_id, 1],
      [mate.user_id, 0],
    ])
    // Each member sees the team once, although the teammate has two orders in it, one of them
    // cancelled.
    for (const token of [demoToken, mateToken]) {
      expect(call('teamOrder', { page: 1, size: 10 }, token).data.map((o: any) => [o.team_id, o.team_status])).toEqual([
        [teamId, TEAM_COMPLETE],
      ])
    }
    // Three orders carry the team number: the leader's, the teammate's cancelled one and the paid
    // one. Cancelling does not remove the number.
    expect(orderState.orders.filter((o) => o.team_id === teamId)).toHaveLength(3)
  })

  it('cancels a team that ran out of time and pays its members back, once', () => {
    const demo = findByLogin('demo')!
    const token = issueToken(demo.user_id)
    const t = teamState.goods[2]
    // The balance is read before the purchase, as the account object itself is changed by the
    // later refund.
    const before = demo.user_money
    call('teamBuy', { goods_id: t.goods_id, t_id: t.id, team_id: 0, num: 1, attr_id: [] }, token)
    const order = place(demo.user_id, true)
    // Moves the end one second into the past, so the team has expired without the test having to
    // wait.
    teamOf(order.team_id)!.end = Math.floor(Date.now() / 1000) - 1
    // The list is read twice on purpose: if each reading paid back again, the balance below would
    // be one order amount too high.
    for (let i = 0; i < 2; i++) {
      expect(call('teamOrder', { page: 1, size: 10 }, token).data.map((o: any) => o.team_status)).toEqual([TEAM_FAILED])
    }
    expect(isCancelled(order)).toBe(true)
    // Equal to two decimals, which leaves room for floating-point remainders in the sum.
    expect(demo.user_money).toBeCloseTo(before + order.order_amount, 2)
    // An expired team also refuses newcomers, even though it still had a free place.
    expect(
      call(
        'teamBuy',
        { goods_id: t.goods_id, t_id: t.id, team_id: order.team_id, num: 1, attr_id: [] },
        issueToken(findByLogin(TEAMMATE.user_name)!.user_id),
      ).data.error,
    ).toBe(1)
  })

  // Each row pairs a sort request with the comparison neighbouring prices must meet; equal prices
  // pass in both directions.
  it.each([
    [{ sort_key: 3, sort_value: 'ASC' }, (a: number, b: number) => a <= b],
    [{ sort_key: 3, sort_value: 'DESC' }, (a: number, b: number) => a >= b],
  ])('sorts the goods list by price %j', (sort, inOrder) => {
    const rows = call('teamGoodsList', { ...sort, page: 1, size: 20 }).data
    // The price is text with a one-character currency sign in front, which is cut off before the
    // conversion.
    const prices = rows.map((r: any) => Number(String(r.team_price).slice(1)))
    // Guards the order check below, which would pass on an empty list, and requires that all team
    // goods fit into the 20 asked for.
    expect(prices.length).toBe(teamState.goods.length)
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
  })

  it('pages the goods list and refuses a goods that is not a team purchase', () => {
    const first = call('teamGoodsList', { page: 1, size: 10 }).data
    const second = call('teamGoodsList', { page: 2, size: 10 }).data
    expect(first).toHaveLength(10)
    // The second page holds the rest, so this works for 11 to 20 team goods.
    expect(second.length).toBe(teamState.goods.length - 10)
    expect(call('teamDetail', { goods_id: 999999 }).data.error).toBe(1)
  })
})

describe('the last place of a team', () => {
  /** puts the shopper's team line through the shop's own checkout and submission */
  async function submit(login: string) {
    const buyer = findByLogin(login)!
    const token = issueToken(buyer.user_id)
    const shop = (name: string, input: Input) =>
      shopping[name]({ method: 'POST', path: '', input, headers: {}, token, clientHash: '' } as Ctx) as any
    // Opens the checkout for this account, which the submission then works on; the shopper needs
    // an address for it.
    await shop('getShoppingCheckout', { rec_type: REC_TYPE.team })
    // The amount is computed with the shop's own function on a fresh checkout, so the submitted
    // sum follows the sample prices instead of a fixed number.
    const payable = computeMoney(
      buyer,
      freshCheckout(REC_TYPE.team),
      checkoutLines(buyer.user_id, REC_TYPE.team),
      0,
    ).payable
    // Gives back only the data, whose type tells the outcome: a string for a placed order, an
    // object with error and msg for a refusal.
    return (await shop('getCheckoutSubmit', { flow_type: REC_TYPE.team, pay_id: 1, goods_amount: payable })).data
  }

  it('is held for the shopper who joined first and checked again when the order is submitted', async () => {
    const t = teamState.goods[2] // a team of two, a goods without attributes
    const leader = findByLogin('demo')!
    call('teamBuy', { t_id: t.id, goods_id: t.goods_id, num: 1, team_id: 0 }, issueToken(leader.user_id))
    // The leader's order is paid, so one place of two is left for the two shoppers who follow.
    const team = teamOf(place(leader.user_id, true).team_id)!
    const third = findByLogin('drpbuyer1')!
    // The third shopper gets a copy of the teammate's address under a new id, because a checkout
    // without an address stops before any order. The id and owner must come after the spread to
    // replace the copied ones.
    addressState.list.push({
      ...addressState.list.find((a) => a.user_id === findByLogin(TEAMMATE.user_name)!.user_id)!,
      id: addressState.nextId++,
      user_id: third.user_id,
    })
    const join = (login: string) =>
      call(
        'teamBuy',
        { t_id: t.id, goods_id: t.goods_id, num: 1, team_id: team.team_id },
        issueToken(findByLogin(login)!.user_id),
      ).data

    // Joining alone reserves the place, although no order exists yet.
    expect(join(TEAMMATE.user_name)).toMatchObject({ error: 0 })
    // the place is the teammate's while they check out: nobody else joins, and the team is no longer offered
    expect(join('drpbuyer1')).toEqual({ error: 1, msg: '拼团人数已满' })
    expect(call('teamDetail', { goods_id: t.goods_id }, issueToken(third.user_id)).data.team_log).toEqual([])

    // the teammate lingers past the hold; the third shopper takes the place and orders first
    for (const h of teamState.holds) h.until = 0
    // With the end of each hold set to 0 the reservation has lapsed, so the place is free and
    // passes to the third shopper.
    expect(join('drpbuyer1')).toMatchObject({ error: 0 })
    // The teammate's line is still in the cart from the earlier join, but submission looks at the
    // places again and refuses it.
    expect(await submit(TEAMMATE.user_name)).toEqual({ error: 1, msg: '拼团人数已满' })
    expect(typeof (await submit('drpbuyer1'))).toBe('string')
    // Cancelled orders are left out, so exactly the leader and the third shopper remain, and the
    // team is not overfilled.
    expect(
      orderState.orders.filter((o) => o.team_id === team.team_id && !isCancelled(o)).map((o) => o.user_id),
    ).toEqual([leader.user_id, third.user_id])
  })
})
