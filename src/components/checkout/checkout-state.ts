// The checkout page's query, its reply from the store and what derives from it.
import { computed, reactive, watch } from 'vue'
import type { Store } from 'vuex'
import type { CheckoutInfo, CheckoutShop, CheckoutTotal, MembershipCardOffer, Payment } from './checkout-types'
import { consigneeAddress, shippingLists, type ShippingLists } from './checkout-choices'
import { payableAmount, formatAmount, rateFeeSum, shippingFeeSum, POINTS_EXCHANGE } from './payable'
import { createTotalsSequence } from './totals-sequence'

/**
 * The symbol that currency starts with and that the isPoints watcher puts back after a points
 * order.
 */
export const CURRENCY = '¥'

/**
 * Number('2') gives 2, while undefined or 'abc' gives NaN and yields the fallback. Null becomes 0
 * whatever the fallback is, because Number(null) is already finite.
 */
const num = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

interface CheckoutStoreState {
  shopping: { checkoutInfo?: unknown; listShow?: boolean[] }
  common: { trade_pwd?: unknown }
}

export type CheckoutStore = Store<CheckoutStoreState>

/**
 * The computed entries name b inside its own initialiser. That works because a computed getter
 * runs only when it is first read, by which time b is assigned; reading one while the object is
 * being built would throw.
 */
export function useCheckoutState(store: CheckoutStore) {
  // reactive unwraps the computed refs, so callers read b.info or b.total without .value.
  const b = reactive({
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
    ru_id: '' as string,
    stor: 0,
    isSingle: '',
    uc_id: 0,
    ship: shippingLists([]) as ShippingLists,
    use_surplus_val: 0,
    use_integral_val: 0,
    surplus: 0 as number | string,
    surplus_status: false,
    currency: CURRENCY,
    seq: createTotalsSequence(),
    info: computed((): CheckoutInfo | null => {
      // An array also passes the typeof test, so it is ruled out separately. Anything but an
      // object reads as null, and entries such as cart_id and total then fall back to [] and ''.
      const c = store.state.shopping.checkoutInfo
      return c && typeof c === 'object' && !Array.isArray(c) ? (c as CheckoutInfo) : null
    }),
    listShow: computed((): boolean[] => (store.state.shopping.listShow ?? []) as boolean[]),
    paypwdValue: computed({
      get: (): string => String(store.state.common.trade_pwd ?? ''),
      // The password lives in the store and not in b, so assigning b.paypwdValue also changes what
      // other readers of trade_pwd see.
      set: (v: string) => {
        store.state.common.trade_pwd = v
      },
    }),
    consignee_address: computed((): string => consigneeAddress(b.info?.consignee)),
    address_id: computed((): number | string => b.info?.consignee?.address_id ?? ''),
    cart_id: computed((): number[] => (b.info?.goods_list ?? []).flatMap((s) => s.goods.map((g) => g.rec_id))),
    bonusList: computed((): NonNullable<CheckoutInfo['bonus_list']> => b.info?.bonus_list ?? []),
    couponsList: computed((): NonNullable<CheckoutInfo['coupons_list']> => b.info?.coupons_list ?? []),
    payment_method: computed((): Payment[] | '' => b.info?.payment_list ?? ''),
    total: computed((): CheckoutTotal | '' => b.info?.total ?? ''),
    vipCard: computed((): MembershipCardOffer | '' =>
      b.info && num(b.info.use_membership_card) > 0 && b.info.membership_card_info ? b.info.membership_card_info : '',
    ),
    realGoodsCount: computed((): number => (b.total ? num(b.total.real_goods_count) : 0)),
    shipping: computed((): Array<CheckoutShop['shipping']> => (b.info?.goods_list ?? []).map((s) => s.shipping)),
    shippingFee: computed((): number => shippingFeeSum(b.store_id, b.ship.shipping_fee)),
    rateFee: computed((): number => rateFeeSum(b.store_id, b.ship.rate_price)),
    amountPrice: computed((): number | null =>
      payableAmount({
        recType: b.rec_type,
        total: b.total,
        shippingFee: b.shippingFee,
        rateFee: b.rateFee,
        surplusOn: b.use_surplus_val === 1,
        surplus: b.surplus,
        surplusStatus: b.surplus_status,
      }),
    ),
    amountPriceFormated: computed((): string => formatAmount(b.amountPrice)),
    isPoints: computed((): boolean => b.rec_type === POINTS_EXCHANGE),
  })
  // The watcher has no immediate run: currency keeps its initial value until isPoints first
  // changes. Moving rec_type to POINTS_EXCHANGE empties the symbol and moving away restores it.
  watch(
    () => b.isPoints,
    (on) => {
      b.currency = on ? '' : CURRENCY
    },
  )
  return b
}

/**
 * Derived from the function's result, so modules that take b follow a field added or renamed
 * above.
 */
export type CheckoutBase = ReturnType<typeof useCheckoutState>
