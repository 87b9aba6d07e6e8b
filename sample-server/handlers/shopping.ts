// Cart, checkout, recomputation, order creation and the cashier.
import type { Handler } from './types'
import { ok, fail } from '../envelope'
import type { Account } from '../auth'
import { cartOf, member } from '../purchase/access'
import { promotionHandlers } from '../purchase/promotion-handlers'
import { int, paging, str, type Ctx } from '../context'
import {
  addLine,
  specIds,
  type CartLine,
  activityGroup,
  cartTotals,
  goodsOf,
  lineKind,
  promotionSaving,
  removeLines,
  shopGroups,
  userLines,
  BUY_NOW,
  CART,
} from '../purchase/cart'
import { allGoods } from '../purchase/goods-source'
import {
  INVOICE_CONTENTS,
  MEMBERSHIP_CARD,
  PAYMENTS,
  SHIPPING_OPTIONS,
  membershipCardInfo,
  checkoutLines,
  STORE_PICKUP,
  freshCheckout,
  integralOffer,
  openCheckout,
  shippingFor,
  shopList,
  totalsOf,
  checkoutState,
} from '../purchase/checkout'
import { consigneeFor } from '../purchase/consignee'
import { choosePickup, offeredPoints, pickupShop, pointRecord, pointsOf, takeTime } from '../purchase/pickup'
import { shopName } from '../purchase/goods-source'
import { yuan } from '../purchase/money'
import { goodsById, goodsCard } from '../catalog'
import { bonusesOf, cardsOf, couponsOf } from '../purchase/offers'
import { submitOrder } from '../purchase/submit'
import { paymentHandlers } from '../purchase/payment'
import { shopDate } from '../shop-time'

const day = shopDate
/**
 * Takes an array or comma-separated text and drops ids that are not positive: "5,0,8" gives [5,
 * 8]. Order and duplicates are kept.
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v : str(v).split(',')).map((x) => int(x)).filter((n) => n > 0)

/**
 * Handlers wrapped in cartOf also serve visitors: they get an owner for the lines, and user may be
 * absent, so it is tested before use. Those wrapped in member work on an account.
 */
