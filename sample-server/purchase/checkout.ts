// The open checkout of each user: which lines it holds, the money choices made so
// far, and totals computed from them (the client's copy of the totals is never trusted).
import { registerReset } from '../state'
import type { Account } from '../auth'
import { CART, choiceName, earnedGifts, goodsOf, lineKind, promotionSaving, userLines, type CartLine } from './cart'
import { shopName } from './goods-source'
import { cents, yuan } from './money'
import { bonusesOf, cardsOf, couponsOf } from './offers'
import { sampleAsset } from '../assets'
import { pickupLines } from './pickup'
import { linesPoints } from './activity-lines'
import { REC_TYPE } from '../../src/components/goods/rec-types'

export const STORE_PICKUP: number = REC_TYPE.storePickup

export interface ShippingOption {
  shipping_id: number
  shipping_code: string
  shipping_name: string
  base_fee: number
}

export const SHIPPING_OPTIONS: ShippingOption[] = [
  { shipping_id: 1, shipping_code: 'sf', shipping_name: '顺丰速运', base_fee: 10 },
  { shipping_id: 2, shipping_code: 'ems', shipping_name: '邮政快递', base_fee: 6 },
]
/** shops ship for free from this goods amount on */
export const FREE_SHIPPING_FROM = 999
/** points worth one yuan */
export const POINTS_PER_YUAN = 100
export const PAYMENTS = [
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 3, pay_name: '货到付款', pay_code: 'cod' },
]

/** invoice contents the shop offers, the first one by default */
export const INVOICE_CONTENTS = ['商品明细', '商品类别']

/** the shop's membership card, bought together with an order for a discount on its goods */
export const MEMBERSHIP_CARD = {
  id: 1,
  name: 'Kestrova金卡',
  buy: 39,
  rate: 0.05,
  rights: [
    { icon: sampleAsset('purchase/right-discount.svg'), name: '会员95折' },
    { icon: sampleAsset('purchase/right-shipping.svg'), name: '专享包邮' },
  ],
}

export interface OpenCheckout {
  recType: number
  bonusId: number
  ucIds: number[]
  vid: number
  useIntegral: boolean
  surplus: number
  /** after a balance recomputation the amount includes the shipping fees, as the page expects */
  feesIncluded: boolean
  shippingIds: number[]
  invContent: string
  /** the membership card bought with the order, 0 = none */
  membershipCardId: number
  /** the cart lines this checkout was opened with */
  lineIds?: number[]
  /** the pick-up point of a pick-up order: no shipping is charged */
  storeId?: number
}

export const checkoutState = { open: new Map<number, OpenCheckout>(), addressChoice: new Map<number, number>() }

registerReset(() => {
  checkoutState.open.clear()
  checkoutState.addressChoice.clear()
})

export function freshCheckout(recType: number): OpenCheckout {
  return {
    recType,
    bonusId: 0,
    ucIds: [],
    vid: 0,
    useIntegral: false,
    surplus: 0,
    feesIncluded: false,
    shippingIds: [],
    invContent: INVOICE_CONTENTS[0],
    membershipCardId: 0,
  }
}

export function openCheckout(userId: number): OpenCheckout {
  let c = checkoutState.open.get(userId)
  if (!c) checkoutState.open.set(userId, (c = freshCheckout(CART)))
  return c
}

export function checkoutLines(userId: number, recType: number): CartLine[] {
  if (recType === STORE_PICKUP) return pickupLines(userId)
  const kind = lineKind(recType)
  return kind === CART ? userLines(userId, CART).filter((l) => l.is_checked === 1) : userLines(userId, kind)
}

export function shopsOf(lines: CartLine[]): number[] {
  return [...new Set(lines.map((l) => goodsOf(l).ru_id))]
}

const linesAmount = (lines: CartLine[]) => cents(lines.reduce((s, l) => s + goodsOf(l).price * l.goods_number, 0))

export function shippingFor(shopAmount: number, option: ShippingOption) {
  const fee = shopAmount >= FREE_SHIPPING_FROM ? 0 : option.base_fee
  return {
    shipping_id: option.shipping_id,
    shipping_code: option.shipping_code,
    shipping_name: option.shipping_name,
    shipping_fee: fee,
    format_shipping_fee: yuan(fee),
    rate_price: 0,
  }
}

