// The rows of the checkout's totals list, each only under its condition.
import type { CheckoutTotal, MembershipCardOffer } from './checkout-types'

/**
 * Amounts taken from `total` are shown through the server's formatted texts, while the import tax,
 * delivery and value card discount rows join `currency` to a number here.
 */
export interface TotalsRowInput {
  total: CheckoutTotal
  currency: string
  rateFee: number
  shippingFee: number
  storeId: number
  bonusMoney: number | string
  couponsMoney: number | string
  cardMoney: number | string
  /**
   * Compared with 1 rather than 0: 0.9 shows the discount row, 1 hides it.
   */
  vcDis: number | string
  vcDisMoney: number | string
  offer: MembershipCardOffer | null
  offerTaken: boolean
}

export interface TotalsRow {
  label: string
  value: string
}

/**
 * Missing, empty or non-numeric values become 0, so a `> 0` condition hides their row.
 */
const n = (v: unknown) => Number(v) || 0

/**
 * Collects candidates as [shown, label key, text] and filters them at the end. Texts are built
 * even for hidden rows, so an absent formatted field does no harm while its condition is false.
 */
export function totalsRows(p: TotalsRowInput): TotalsRow[] {
  const t = p.total
  // Array order is display order.
  const rows: Array<[boolean, string, string]> = [
    [true, 'lang.goods_together', t.goods_price_formated],
    [p.rateFee > 0, 'lang.import_tax', `+ ${p.currency}${p.rateFee}`],
    [
      p.shippingFee > 0 && p.storeId === 0 && n(t.real_goods_count) > 0,
      'lang.delivery_cost',
      `+ ${p.currency}${p.shippingFee}`,
    ],
    [n(t.discount) > 0, 'lang.discount', `-${t.discount_formated}`],
    [n(t.integral_money) > 0, 'lang.integral', `-${t.integral_money_formated}`],
    [n(p.bonusMoney) > 0, 'lang.bonus', `-${t.bonus_money_formated}`],
    [n(p.couponsMoney) > 0, 'lang.coupons', `-${t.coupons_money_formated}`],
    [n(t.free_shipping_fee) > 0, 'lang.coupon_tab_3', `-${t.free_shipping_fee_formated}`],
    [Number(p.vcDis) < 1, 'lang.value_card_discount', `-${p.currency}${p.vcDisMoney}`],
    [n(p.cardMoney) > 0, 'lang.value_card', `-${t.card_money_formated}`],
  ]
  // Both membership rows need an offer that is taken and carries a card id above 0.
  const offer = p.offerTaken && p.offer && n(p.offer.order_membership_card_id) > 0 ? p.offer : null
  if (offer) {
    rows.push([
      n(offer.membership_card_buy_money) > 0,
      'lang.membership_card_buy_money',
      `+${offer.membership_card_buy_money_formated}`,
    ])
    rows.push([
      n(offer.membership_card_discount_price) > 0,
      'lang.membership_card_discount_price',
      `-${offer.membership_card_discount_price_formated}`,
    ])
  }
  // Pushed after the membership rows so that the balance stays last.
  rows.push([n(t.surplus) > 0, 'lang.money', `-${t.surplus_formated}`])
  return rows.filter(([shown]) => shown).map(([, label, value]) => ({ label, value }))
}