const cart: Record<string, Handler> = {
  getAddCart: cartOf((ctx, owner, user) => {
    const recType = int(ctx.input.rec_type)
    if (recType !== CART && recType !== BUY_NOW) return ok({ msg: '该购买方式暂不支持' })
    // buying at once goes straight to the checkout, which needs a member
    if (recType === BUY_NOW && !user) return fail(12, '用户未登录')
    // Drops the checkout left open by an earlier purchase, so its choices do not pass to this one.
    // This happens before the line is added, so it also holds when addLine refuses.
    if (recType === BUY_NOW && user) checkoutState.open.delete(user.user_id)
    const result = addLine(owner, int(ctx.input.goods_id), int(ctx.input.num, 1), recType, specIds(ctx.input.spec))
    if (!result.ok) return ok({ msg: result.msg })
    // The two ways of buying answer in different shapes: an object with the coupon id for buying
    // at once, a bare 1 for the cart.
    return ok(recType === BUY_NOW ? { uc_id: int(ctx.input.cou_id), status: 1 } : 1)
  }),
  getCartList: cartOf((_ctx, owner, user) => {
    // back in the cart the open checkout is left: its invoice and card choices are not carried into the next one;
    // the pick-up checkout reloads the cart on every show, so it stays open
    if (user && checkoutState.open.get(user.user_id)?.recType !== STORE_PICKUP) checkoutState.open.delete(user.user_id)
    return ok(shopGroups(owner))
  }),
  getCartChecked: cartOf((ctx, owner) => {
    const ticked = ids(ctx.input.rec_id)
    for (const line of userLines(owner)) line.is_checked = ticked.includes(line.rec_id) ? 1 : 0
    return ok({ ...cartTotals(owner, ticked), error: 0, cart_fav_box: shopGroups(owner) })
  }),
  getCartDefault: cartOf((ctx, owner) => ok(cartTotals(owner, ids(ctx.input.rec_id)))),
  getUpdateNumber: cartOf((ctx, owner) => {
    const line = userLines(owner).find((l) => l.rec_id === int(ctx.input.rec_id))
    if (!line) return fail(404, '购物车中没有该商品')
    const num = int(ctx.input.num)
    const goods = goodsOf(line)
    // The request names only the line being changed, so the ticks for the totals are read from the
    // stored lines.
    const ticked = userLines(owner)
      .filter((l) => l.is_checked === 1)
      .map((l) => l.rec_id)
    // An empty text means the number is accepted. With a stock of 5, asking for 6 is refused and
    // the line keeps its old number, while 5 itself is allowed.
    const refuse = num < 1 ? '购买数量不能少于1件' : num > goods.stock ? `库存不足，最多可购买${goods.stock}件` : ''
    if (!refuse) line.goods_number = num
    // A refusal is still an ok reply with error 1. The number sent back is the one stored, so the
    // page can put its input field right.
    return ok({
      ...cartTotals(owner, ticked),
      error: refuse ? 1 : 0,
      msg: refuse,
      number: line.goods_number,
      cart_fav_box: activityGroup(owner, line),
    })
  }),
  getCartGoodsDelete: cartOf((ctx, owner) => {
    const removed = removeLines(owner, ids(ctx.input.rec_id))
    // The ids are looked up among the owner's lines, and deleting counts as done when at least one
    // was removed.
    return removed > 0 ? ok({ error: 0, msg: '删除成功' }) : ok({ error: 1, msg: '删除失败' })
  }),
  // the pick-up points for cart lines (rec_id) or for one goods (id or goods_id, attr_id, num), which becomes the buy-now line
  getStoresCart: member((ctx, user) => {
    // The id field is read only when goods_id is absent or null; a goods_id of 0 is not replaced
    // by it.
    const goodsId = int(ctx.input.goods_id ?? ctx.input.id)
    let lines: CartLine[]
    let recType = CART
    // Cart lines take precedence: when rec_id holds usable ids, goods_id is ignored and no buy-now
    // line is made.
    if (str(ctx.input.rec_id) && ids(ctx.input.rec_id).length > 0) {
      const wanted = ids(ctx.input.rec_id)
      lines = userLines(user.user_id).filter((l) => wanted.includes(l.rec_id))
      // The counts must match exactly, so a single id that is not among the shopper's lines
      // refuses the whole request instead of shrinking it.
      if (lines.length !== wanted.length) return fail(404, '购物车中没有这些商品')
    } else if (goodsId > 0) {
      const added = addLine(
        user.user_id,
        goodsId,
        int(ctx.input.num, 1),
        BUY_NOW,
        specIds(ctx.input.attr_id ?? ctx.input.spec_arr),
      )
      if (!added.ok) return fail(422, added.msg)
      lines = [added.line]
      recType = BUY_NOW
    } else return fail(422, '请选择自提的商品')
    // Pick-up points belong to one shop, so lines from two shops cannot share a point. The check
    // precedes choosePickup, so a refused mix is not recorded as the choice.
    const shops = new Set(lines.map((l) => goodsOf(l).ru_id))
    if (shops.size > 1) return fail(422, '门店自提仅支持同一店铺的商品')
    // Remembers which lines, and of which kind, are to be picked up. The later checkout request
    // sends only the point's store_id, and checkoutLines is then asked for the pick-up kind.
    choosePickup(
      user.user_id,
      recType,
      lines.map((l) => l.rec_id),
    )
    const ru = pickupShop(lines)
    return ok({
      ru_id: ru,
      shop_name: shopName(ru),
      rec_id: lines.map((l) => l.rec_id).join(','),
      list: offeredPoints(ru).map((p) => pointRecord(p)),
    })
  }),
  getGoodsGuess: (ctx) => {
    const { start, size, page } = paging(ctx.input)
    const list = allGoods()
      .slice(start, start + size)
      .map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        shop_price: yuan(g.price),
        market_price: yuan(g.price * 1.2),
        is_promote: 0,
        sales_volume: salesOf(g.goods_id),
        user_id: g.ru_id,
        self_run: g.ru_id === 0 ? 1 : 0,
        goods_label: [],
        country_icon: '',
      }))
    // Page and size sit beside the data in the reply, which the type of ok does not describe,
    // hence the cast.
    return { ...ok(list), page, size } as ReturnType<typeof ok>
  },
}

function salesOf(goodsId: number): number {
  // The suggestions come from allGoods while the sales figure comes from the catalog, so a goods
  // that goodsById does not find counts as 0 sold.
  const g = goodsById(goodsId)
  return g ? goodsCard(g).sales_volume : 0
}

/** a pick-up checkout's points of the shop and the chosen point's phone and pick-up time */
function pickupFields(lines: CartLine[], storeId: number) {
  const ru = pickupShop(lines)
  // The chosen point is searched among all points of the shop, while the list for the page holds
  // only the offered ones. An id that matches no point gives the placeholder with store_mobile 0.
  const chosen = pointsOf(ru).find((p) => p.store_id === storeId)
  return {
    store: offeredPoints(ru).map((p) => pointRecord(p)),
    store_id: storeId,
    store_cart: chosen
      ? {
          store_mobile: chosen.stores_tel,
          take_time: takeTime(chosen),
          store_name: chosen.stores_name,
          stores_address: chosen.stores_address,
        }
      : { store_mobile: 0, take_time: '' },
  }
}

