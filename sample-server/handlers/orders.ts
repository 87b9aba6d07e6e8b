// The shopper's orders: the list by state and the actions each order allows.
import type { Handler } from './types'
import { activityCancelled } from '../purchase/activity-lines'
import { ok, fail } from '../envelope'
import { requireUser, isReply, findByLogin, type Account } from '../auth'
import { int, paging, type Ctx } from '../context'
import { registerReset } from '../state'
import { addLine, CART } from '../purchase/cart'
import { findGoods, returnStock } from '../purchase/goods-source'
import { returnOffers } from '../purchase/offers'
import { recordMoney, recordPoints } from '../account/funds'
import { detailRecord } from '../purchase/order-detail'
import { seedOrders } from '../purchase/order-seeds'
import {
  addOrder,
  awaitsPayment,
  inTab,
  isCancelled,
  isCompleted,
  listItem,
  orderState,
  userOrder,
  DELAY_DAYS,
  ORDER_CANCELLED,
  ORDER_OPEN,
  PAY_PAID,
  SHIP_RECEIVED,
  SHIP_SENT,
  type Order,
} from '../purchase/orders'

/**
 * Wraps an action so that it runs only for a signed-in member with an order that was found. The
 * sign-in reply is passed on as it is, and an order that is not found ends in 404, so the wrapped
 * functions need neither check.
 */
export function withOrder(fn: (order: Order, user: Account, ctx: Ctx) => ReturnType<Handler>): Handler {
  return (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    // The id may arrive as order_id or as id; order_id wins unless it is null or undefined. The
    // member's own id goes into the lookup as well, so the order id alone does not decide which
    // order is used.
    const order = userOrder(user.user_id, { order_id: int(ctx.input.order_id ?? ctx.input.id) })
    return order ? fn(order, user, ctx) : fail(404, '订单不存在')
  }
}

const SEED_GOODS = 1045

// two delivered orders so the list's receipt, delay, delete and buy-again actions can be seen
registerReset(() => {
  // This runs on every reset. Without the demo account or the goods there is nothing to build
  // from, so it leaves without adding any order.
  const demo = findByLogin('demo')
  const goods = findGoods(SEED_GOODS)
  if (!demo || !goods) return
  const line = {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.goods_thumb,
    price: goods.price,
    goods_number: 1,
    ru_id: goods.ru_id,
    shop_name: goods.shop_name,
  }
  // Both orders share these fields and differ in shipping state and age. The amount due is the
  // goods price plus 10 shipping, so goods at 300 give 310; change shipping_fee and order_amount
  // together.
  const base = {
    user_id: demo.user_id,
    lines: [line],
    goods_amount: goods.price,
    shipping_fee: 10,
    discount: 0,
    surplus: 0,
    integral: 0,
    order_amount: goods.price + 10,
    pay_code: 'alipay',
    pay_status: PAY_PAID,
    order_status: ORDER_OPEN,
    extension_code: '',
    team_id: 0,
  }
  // A day in seconds, not milliseconds, because add_time is kept in whole seconds.
  const day = 86400
  addOrder({ ...base, shipping_status: SHIP_RECEIVED, add_time: Math.floor(Date.now() / 1000) - 20 * day })
  // Sent but not yet received, which is the state that getReceivedOrder and getDelayOrder ask for.
  addOrder({ ...base, shipping_status: SHIP_SENT, add_time: Math.floor(Date.now() / 1000) - 3 * day })
  seedOrders(demo, goods)
})