/** The fee of each shop for the chosen method ids (the default where none is chosen). */
export function shippingFees(lines: CartLine[], chosen: number[]): number[] {
  return shopsOf(lines).map((ru, i) => {
    const option = SHIPPING_OPTIONS.find((o) => o.shipping_id === Number(chosen[i])) ?? SHIPPING_OPTIONS[0]
    return shippingFor(linesAmount(lines.filter((l) => goodsOf(l).ru_id === ru)), option).shipping_fee
  })
}

/** The card's price and the discount it gives on goods worth `amount`. */
export function membershipOffer(amount: number) {
  return { buy: MEMBERSHIP_CARD.buy, discount: cents(Math.max(0, amount) * MEMBERSHIP_CARD.rate) }
}

/** The offer as the checkout shows it, priced for the goods of the order. */
export function membershipCardInfo(amount: number) {
  const o = membershipOffer(amount)
  return {
    order_membership_card_id: MEMBERSHIP_CARD.id,
    name: MEMBERSHIP_CARD.name,
    membership_card_buy_money: o.buy,
    membership_card_buy_money_formated: yuan(o.buy),
    membership_card_discount_price: o.discount,
    membership_card_discount_price_formated: yuan(o.discount),
    user_membership_card_rights_list: MEMBERSHIP_CARD.rights,
  }
}

export function integralOffer(account: Account, lines: CartLine[]) {
  // at most a tenth of the goods may be paid with points
  const cap = Math.floor(linesAmount(lines) * 0.1) * POINTS_PER_YUAN
  const points = Math.min(account.pay_points - (account.pay_points % POINTS_PER_YUAN), cap)
  return { integral: points, money: points / POINTS_PER_YUAN }
}

export interface Money {
  goods: number
  promotion: number
  cardBuy: number
  cardDiscount: number
  bonus: number
  coupons: number
  couponIds: number[]
  card: number
  integral: number
  integralPoints: number
  shipping: number
  surplus: number
  base: number
  payable: number
  amount: number
}

/** Coupons that apply: one per shop, each on a shop whose goods reach its threshold. */
function couponMoney(userId: number, wanted: number[], lines: CartLine[]): { money: number; ids: number[] } {
  const taken = new Set<number>()
  let money = 0
  const ids: number[] = []
  for (const c of couponsOf(userId).filter((x) => wanted.includes(x.uc_id))) {
    if (taken.has(c.ru_id) || linesAmount(lines.filter((l) => goodsOf(l).ru_id === c.ru_id)) < c.min_amount) continue
    taken.add(c.ru_id)
    ids.push(c.uc_id)
    money += c.money
  }
  return { money, ids }
}

/**
 * Every sum of the open checkout; `surplusWanted` is capped at the balance and the amount due.
 * `amount` is what the page is told: without the shipping fees (the page adds them) unless the
 * balance has been recomputed; a value card that covers the goods also covers the fees.
 */