/**
 * Compares two id lists regardless of order: [1, 2] and [2, 1] are the same, [1] and [1, 2] are
 * not. Without an earlier list the answer is false. It relies on ids not repeating within a list.
 */
const sameLines = (a: number[] | undefined, b: number[]) =>
  !!a && a.length === b.length && a.every((id) => b.includes(id))

/**
 * getShoppingCheckout opens the checkout and stores it per account; getShipping and the money
 * choices below then work on that stored one, so it has to come first.
 */
const checkout: Record<string, Handler> = {
  getShoppingCheckout: member((ctx, user) => {
    const storeId = int(ctx.input.store_id)
    // A store id above 0 makes this a pick-up checkout, whatever rec_type the request sends.
    const recType = storeId > 0 ? STORE_PICKUP : int(ctx.input.rec_type)
    const lines = checkoutLines(user.user_id, recType)
    // Nothing to check out is answered with an empty list and not a failure. This and the address
    // and stock checks below return before the stored checkout is replaced.
    if (lines.length === 0) return ok([])
    const consignee = consigneeFor(user, checkoutState.addressChoice.get(user.user_id) ?? 0)
    if (!consignee) return ok({ error: 'address', msg: '请先添加收货地址' })
    // Stock is checked again here, since it may have dropped after the line was added; the first
    // line that is short names the message.
    const short = lines.find((l) => l.goods_number > goodsOf(l).stock)
    if (short) return ok({ error: 'excess', msg: `${goodsOf(short).goods_name}库存不足，请返回购物车修改数量` })
    const c = freshCheckout(recType === STORE_PICKUP ? STORE_PICKUP : lineKind(recType))
    if (recType === STORE_PICKUP) c.storeId = storeId
    // the invoice content and the membership card stay chosen while the shopper comes back to the same checkout,
    // and so does the fee state of a balance recomputation while the lines are the same: the page keeps its mark of it
    const before = checkoutState.open.get(user.user_id)
    c.lineIds = lines.map((l) => l.rec_id)
    // Taken over only within the same kind of checkout: an invoice chosen for cart goods does not
    // appear when buying at once.
    if (before && before.recType === c.recType)
      Object.assign(c, { invContent: before.invContent, membershipCardId: before.membershipCardId })
    if (before && before.recType === c.recType && sameLines(before.lineIds, c.lineIds))
      c.feesIncluded = before.feesIncluded
    // Replaces the earlier checkout. Choices not copied above, such as bonus, coupons and balance,
    // start again from the fresh values.
    checkoutState.open.set(user.user_id, c)
    const total = totalsOf(user, c, lines)
    const points = integralOffer(user, lines)
    // Full price times number, before any saving: two at 30 and one at 40 give 100. Bonuses are
    // offered by this amount.
    const goodsAmount = lines.reduce((sum, l) => sum + goodsOf(l).price * l.goods_number, 0)
    const shopsHere = lines.map((l) => goodsOf(l).ru_id)
    // Bonuses below their minimum amount are left out, whereas coupons are filtered only by shop
    // and carry their minimum as cou_man. The membership card is worked out from the goods amount
    // after the promotion saving. The pick-up fields are added last and only for a pick-up
    // checkout.
    return ok({
      consignee: {
        ...consignee,
        post_mobile: '',
        nearbyleader: 0,
        leader_id: 0,
        lng: '',
        lat: '',
        rel_name: user.real_name,
        id_num: user.id_card,
      },
      goods_list: shopList(lines),
      bonus_list: bonusesOf(user.user_id)
        .filter((b) => goodsAmount >= b.min_amount)
        .map((b) => ({
          bonus_id: b.bonus_id,
          type_money: b.money.toFixed(2),
          type_name: b.type_name,
          use_start_date: day(Date.now() / 1000),
          use_end_date: day(b.end),
        })),
      coupons_list: couponsOf(user.user_id)
        .filter((c) => shopsHere.includes(c.ru_id))
        .map((c) => ({
          uc_id: c.uc_id,
          ru_id: c.ru_id,
          cou_money: c.money,
          cou_money_formated: yuan(c.money),
          cou_man: c.min_amount.toFixed(2),
          cou_type_name: c.type_name,
          shop_name: c.shop_name,
          cou_goods_name: c.name,
          cou_end_time: day(c.end),
        })),
      value_card: cardsOf(user.user_id),
      payment_list: PAYMENTS,
      total,
      flow_type: c.recType,
      integral: points.integral > 0 ? [{ integral: points.integral, integral_money_formated: yuan(points.money) }] : [],
      allow_use_integral: points.integral > 0 ? 1 : 0,
      use_surplus: user.user_money > 0 ? 1 : 0,
      user_money: user.user_money,
      user_money_formated: yuan(user.user_money),
      can_invoice: 1,
      invoice_content: INVOICE_CONTENTS,
      cross_border: false,
      article_list: [],
      use_membership_card: 1,
      membership_card_info: membershipCardInfo(goodsAmount - promotionSaving(lines)),
      use_paypwd: 1,
      use_paypwd_open: user.paypwd_hash ? 1 : 0,
      isshipping_list: lines.map((l) => l.rec_id),
      noshipping_list: [],
      ...(recType === STORE_PICKUP ? pickupFields(lines, storeId) : {}),
    })
  }),
  getShipping: member((ctx, user) => {
    const wanted = ids(ctx.input.rec_ids)
    // The lines come from the open checkout's kind and are then narrowed to the ids asked for, so
    // ids outside that checkout are ignored.
    const lines = checkoutLines(user.user_id, openCheckout(user.user_id).recType).filter((l) =>
      wanted.includes(l.rec_id),
    )
    if (lines.length === 0) return fail(404, '暂无配送方式')
    // Only the requested lines count towards the amount the fees are based on, so the fee can
    // differ from one for the whole checkout.
    const amount = lines.reduce((s, l) => s + goodsOf(l).price * l.goods_number, 0)
    return ok({ shipping: SHIPPING_OPTIONS.map((o) => shippingFor(amount, o)) })
  }),
  getCheckoutSubmit: member((ctx, user) => submitOrder(ctx.input, user)),
}