/** A cancelled order gives back the balance, points, red envelope, coupons, card money and stock it took. */
/** gives back what placing the order took: balance, points, offers and stock */
export function giveBack(o: Order, user: Account): void {
  // The record of what the order took doubles as a marker: an order without one has nothing to
  // return, and the function leaves at once.
  const t = o.taken
  if (!t) return
  // Cleared before anything is returned, so a second call for the same order finds no record and
  // cannot credit the member twice.
  o.taken = undefined
  // Rounded to cents because sums of decimals drift: 0.1 + 0.2 would otherwise leave
  // 0.30000000000000004 in the balance.
  user.user_money = Math.round((user.user_money + t.money) * 100) / 100
  user.pay_points += t.points
  // The balance and points were changed directly above; these two calls pass the same amounts on
  // with the order number as their reason, so the figures must stay in step.
  recordMoney(user.user_id, t.money, `订单取消退回 ${o.order_sn}`)
  recordPoints(user.user_id, t.points, `订单取消退回 ${o.order_sn}`)
  returnOffers(user.user_id, t)
  for (const [goodsId, count] of t.stock) returnStock(goodsId, count)
}

export const handlers: Record<string, Handler> = {
  getOrderList: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const { start, size } = paging(ctx.input)
    // Keeps the tab number within 0 to 4: 9 becomes 4 and -1 becomes 0.
    const status = Math.min(4, Math.max(0, int(ctx.input.status)))
    // The filter makes a new array, so the sort does not disturb the shared order state. Newest
    // orders come first; orders placed in the same second fall back to the higher order_id, which
    // keeps pages stable.
    const mine = orderState.orders
      .filter((o) => o.user_id === user.user_id && inTab(o, status))
      .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
    // The count covers the chosen tab before paging, not the member's orders across all tabs.
    return ok({
      count: { all: mine.length },
      info: { isRegisterDrpShop: 0, is_drp: 0 },
      list: mine.slice(start, start + size).map(listItem),
    })
  },
  getOrderDetail: withOrder((o, user) => ok(detailRecord(o, user))),
  getOrderHandler: withOrder((o, user) => {
    // An order that is not awaiting payment is left untouched and answered with 0, inside a
    // successful envelope. This check stands before the status change and the refund, so neither
    // happens by halves.
    if (!awaitsPayment(o)) return ok(0)
    o.order_status = ORDER_CANCELLED
    giveBack(o, user)
    // an activity's own stock goes back to the activity
    for (const l of o.lines) activityCancelled(l.ext, l.goods_number, o.user_id)
    return ok(1)
  }),
  getReceivedOrder: withOrder((o) => {
    // Receipt can be confirmed once: afterwards the state is SHIP_RECEIVED, and a repeated request
    // gets 0.
    if (o.shipping_status !== SHIP_SENT || isCancelled(o)) return ok(0)
    o.shipping_status = SHIP_RECEIVED
    return ok(1)
  }),
  getDelayOrder: withOrder((o) => {
    // A delay needs an order under way and is granted once. What is stored is just the delayed
    // flag; no date is moved in this handler.
    if (o.shipping_status !== SHIP_SENT) return ok({ error: 1, msg: '该订单不能延迟收货' })
    if (o.delayed) return ok({ error: 1, msg: '该订单已延迟过收货' })
    o.delayed = true
    return ok({ error: 0, msg: `已延迟收货${DELAY_DAYS}天` })
  }),
  getDeleteOrder: withOrder((o) => {
    // Deleting sets a flag and removes nothing from the order state; getRestoreOrder turns the
    // same flag back. An order that is neither cancelled nor completed cannot be deleted.
    if (o.deleted || !(isCancelled(o) || isCompleted(o))) return ok(0)
    o.deleted = true
    return ok(1)
  }),
  getRestoreOrder: withOrder((o) => {
    if (!o.deleted) return ok(0)
    o.deleted = false
    return ok(1)
  }),
  getbuyAgain: withOrder((o, user) => {
    // gifts came with the order; buying again earns them anew
    const cantBuy = o.lines
      .filter((l) => !l.is_gift)
      .filter((l) => !addLine(user.user_id, l.goods_id, l.goods_number, CART).ok)
      .map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name }))
    // addLine ran inside the filter above, so by now the lines that could be bought are in the
    // cart and cantBuy holds the refused ones. The answer keeps error 0 even if every line was
    // refused, so a caller has to read the list.
    return ok({ error: 0, cant_buy_goods: cantBuy })
  }),
}