export function computeMoney(account: Account, c: OpenCheckout, lines: CartLine[], surplusWanted: number): Money {
  const goods = linesAmount(lines)
  const promotion = promotionSaving(lines)
  const offer = membershipOffer(goods - promotion)
  const taken = c.membershipCardId === MEMBERSHIP_CARD.id
  const bonus = bonusesOf(account.user_id).find((b) => b.bonus_id === c.bonusId && goods >= b.min_amount)?.money ?? 0
  const coupon = couponMoney(account.user_id, c.ucIds, lines)
  const points = integralOffer(account, lines)
  const integral = c.useIntegral ? points.money : 0
  const membership = taken ? offer.buy - offer.discount : 0
  const afterDiscounts = cents(Math.max(0, goods - promotion - bonus - coupon.money - integral) + membership)
  // a pick-up order, and a points-mall order, which is paid with points alone, pay no shipping
  const shipping =
    c.storeId || c.recType === REC_TYPE.exchange
      ? 0
      : cents(shippingFees(lines, c.shippingIds).reduce((s, f) => s + f, 0))
  const balance = cardsOf(account.user_id).find((x) => x.vid === c.vid)?.balance ?? 0
  // a card either covers more than the goods (and then the fees too) or leaves at least the fees to pay
  const covers = balance > afterDiscounts
  const card = cents(
    covers ? Math.min(balance, afterDiscounts + shipping) : Math.min(balance, Math.max(0, afterDiscounts - shipping)),
  )
  const due = cents(afterDiscounts + shipping - card)
  const surplus = cents(Math.max(0, Math.min(surplusWanted, account.user_money, due)))
  const payable = cents(due - surplus)
  const amount = c.feesIncluded ? payable : covers ? due : cents(afterDiscounts - card)
  return {
    goods,
    promotion,
    cardBuy: offer.buy,
    cardDiscount: offer.discount,
    bonus,
    coupons: coupon.money,
    couponIds: coupon.ids,
    card,
    integral,
    integralPoints: c.useIntegral ? points.integral : 0,
    shipping,
    surplus,
    base: afterDiscounts,
    payable,
    amount,
  }
}

export function totalsOf(account: Account, c: OpenCheckout, lines: CartLine[]) {
  const m = computeMoney(account, c, lines, c.surplus)
  return {
    amount: m.amount,
    goods_price_formated: yuan(m.goods),
    exchange_integral: linesPoints(lines),
    real_goods_count: lines.length > 0 ? 1 : 0,
    shipping_fee: m.shipping,
    shipping_fee_formated: yuan(m.shipping),
    free_shipping_fee: 0,
    free_shipping_fee_formated: yuan(0),
    discount: m.promotion,
    discount_formated: yuan(m.promotion),
    bonus_money: m.bonus,
    bonus_money_formated: yuan(m.bonus),
    coupons_money: m.coupons,
    coupons_money_formated: yuan(m.coupons),
    card_money: m.card,
    card_money_formated: yuan(m.card),
    card_formated: yuan(m.card),
    vc_dis: 1,
    vc_dis_money: 0,
    value_card_id: m.card > 0 ? c.vid : 0,
    integral_money: m.integral,
    integral_money_formated: yuan(m.integral),
    surplus: m.surplus,
    surplus_formated: yuan(m.surplus),
    rec_list: lines.map((l) => l.rec_id),
    membership_card_buy_money: m.cardBuy,
    membership_card_buy_money_formated: yuan(m.cardBuy),
    membership_card_discount_price: m.cardDiscount,
    membership_card_discount_price_formated: yuan(m.cardDiscount),
  }
}

export function shopList(lines: CartLine[]) {
  const gifts = earnedGifts(lines)
  return shopsOf(lines).map((ru) => {
    const own = lines.filter((l) => goodsOf(l).ru_id === ru)
    const giftRows = gifts
      .filter((g) => g.ru_id === ru)
      .map((g) => ({
        rec_id: 0,
        goods_id: g.goods_id,
        ru_id: ru,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        goods_price_format: yuan(0),
        goods_number: 1,
        goods_attr: '',
        is_gift: 1,
        extension_code: '',
        membership_card_id: 0,
        membership_card_name: '',
      }))
    return {
      ru_id: ru,
      shop_name: shopName(ru),
      cross_warehouse_name: '',
      goods_count: own.reduce((s, l) => s + l.goods_number, 0) + giftRows.length,
      amount: yuan(linesAmount(own)),
      shipping: { default_shipping: shippingFor(linesAmount(own), SHIPPING_OPTIONS[0]) },
      goods: [
        ...own.map((l) => {
          const g = goodsOf(l)
          return {
            rec_id: l.rec_id,
            goods_id: g.goods_id,
            ru_id: ru,
            goods_name: g.goods_name,
            goods_thumb: g.goods_thumb,
            goods_price_format: yuan(g.price),
            goods_number: l.goods_number,
            goods_attr: choiceName(l),
            is_gift: 0,
            extension_code: l.ext?.code ?? '',
            membership_card_id: 0,
            membership_card_name: '',
          }
        }),
        ...giftRows,
      ],
    }
  })
}
