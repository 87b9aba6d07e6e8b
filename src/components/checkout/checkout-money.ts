// Money choices of the checkout: each goes to the server, whose totals replace ours
// unless a newer choice was sent in the meantime.
import { computed, reactive, watch } from 'vue'
import { apiShopping } from '@/config/api/shopping'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'
import { translate } from '@/messages'
import type { CheckoutBase, CheckoutStore } from './checkout-state'
import type { CheckoutTotal, ShippingMethod } from './checkout-types'
import {
  chooseShipping,
  groupCoupons,
  recomputeBody,
  shippingLists,
  toggleCoupon,
  type CouponChoice,
} from './checkout-choices'
import { sequenced } from './totals-sequence'
import { totalsRows, type TotalsRow } from './totals-rows'

/**
 * A function and not a constant, so each reset gets its own object and the label is translated at
 * that moment.
 */
const emptyBonus = () => ({
  bonusContent: translate('lang.no_use_bonus'),
  bonusBase: false,
  bonusId: 0,
  bonusMoney: 0 as number | string,
})
/**
 * couponsId holds one entry per shop group and couponsIdArr the chosen ids as a flat list; the two
 * describe the same choice and are changed together.
 */
const emptyCoupons = () => ({
  couponsContent: translate('lang.no_use_coupons'),
  couponsBase: false,
  couponsId: [] as CouponChoice[],
  couponsMoney: 0 as number,
  couponsIdArr: [] as number[],
})
const emptyCard = () => ({
  valueCardContent: translate('lang.no_use_value_card'),
  valueCardId: 0,
  valueCardMoney: 0 as number | string,
  vc_dis: 1 as number | string,
  vc_dis_money: 0 as number | string,
})
const label = (money: unknown, text: unknown, fallback: string) =>
  Number(money) > 0 ? String(text ?? '') : translate(fallback)

type Reply = ServerReply<CheckoutTotal>

/**
 * Each choice follows one path: build a body from the present totals, send it through recompute,
 * and let the reply set labels, amounts and the applied record. The frame and invoice parts use
 * the same functions, so all requests share the one sequence in b.
 */
