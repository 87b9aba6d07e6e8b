// Gift cards: a card entered for the member by its number and password (kept as a hash), the goods it can take,
// and pick-up orders that are real orders of the shop, paid by the card, which the member confirms on receipt.
import { randomBytes } from 'node:crypto'
import type { Handler } from './types'
import { fail, ok } from '../envelope'
import { int, paging, str } from '../context'
import { registerReset } from '../state'
import { hashPassword } from '../auth'
import { guarded } from '../tries'
import { member } from '../account/member'
import { listGoods } from '../catalog'
import { takeStock } from '../purchase/goods-source'
import { addOrder, orderState, ORDER_OPEN, PAY_PAID, SHIP_NONE, SHIP_RECEIVED, SHIP_SENT } from '../purchase/orders'

/** password of the sample gift cards: a setting, so no card secret is built in */
export const DEMO_GIFT_PASSWORD = process.env.KESTROVA_DEMO_GIFT_PASSWORD ?? '888888'

/**
 * A card in memory. The password is never stored here, just the hash made from it with this card's
 * own salt. `used` starts false and is set to true by giftCardTake; giftCardCheck refuses a card
 * once it is set.
 */
interface GiftCard {
  gift_id: number
  gift_sn: string
  salt: string
  hash: string
  goods: number[]
  used: boolean
}
/**
 * Links a pick-up to its shop order through order_id. No delivery status is kept here:
 * giftCardTakeList reads it from the order, so the two can't drift apart.
 */
interface Take {
  take_id: number
  user_id: number
  gift_id: number
  gift_sn: string
  goods_id: number
  order_id: number
  time: number
}

/**
 * `entered` maps a user_id to a gift_id, so a member has at most one card entered at a time.
 * `nextTake` numbers the pick-ups upwards, which the list relies on to put the newest first.
 */
export const giftState = {
  cards: [] as GiftCard[],
  entered: new Map<number, number>(),
  takes: [] as Take[],
  nextTake: 1,
}

registerReset(() => {
  const goods = listGoods()
    .slice(0, 12)
    .map((g) => g.goods_id)
  // Each card gets a fresh random salt, so the same password gives a different hash on each card.
  // All cards share the one `goods` array, so changing it through one card would change it for the
  // others.
  giftState.cards = ['GC20260001', 'GC20260002', 'GC20260003'].map((gift_sn, i) => {
    const salt = randomBytes(8).toString('hex')
    return { gift_id: i + 1, gift_sn, salt, hash: hashPassword(DEMO_GIFT_PASSWORD, salt), goods, used: false }
  })
  giftState.entered = new Map()
  giftState.takes = []
  giftState.nextTake = 1
})

/**
 * With nothing entered, the map gives undefined, which matches no gift_id, so the result is
 * undefined and callers treat it as "no card yet".
 */
const enteredCard = (userId: number) => giftState.cards.find((c) => c.gift_id === giftState.entered.get(userId))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Adds eight hours and then reads the UTC fields, so the text is UTC+8 whatever time zone the
 * server runs in. For example, 0 seconds gives 1970-01-01 08:00.
 */
function shopTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

