// Checkout rules that need no page: coupon groups, shipping lists per shop,
// the recomputation bodies, where a goods row leads and where the switch to store pick-up goes.
import { REC_TYPE } from '@/components/goods/rec-types'
import { pageLink, pageLinks, ROUTES } from '@/common/page-links'
import type { CheckoutBase } from './checkout-state'
import type {
  CheckoutGoods,
  CheckoutInfo,
  CheckoutShop,
  CheckoutTotal,
  Consignee,
  ShippingMethod,
} from './checkout-types'

export interface CouponGroup<T> {
  ru_id: number
  list: T[]
}

/** Coupons by shop, shops in the order their first coupon comes. */
export function groupCoupons<T extends { ru_id: number }>(coupons: readonly T[]): CouponGroup<T>[] {
  const groups: CouponGroup<T>[] = []
  for (const c of coupons) {
    let g = groups.find((x) => x.ru_id === c.ru_id)
    if (!g) groups.push((g = { ru_id: c.ru_id, list: [] }))
    g.list.push(c)
  }
  return groups
}

export interface CouponChoice {
  uc_id: number | ''
  cou_money: number | string
}

/** One coupon per shop group: a second tap on the chosen one removes it. */
export function toggleCoupon(entries: readonly CouponChoice[], group: number, ucId: number, money: number | string) {
  const next = entries.map((e) => ({ ...e }))
  const current = next[group] ?? { uc_id: '', cou_money: '' }
  next[group] = { uc_id: current.uc_id === ucId ? '' : ucId, cou_money: money }
  const ids: number[] = []
  let sum = 0
  for (const e of next) {
    if (e.uc_id === '') continue
    ids.push(e.uc_id)
    sum += Number(e.cou_money) || 0
  }
  return { entries: next, ids, money: Math.round(sum * 100) / 100 }
}

export interface ShippingLists {
  shipping_id: Array<number | string>
  shipping_code: string[]
  shipping_name: string[]
  format_shipping_fee: string[]
  shipping_fee: Array<number | string>
  shipping_type: number[]
  rate_price: Array<number | string>
  /** some shop has no default method */
  missing: boolean
}

export function shippingLists(shops: readonly CheckoutShop[]): ShippingLists {
  const l: ShippingLists = {
    shipping_id: [],
    shipping_code: [],
    shipping_name: [],
    format_shipping_fee: [],
    shipping_fee: [],
    shipping_type: [],
    rate_price: [],
    missing: false,
  }
  for (const shop of shops) {
    const d = shop.shipping?.default_shipping
    if (d) {
      l.shipping_id.push(d.shipping_id)
      l.shipping_code.push(d.shipping_code)
      l.shipping_name.push(d.shipping_name)
      l.format_shipping_fee.push(d.format_shipping_fee)
      l.shipping_fee.push(d.shipping_fee)
      l.rate_price.push(d.rate_price)
    } else {
      l.shipping_id.push('')
      l.shipping_code.push('')
      l.shipping_name.push('')
      l.format_shipping_fee.push('')
      l.shipping_fee.push('')
      l.rate_price.push('')
      l.missing = true
    }
    l.shipping_type.push(0)
  }
  return l
}

export function chooseShipping(lists: ShippingLists, at: number, m: ShippingMethod): ShippingLists {
  const set = <T>(arr: T[], v: T) => arr.map((x, i) => (i === at ? v : x))
  return {
    ...lists,
    shipping_id: set(lists.shipping_id, m.shipping_id),
    shipping_code: set(lists.shipping_code, m.shipping_code),
    shipping_name: set(lists.shipping_name, m.shipping_name),
    shipping_fee: set(lists.shipping_fee, m.shipping_fee),
    format_shipping_fee: set(lists.format_shipping_fee, m.format_shipping_fee),
    rate_price: set(lists.rate_price, m.rate_price),
  }
}

export function consigneeAddress(c: Consignee | null | undefined): string {
  return c ? [c.province_name, c.city_name, c.district_name, c.street_name, c.address].map((x) => x ?? '').join('') : ''
}

/** The last "onlinepay" entry is the default payment. */
export function defaultPayment(info: CheckoutInfo) {
  const found = (info.payment_list ?? []).filter((p) => p.pay_code === 'onlinepay')
  return found.length > 0 ? found[found.length - 1] : null
}

export type ProductTarget = { kind: 'page'; url: string } | { kind: 'package' } | null