export function useCheckoutMoney(store: CheckoutStore, b: CheckoutBase) {
  const s = reactive({
    bonusObject: emptyBonus(),
    couponsObject: emptyCoupons(),
    valueCardObject: emptyCard(),
    vipReceiveState: false,
    quanyiShow: false,
    shippingList: [] as ShippingMethod[],
    shipping_active_id: 0,
    feeShow: false,
    shopCouponList: computed(() => groupCoupons(b.couponsList)),
    moneyRows: computed((): TotalsRow[] => {
      if (!b.total) return []
      // A chosen store means no delivery, so the shipping fee passed on is 0 for any store_id
      // other than 0.
      return totalsRows({
        total: b.total,
        currency: b.currency,
        rateFee: b.rateFee,
        shippingFee: b.store_id === 0 ? b.shippingFee : 0,
        storeId: b.store_id,
        bonusMoney: s.bonusObject.bonusMoney,
        couponsMoney: s.couponsObject.couponsMoney,
        cardMoney: s.valueCardObject.valueCardMoney,
        vcDis: s.valueCardObject.vc_dis,
        vcDisMoney: s.valueCardObject.vc_dis_money,
        offer: b.vipCard || null,
        offerTaken: s.vipReceiveState,
      })
    }),
  })

  // The one place where switching the balance turns into a request: other code only writes
  // use_surplus_val. Writing the value it already has triggers nothing.
  watch(
    () => b.use_surplus_val,
    (on) => {
      // Switching on asks for the shopper's whole balance, or 0 when it is unknown; switching off
      // sends 0.
      sendSurplus(on === 1 ? (b.info?.user_money ?? 0) : 0, true)
    },
  )
  // what the server last priced: a pop-up closed without confirming goes back to it, so the
  // order carries the discounts the totals on screen hold
  const nothingApplied = () => ({
    bonusId: 0,
    coupons: { ids: [] as number[], entries: s.couponsObject.couponsId.map((e) => ({ ...e })), money: 0 },
    cardId: 0,
  })
  // Changed only by replies and by the two resets, never by a tap in a pop-up. Coupon entries are
  // copied in and out so that the two sides share no objects.
  let applied = nothingApplied()

  /** A full checkout reply: the shops' default methods, one empty coupon entry per shop group, nothing applied. */
  function takeCheckout(): void {
    b.ship = shippingLists(b.info?.goods_list ?? [])
    // The missing-method notice matters only for delivery, so it is left out when a store is
    // chosen.
    if (b.ship.missing && b.store_id === 0) showToast({ title: translate('lang.noshipping_list_propmt'), icon: 'none' })
    s.couponsObject.couponsId = s.shopCouponList.map(() => ({ uc_id: '' as const, cou_money: '' }))
    s.couponsObject.couponsIdArr = []
    // Comes after the entries are rebuilt, because nothingApplied copies couponsId as it stands at
    // the call.
    applied = nothingApplied()
  }

  function rememberCoupons(): void {
    const c = s.couponsObject
    applied.coupons = { ids: [...c.couponsIdArr], entries: c.couponsId.map((e) => ({ ...e })), money: c.couponsMoney }
  }

  /** Closing a discount pop-up without confirming leaves the choice the totals were computed with. */
  function closeUnconfirmed(kind: 'bonus' | 'coupon' | 'valueCard'): void {
    // With bonus 7 priced and 9 tapped, closing puts 7 back. No request is needed, since the
    // totals on screen were never changed by the tap.
    if (kind === 'bonus') {
      s.bonusObject.bonusBase = false
      s.bonusObject.bonusId = applied.bonusId
    } else if (kind === 'coupon') {
      s.couponsObject.couponsBase = false
      s.couponsObject.couponsIdArr = [...applied.coupons.ids]
      s.couponsObject.couponsId = applied.coupons.entries.map((e) => ({ ...e }))
      s.couponsObject.couponsMoney = applied.coupons.money
    } else s.valueCardObject.valueCardId = applied.cardId
  }

  function resetChoices(): void {
    s.bonusObject = emptyBonus()
    s.couponsObject = {
      ...emptyCoupons(),
      couponsId: s.shopCouponList.map(() => ({ uc_id: '' as const, cou_money: '' })),
    }
    s.valueCardObject = emptyCard()
    // Needs the new coupon entries set above; taken earlier, it would keep copies of the old ones.
    applied = nothingApplied()
    b.use_integral_val = 0
    b.use_surplus_val = 0
  }

  function turnOffBalance(): void {
    // Only the flag changes here; the watcher sends the recomputation if the flag was 1. The
    // balance reply does not call this function, so calling it from other replies cannot loop.
    b.use_surplus_val = 0
  }

  /** Sends one recomputation; a reply outdated by a newer choice or a new checkout is dropped. */
  function recompute(
    send: () => Promise<Reply>,
    apply: (t: CheckoutTotal) => void,
    withLoading = false,
  ): Promise<boolean> {
    if (withLoading) showLoading({ title: translate('lang.loading') })
    // The returned promise lets a caller wait for the end of the request; the callers here leave
    // it and work through apply.
    return sequenced(b.seq, send, (reply) => {
      if (reply?.status === 'success' && reply.data && typeof reply.data === 'object') {
        // The new totals go to the store before the choice's own handling, which gets the reply
        // directly and need not read them back.
        void store.dispatch('setCheckoutTotal', reply.data)
        apply(reply.data)
      } else if (reply?.errors && reply.errors.code !== NETWORK_ERROR_CODE && reply.errors.message) {
        // A refused choice leaves totals and the applied record untouched. Network failures are
        // not reported from here.
        showToast({ title: reply.errors.message, icon: 'none' })
      }
    }).finally(() => {
      // Runs whether the request succeeded, failed or was dropped, so the loading message cannot
      // outlive it.
      if (withLoading) hideLoading()
    })
  }

  /** The value-card part of a reply: its money, discount, the card the server applied and, when given, the label field. */
  function takeCard(t: CheckoutTotal, labelField: 'card_money_formated' | 'card_formated' | null): void {
    s.valueCardObject.valueCardMoney = t.card_money
    // With null the label stays as it is: a bonus reply changes the card's amount but not its
    // text.
    if (labelField) s.valueCardObject.valueCardContent = label(t.card_money, t[labelField], 'lang.no_use_value_card')
    // A reply without the discount fields keeps the earlier values.
    if (t.vc_dis !== undefined) s.valueCardObject.vc_dis = t.vc_dis
    if (t.vc_dis_money !== undefined) s.valueCardObject.vc_dis_money = t.vc_dis_money
    // The server decides which card counts: a missing or empty id becomes 0, no card, and the same
    // number is recorded as applied.
    s.valueCardObject.valueCardId = Number(t.value_card_id) || 0
    applied.cardId = s.valueCardObject.valueCardId
  }

  function bonusActive(id: number): void {
    // Tapping the chosen bonus again clears it: 7 then 7 gives 0, while 7 then 9 gives 9. Nothing
    // is sent before submitBonus.
    s.bonusObject.bonusId = s.bonusObject.bonusId === id ? 0 : id
  }

  function submitBonus(): void {
    s.bonusObject.bonusBase = false
    // The mark of a balance reply no longer fits once another discount is priced; only sendSurplus
    // sets it again.
    b.surplus_status = false
    const total = b.total as CheckoutTotal
    // Held in a constant so that a tap made while the request is under way changes neither what is
    // sent nor what is recorded from the reply.
    const bonusId = s.bonusObject.bonusId
    void recompute(
      () => apiShopping.changeBonus(recomputeBody.bonus(bonusId, total, b.ship.shipping_id)),
      (t) => {
        // The bonus counts as applied only if the server gave money for it: id 7 with '5.00' stays
        // 7, with '0.00' it becomes 0.
        applied.bonusId = Number(t.bonus_money) > 0 ? bonusId : 0
        s.bonusObject.bonusId = applied.bonusId
        s.bonusObject.bonusContent = label(t.bonus_money, t.bonus_money_formated, 'lang.no_use_bonus')
        s.bonusObject.bonusMoney = t.bonus_money
        takeCard(t, null)
      },
    )
  }

  function couponValClick(ucId: number, money: number | string, group: number): void {
    // Entries, ids and money come from one calculation and are stored together; the amount is
    // provisional until submitCoupons brings the server's.
    const next = toggleCoupon(s.couponsObject.couponsId, group, ucId, money)
    s.couponsObject.couponsId = next.entries
    s.couponsObject.couponsIdArr = next.ids
    s.couponsObject.couponsMoney = next.money
  }

  // Called without an id for the pop-up's choice, and with one for the coupon the page was opened
  // with.
  function submitCoupons(ucId?: number): void {
    if (ucId) {
      // An id already in the list is not added twice.
      if (!s.couponsObject.couponsIdArr.includes(ucId))
        s.couponsObject.couponsIdArr = [...s.couponsObject.couponsIdArr, ucId]
      // The given coupon takes the first entry, whichever shop group that is; with no groups only
      // the id list holds it.
      if (s.couponsObject.couponsId.length > 0) s.couponsObject.couponsId[0] = { uc_id: ucId, cou_money: '' }
    }
    s.couponsObject.couponsBase = false
    b.surplus_status = false
    const total = b.total as CheckoutTotal
    // With id 42 the body gets 42 alone; without one it gets a copy of the whole list, which later
    // taps cannot change.
    const body = recomputeBody.coupon(ucId ?? [...s.couponsObject.couponsIdArr], total, b.ship.shipping_id)
    void recompute(
      () => apiShopping.changeCoupon(body),
      (t) => {
        s.couponsObject.couponsContent = label(t.coupons_money, t.coupons_money_formated, 'lang.no_use_coupons')
        s.couponsObject.couponsMoney = Number(t.coupons_money) || 0
        // Must follow the two lines above, as it records the money the server has just returned.
        rememberCoupons()
        takeCard(t, 'card_money_formated')
      },
    )
  }

  function sendSurplus(amount: unknown, withLoading: boolean): void {
    if (!b.total) return
    const body = recomputeBody.surplus(b.total, amount, b.ship.shipping_id)
    void recompute(
      () => apiShopping.changeSurplus(body),
      (t) => {
        takeCard(t, 'card_formated')
        // The server's amount replaces the one asked for, so the field shows what was really used.
        b.surplus = t.surplus
        b.surplus_status = true
      },
      withLoading,
    )
  }

  function surplusvValHandle(): void {
    // Sends the amount now held in b.surplus, without a loading message.
    sendSurplus(b.surplus, false)
  }

  function integralSelfHandle(on: boolean): void {
    // Set before the guard, so the flag follows the switch even when there are no totals to
    // recompute.
    b.use_integral_val = on ? 1 : 0
    if (!b.total || !b.info) return
    const body = recomputeBody.integral(b.total, on, b.cart_id, b.info.flow_type, b.ship.shipping_id)
    void recompute(
      () => apiShopping.changeIntegral(body),
      (t) => {
        takeCard(t, 'card_formated')
        turnOffBalance()
      },
      true,
    )
  }

  function vipReceive(): void {
    const offer = b.vipCard
    if (!offer || !b.total) return
    // Flipped before the body is built, which therefore carries the new state: the card's id when
    // taken, 0 when given up.
    s.vipReceiveState = !s.vipReceiveState
    const body = recomputeBody.membership(
      b.total,
      s.vipReceiveState ? offer.order_membership_card_id : 0,
      offer.membership_card_discount_price,
    )
    void recompute(
      () => apiShopping.changeMembershipCard(body),
      (t) => {
        // The offer is updated in place, and fields the reply leaves out keep their values.
        offer.membership_card_buy_money = t.membership_card_buy_money ?? offer.membership_card_buy_money
        offer.membership_card_buy_money_formated =
          t.membership_card_buy_money_formated ?? offer.membership_card_buy_money_formated
        offer.membership_card_discount_price = t.membership_card_discount_price ?? offer.membership_card_discount_price
        offer.membership_card_discount_price_formated =
          t.membership_card_discount_price_formated ?? offer.membership_card_discount_price_formated
        turnOffBalance()
      },
      true,
    )
  }

  function quanyiClick(): void {
    s.quanyiShow = true
  }

  function feeHandle(index: number): void {
    const shop = b.info?.goods_list[index]
    const c = b.info?.consignee
    if (!shop || !b.info) return
    s.feeShow = true
    // Remembers which shop the pop-up is for; shipping_select has only the method and relies on
    // this index.
    s.shipping_active_id = index
    // Address parts that are undefined vanish from the JSON text, so an incomplete address sends
    // fewer keys.
    const consignee = JSON.stringify({
      country: 1,
      province: c?.province,
      city: c?.city,
      district: c?.district,
      street: c?.street,
    })
    const payload = {
      rec_ids: shop.goods.map((g) => g.rec_id).join(','),
      ru_id: shop.goods[0]?.ru_id ?? shop.ru_id,
      consignee,
      flow_type: b.info.flow_type,
    }
    void store.dispatch('setShipping', payload).then((res: { data?: { shipping?: ShippingMethod[] } }) => {
      // Until a reply with methods arrives, the list of the shop opened before stays in the state.
      if (res?.data?.shipping) s.shippingList = res.data.shipping
    })
  }

  function shipping_select(m: ShippingMethod): void {
    // The watcher this may trigger runs after the current code, so its request already carries the
    // shipping ids set on the next line.
    turnOffBalance()
    b.ship = chooseShipping(b.ship, s.shipping_active_id, m)
    s.feeShow = false
  }

  return {
    state: s,
    takeCheckout,
    closeUnconfirmed,
    resetChoices,
    turnOffBalance,
    recompute,
    takeCard,
    bonusActive,
    submitBonus,
    couponValClick,
    submitCoupons,
    sendSurplus,
    surplusvValHandle,
    integralSelfHandle,
    vipReceive,
    quanyiClick,
    feeHandle,
    shipping_select,
  }
}

export type CheckoutMoney = ReturnType<typeof useCheckoutMoney>