export const handlers: Record<string, Handler> = {
  giftCardState: member((_ctx, user) =>
    enteredCard(user.user_id) ? ok({ error: 0, msg: '礼品卡已验证' }) : ok({ error: 1, msg: '请先输入礼品卡' }),
  ),
  giftCardCheck: member(({ input }, user) => {
    const sn = str(input.gift_card).trim()
    const card = giftState.cards.find((c) => c.gift_sn === sn)
    // The attempt goes in under two keys, one for the card number and one for the member. An
    // unknown number skips the hashing and ends in the same message as a wrong password, so the
    // reply doesn't tell which of the two was wrong.
    const refusal = guarded(
      [`gift-card:${sn}`, `gift-card-member:${user.user_id}`],
      () => !!card && hashPassword(str(input.gift_pwd), card.salt) === card.hash,
      '礼品卡卡号或密码错误',
    )
    if (refusal || !card) return ok({ error: 1, msg: refusal || '礼品卡卡号或密码错误' })
    if (card.used) return ok({ error: 1, msg: '该礼品卡已使用' })
    // Entering a second card replaces the first one in the map.
    giftState.entered.set(user.user_id, card.gift_id)
    return ok({ error: 0, msg: '验证成功' })
  }),
  giftCardGoods: member(({ input }, user) => {
    const card = enteredCard(user.user_id)
    if (!card) return fail(422, '请先输入礼品卡')
    const { start, size } = paging(input)
    // Filters before paging, so a page counts goods of this card. An id on the card that is not in
    // the catalogue drops out.
    const goods = listGoods().filter((g) => card.goods.includes(g.goods_id))
    return ok({
      gif: card.gift_id,
      goods: goods.slice(start, start + size).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        shop_price: `¥${g.shop_price}`,
      })),
    })
  }),
  giftCardExit: member((_ctx, user) => {
    giftState.entered.delete(user.user_id)
    return ok({ error: 0, msg: '已退出礼品卡' })
  }),
  giftCardTake: member(({ input }, user) => {
    const card = enteredCard(user.user_id)
    if (!card) return ok({ error: 1, msg: '请先输入礼品卡' })
    // Both conditions must hold: the goods is in the catalogue and on the entered card. An id sent
    // by hand for other goods ends in the same refusal as an unknown one.
    const goods = listGoods().find((g) => g.goods_id === int(input.goods_id) && card.goods.includes(g.goods_id))
    if (!goods) return ok({ error: 1, msg: '该商品不在礼品卡可提货范围内' })
    // The mobile must be a 1 followed by exactly ten digits once the outer spaces are gone; a
    // value with dashes or a country code is refused.
    if (!str(input.consignee).trim() || !/^1\d{10}$/.test(str(input.mobile).trim()) || !str(input.address).trim())
      return ok({ error: 1, msg: '请填写完整的收货信息' })
    if (!int(input.province) || !int(input.city) || !int(input.district)) return ok({ error: 1, msg: '请选择收货地区' })
    // This is the last check. All refusals come before the order is added, so a refused request
    // changes neither stock, card nor orders.
    if (goods.goods_number < 1) return ok({ error: 1, msg: '库存不足' })
    const price = Number(goods.shop_price)
    // The discount equals the goods price, which leaves nothing to pay: goods at 199 give
    // goods_amount 199, discount 199 and order_amount 0. The order starts as paid and sent, so the
    // member's next step is confirming receipt.
    const order = addOrder({
      user_id: user.user_id,
      lines: [
        {
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          goods_thumb: goods.goods_thumb,
          price,
          goods_number: 1,
          ru_id: goods.user_id,
          shop_name: '',
        },
      ],
      goods_amount: price,
      shipping_fee: 0,
      discount: price,
      surplus: 0,
      integral: 0,
      order_amount: 0,
      pay_code: 'gift_card',
      pay_status: PAY_PAID,
      shipping_status: SHIP_SENT,
      order_status: ORDER_OPEN,
      extension_code: '',
      team_id: 0,
      total: 0,
      postscript: `礼品卡 ${card.gift_sn} 提货`,
    })
    takeStock(goods.goods_id, 1)
    // a card takes one goods and is used up by it
    card.used = true
    // Clearing the entry makes giftCardState report that no card is entered, so another pick-up
    // starts with giftCardCheck again.
    giftState.entered.delete(user.user_id)
    giftState.takes.push({
      take_id: giftState.nextTake++,
      user_id: user.user_id,
      gift_id: card.gift_id,
      gift_sn: card.gift_sn,
      goods_id: goods.goods_id,
      order_id: order.order_id,
      time: order.add_time,
    })
    return ok({ error: 0, msg: '提货成功' })
  }),
  giftCardTakeList: member(({ input }, user) => {
    const { start, size } = paging(input)
    // filter returns a new array, so the sort leaves giftState.takes in its own order. Sorting
    // comes before slicing, so newest first holds across pages.
    return ok(
      giftState.takes
        .filter((t) => t.user_id === user.user_id)
        .sort((a, b) => b.take_id - a.take_id)
        .slice(start, start + size)
        .map((t) => {
          // Looked up on each request, so a confirmed receipt shows at once. If the order is not
          // found, the texts fall back to empty and the state to SHIP_NONE.
          const order = orderState.orders.find((o) => o.order_id === t.order_id)
          const line = order?.lines[0]
          const state = order?.shipping_status ?? SHIP_NONE
          return {
            take_id: t.take_id,
            gift_sn: t.gift_sn,
            order_sn: order?.order_sn ?? '',
            goods_name: line?.goods_name ?? '',
            goods_thumb: line?.goods_thumb ?? '',
            add_time: shopTime(t.time),
            status_name: state === SHIP_RECEIVED ? '已收货' : state === SHIP_SENT ? '已发货' : '待发货',
            can_confirm: state === SHIP_RECEIVED ? 0 : 1,
          }
        }),
    )
  }),
  // `member` still does the account check. The inner handler spreads an ok reply and adds error
  // and msg beside its data, where the other gift card handlers put them inside the data.
  giftCardConfirm: (ctx) => {
    // this reply carries its result at the top level, as the shop answers it
    const reply = member(({ input }, user) => {
      // The take must also belong to this member, so another member's take_id gets the same answer
      // as one that doesn't exist.
      const take = giftState.takes.find((t) => t.take_id === int(input.take_id) && t.user_id === user.user_id)
      const order = take && orderState.orders.find((o) => o.order_id === take.order_id)
      if (!order) return { ...ok(''), error: 1, msg: '提货订单不存在' }
      if (order.shipping_status === SHIP_RECEIVED) return { ...ok(''), error: 1, msg: '已确认收货' }
      // Changes the order object held in orderState, which is where giftCardTakeList reads the
      // status from. A second confirmation stops at the check above.
      order.shipping_status = SHIP_RECEIVED
      return { ...ok(''), error: 0, msg: '确认收货成功' }
    })
    return reply(ctx)
  },
}