/** Each money choice updates the open checkout and answers the whole new totals. */
function recompute(change: (input: Ctx['input'], user: Account, c: ReturnType<typeof openCheckout>) => void): Handler {
  // The order matters: the lines are checked first, so an expired checkout stores no choice; then
  // shipping and the change are written into the open checkout; the totals come last so that they
  // include both.
  return member((ctx, user) => {
    const c = openCheckout(user.user_id)
    const lines = checkoutLines(user.user_id, c.recType)
    if (lines.length === 0) return fail(404, '结算商品已失效，请重新下单')
    // Shipping ids travel along with any money choice. When the request holds no array, the ones
    // stored earlier stay.
    if (Array.isArray(ctx.input.shipping_id)) c.shippingIds = ctx.input.shipping_id.map((x: unknown) => int(x))
    change(ctx.input, user, c)
    return ok(totalsOf(user, c, lines))
  })
}

/**
 * Each entry only writes its field on the open checkout; recompute does the lookup, the checks and
 * the reply.
 */
const trade: Record<string, Handler> = {
  changeTax: recompute((input, _u, c) => {
    // contents the shop does not offer mean no invoice
    const content = str(input.inv_content)
    c.invContent = INVOICE_CONTENTS.includes(content) ? content : ''
  }),
  changeBonus: recompute((input, _u, c) => {
    // A new bonus changes what is left to pay, so the balance amount entered for the former total
    // is cleared with the fee mark. Coupons and value cards do the same.
    c.bonusId = int(input.bonus_id)
    c.feesIncluded = false
    c.surplus = 0
  }),
  changeCoupon: recompute((input, _u, c) => {
    c.ucIds = ids(input.uc_id)
    c.feesIncluded = false
    c.surplus = 0
  }),
  changeCard: recompute((input, _u, c) => {
    c.vid = int(input.vid)
    c.feesIncluded = false
    c.surplus = 0
  }),
  changeSurplus: recompute((input, _u, c) => {
    // Text that is not a number and negative amounts become 0: "12.5" gives 12.5, "abc" and -3
    // give 0.
    c.surplus = Math.max(0, Number(input.surplus) || 0)
    // Only the balance choice sets this mark; a later change of bonus, coupon or value card takes
    // it back.
    c.feesIncluded = true
  }),
  changeIntegral: recompute((input, _u, c) => {
    // Only 1 turns the points on; any other value turns them off. The balance already entered is
    // left alone.
    c.useIntegral = int(input.integral_type) === 1
  }),
  changeMembershipCard: recompute((input, _u, c) => {
    // There is one card to choose, so any other id, such as 0, clears the choice.
    c.membershipCardId = int(input.order_membership_card_id) === MEMBERSHIP_CARD.id ? MEMBERSHIP_CARD.id : 0
  }),
}

/**
 * Later tables win when two share a name, so a handler name has to be unique across all five.
 */
export const handlers: Record<string, Handler> = {
  ...cart,
  ...promotionHandlers,
  ...checkout,
  ...trade,
  ...paymentHandlers,
}