/** The page a goods row leads to; the ids go in as query values, encoded. */
export function productTarget(recType: number, typeId: number, goods: CheckoutGoods): ProductTarget {
  const page = (url: string): ProductTarget => ({ kind: 'page', url })
  if (recType === REC_TYPE.normal && goods.extension_code !== 'package_buy')
    return page(pageLinks.goodsDetail(goods.goods_id))
  switch (recType) {
    case REC_TYPE.groupBuy:
      return page(pageLink(ROUTES.groupbuyDetail, { id: typeId }))
    case REC_TYPE.auction:
      return page(pageLink(ROUTES.auctionDetail, { act_id: typeId }))
    case REC_TYPE.exchange:
      return page(pageLink(ROUTES.exchangeDetail, { id: goods.goods_id }))
    case REC_TYPE.presale:
      return page(pageLink(ROUTES.presaleDetail, { act_id: typeId }))
    case REC_TYPE.seckill:
      return page(pageLinks.seckillDetail(typeId, 0))
    case REC_TYPE.team:
      return page(pageLink(ROUTES.teamDetail, { goods_id: goods.goods_id }))
    case REC_TYPE.bargain:
      return page(pageLink(ROUTES.bargainDetail, { id: typeId }))
  }
  return goods.extension_code === 'package_buy' ? { kind: 'package' } : null
}

export type PickupSwitch = { kind: 'checkout'; url: string } | { kind: 'stores'; url: string }

/**
 * Where the multi-shop checkout's switch to store pick-up goes: the one-shop checkout for the store already
 * chosen (by the lines' shops, or for the one goods with `ru`, the shop of its line), else the store list of the lines.
 */
export function pickupSwitch(
  b: Pick<CheckoutBase, 'ru_ids' | 'store_ids' | 'rec_id' | 'goods_id' | 'store_id' | 'spec_arr' | 'num' | 'isSingle'>,
  ru: number | string,
): PickupSwitch {
  if (b.ru_ids !== '' && Number(b.ru_ids) >= 0) {
    return {
      kind: 'checkout',
      url: pageLink(ROUTES.checkoutOne, {
        rec_id: b.rec_id,
        stor: 1,
        ru_id: b.ru_ids,
        rec_type: REC_TYPE.storePickup,
        store_id: b.store_ids,
      }),
    }
  }
  if (b.goods_id) {
    return {
      kind: 'checkout',
      url: pageLink(ROUTES.checkoutOne, {
        rec_type: REC_TYPE.storePickup,
        stor: 1,
        store_id: b.store_id,
        goods_id: b.goods_id,
        spec_arr: b.spec_arr,
        num: b.num,
        ru_id: ru,
        rec_id: b.rec_id,
        isSingle: b.isSingle,
      }),
    }
  }
  return { kind: 'stores', url: pageLink(ROUTES.pickupStores, { rec_id: b.rec_id, stor: 0 }) }
}

/** The activity tag before a goods name, by order type. */
export const ACTIVITY_TAGS: Record<number, string> = {
  [REC_TYPE.groupBuy]: 'lang.group_buy',
  [REC_TYPE.auction]: 'lang.auction',
  [REC_TYPE.exchange]: 'lang.integral',
  [REC_TYPE.presale]: 'lang.presale',
  [REC_TYPE.seckill]: 'lang.seckill',
  [REC_TYPE.team]: 'lang.team',
  [REC_TYPE.bargain]: 'lang.bargain',
  [REC_TYPE.package]: 'lang.package',
}

type Ids = Array<number | string>
/** Request bodies of the recomputations, fields in the order the server reads them. */
export const recomputeBody = {
  tax: (total: CheckoutTotal, invContent: string) => ({ total, inv_content: invContent }),
  bonus: (bonusId: number, total: CheckoutTotal, shippingId: Ids) => ({
    bonus_id: bonusId,
    total,
    shipping_id: shippingId,
  }),
  coupon: (ucId: number | number[], total: CheckoutTotal, shippingId: Ids) => ({
    uc_id: ucId,
    total,
    shipping_id: shippingId,
  }),
  card: (vid: number, total: CheckoutTotal, shippingId: Ids) => ({ vid, total, shipping_id: shippingId }),
  surplus: (total: CheckoutTotal, surplus: unknown, shippingId: Ids) => ({ total, surplus, shipping_id: shippingId }),
  integral: (total: CheckoutTotal, on: boolean, cartValue: number[], flowType: number, shippingId: Ids) => ({
    total,
    integral_type: on ? 1 : 0,
    cart_value: cartValue,
    flow_type: flowType,
    shipping_id: shippingId,
  }),
  membership: (total: CheckoutTotal, cardId: number, discount: unknown) => ({
    total,
    order_membership_card_id: cardId,
    membership_card_discount_price: discount,
  }),
}
