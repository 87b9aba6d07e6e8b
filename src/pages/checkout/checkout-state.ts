// The checkout page's query, its reply from the store and what derives from it.
import { defineComponent } from 'vue'
import type { CheckoutInfo, CheckoutShop, CheckoutTotal, MembershipCardOffer, Payment } from './checkout-types'
import { consigneeAddress, shippingLists, type ShippingLists } from './checkout-choices'
import { payableAmount, formatAmount, rateFeeSum, shippingFeeSum, POINTS_EXCHANGE } from './payable'
import { createTotalsSequence } from './totals-sequence'

export const CURRENCY = '¥'

/**
 * Text that is no number, undefined and infinities give the fallback: num('12') is 12, num('abc')
 * is 0. null and an empty string convert to 0 by themselves, so they do not reach the fallback.
 */
const num = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export const checkoutState = defineComponent({
  // seq is created per page instance and shared by its recomputations, which is what lets a newer
  // choice outdate an older one. surplus_status tells whether the total on screen came from a
  // balance reply.
  data() {
    return {
      rec_type: 0,
      type_id: 0,
      team_id: 0,
      store_id: 0,
      shopStore: '',
      rec_id: '0' as string,
      store_ids: 0,
      goods_id: 0,
      spec_arr: '0' as string,
      num: 0,
      ru_ids: '' as string,
      isSingle: '',
      uc_id: 0,
      ship: shippingLists([]) as ShippingLists,
      use_surplus_val: 0,
      use_integral_val: 0,
      surplus: 0 as number | string,
      surplus_status: false,
      currency: CURRENCY,
      seq: createTotalsSequence(),
    }
  },
  computed: {
    // Anything but a plain object, such as an array, reads as no checkout. The computed values
    // below then fall back to empty lists, empty strings or 0, so they work before the first
    // reply.
    info(): CheckoutInfo | null {
      const c = this.$store.state.shopping.checkoutInfo
      return c && typeof c === 'object' && !Array.isArray(c) ? (c as CheckoutInfo) : null
    },
    listShow(): boolean[] {
      return (this.$store.state.shopping.listShow ?? []) as boolean[]
    },
    paypwdValue: {
      get(): string {
        return String(this.$store.state.common.trade_pwd ?? '')
      },
      set(v: string) {
        this.$store.state.common.trade_pwd = v
      },
    },
    consignee_address(): string {
      return consigneeAddress(this.info?.consignee)
    },
    address_id(): number | string {
      return this.info?.consignee?.address_id ?? ''
    },
    // Line ids across all shops, in display order: shops holding [7] and [8, 9] give [7, 8, 9].
    cart_id(): number[] {
      return (this.info?.goods_list ?? []).flatMap((s) => s.goods.map((g) => g.rec_id))
    },
    bonusList(): NonNullable<CheckoutInfo['bonus_list']> {
      return this.info?.bonus_list ?? []
    },
    couponsList(): NonNullable<CheckoutInfo['coupons_list']> {
      return this.info?.coupons_list ?? []
    },
    payment_method(): Payment[] | '' {
      return this.info?.payment_list ?? ''
    },
    // The empty string stands for no total yet; it is falsy, so callers test it before reading
    // amounts.
    total(): CheckoutTotal | '' {
      return this.info?.total ?? ''
    },
    // Needs both a positive use_membership_card and the card's data. The store's own object is
    // returned, not a copy, and vipReceive writes new prices into it.
    vipCard(): MembershipCardOffer | '' {
      return this.info && num(this.info.use_membership_card) > 0 && this.info.membership_card_info ? this.info.membership_card_info : ''
    },
    realGoodsCount(): number {
      return this.total ? num(this.total.real_goods_count) : 0
    },
    // Builds a new array on every evaluation, so its watcher fires on a re-read goods list even
    // when the methods are the same.
    shipping(): Array<CheckoutShop['shipping']> {
      return (this.info?.goods_list ?? []).map((s) => s.shipping)
    },
    // Summed from ship, which holds the shopper's picks, and not from the defaults in the reply. A
    // newly picked method therefore shows at once.
    shippingFee(): number {
      return shippingFeeSum(this.store_id, this.ship.shipping_fee)
    },
    rateFee(): number {
      return rateFeeSum(this.store_id, this.ship.rate_price)
    },
    // A total from a balance reply already holds the fees, others do not; surplusStatus carries
    // that difference. Goods of 100 with shipping of 10 show 110 before a balance reply and 100
    // after one that returns 100.
    amountPrice(): number | null {
      return payableAmount({
        recType: this.rec_type, total: this.total, shippingFee: this.shippingFee, rateFee: this.rateFee,
        surplusOn: this.use_surplus_val === 1, surplus: this.surplus, surplusStatus: this.surplus_status,
      })
    },
    amountPriceFormated(): string {
      return formatAmount(this.amountPrice)
    },
    isPoints(): boolean {
      return this.rec_type === POINTS_EXCHANGE
    },
  },
  watch: {
    // Runs on a change of the order type; until then the currency from data stands.
    isPoints(on: boolean) {
      this.currency = on ? '' : CURRENCY
    },
  },
})
