// Money choices of the checkout: each goes to the server, whose totals replace ours
// unless a newer choice was sent in the meantime.
import { defineComponent } from 'vue'
import { apiShopping } from '@/config/api/shopping'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'
import { translate } from '@/messages'
import { checkoutState } from './checkout-state'
import type { CheckoutTotal, ShippingMethod } from './checkout-types'
import { chooseShipping, groupCoupons, recomputeBody, shippingLists, toggleCoupon, type CouponChoice } from './checkout-choices'
import { sequenced } from './totals-sequence'
import { totalsRows, type TotalsRow } from './totals-rows'

/**
 * Built by a function, so a reset gets a fresh object and the text is translated at the moment of
 * the reset. An id of 0 means no bonus is chosen.
 */
const emptyBonus = () => ({ bonusContent: translate('lang.no_use_bonus'), bonusBase: false, bonusId: 0, bonusMoney: 0 as number | string })
const emptyCoupons = () => ({ couponsContent: translate('lang.no_use_coupons'), couponsBase: false, couponsId: [] as CouponChoice[], couponsMoney: 0 as number, couponsIdArr: [] as number[] })
const emptyCard = () => ({ valueCardContent: translate('lang.no_use_value_card'), valueCardId: 0, valueCardMoney: 0 as number | string, vc_dis: 1 as number | string, vc_dis_money: 0 as number | string })
/**
 * The server's formatted text counts only beside a positive amount: "5.00" with "¥5.00" gives
 * "¥5.00", while "0.00", null or undefined gives the translated fallback. A positive amount
 * without text gives an empty string.
 */
const label = (money: unknown, text: unknown, fallback: string) => (Number(money) > 0 ? String(text ?? '') : translate(fallback))

type Reply = ServerReply<CheckoutTotal>

export const checkoutMoney = defineComponent({
  mixins: [checkoutState],
  data() {
    return {
      bonusObject: emptyBonus(),
      couponsObject: emptyCoupons(),
      valueCardObject: emptyCard(),
      vipReceiveState: false,
      quanyiShow: false,
      shippingList: [] as ShippingMethod[],
      shipping_active_id: 0,
      feeShow: false,
    }
  },
  computed: {
    // The position of a group here is the index that couponValClick takes and that couponsId is
    // lined up with.
    shopCouponList() {
      return groupCoupons(this.couponsList)
    },
    // Empty until a total has arrived. The shipping fee goes in as 0 when store_id is set, and the
    // empty string that vipCard returns for no offer becomes null.
    moneyRows(): TotalsRow[] {
      if (!this.total) return []
      return totalsRows({
        total: this.total, currency: this.currency, rateFee: this.rateFee, shippingFee: this.store_id === 0 ? this.shippingFee : 0,
        storeId: this.store_id, bonusMoney: this.bonusObject.bonusMoney, couponsMoney: this.couponsObject.couponsMoney,
        cardMoney: this.valueCardObject.valueCardMoney, vcDis: this.valueCardObject.vc_dis, vcDisMoney: this.valueCardObject.vc_dis_money,
        offer: this.vipCard || null, offerTaken: this.vipReceiveState,
      })
    },
  },
  watch: {
    // Switching on asks for the whole user_money, 50 for a shopper holding 50; switching off sends
    // 0, so the server takes the balance out again. It runs on a change of value, whoever made it,
    // so code that clears the switch also causes a request.
    use_surplus_val(on: number) {
      this.sendSurplus(on === 1 ? this.info?.user_money ?? 0 : 0, true)
    },
    // Rebuilds the shipping choice from the goods list, which discards whatever shipping_select
    // had put into ship. The toast for a shop without a method is left out when store_id is set.
    shipping() {
      this.ship = shippingLists(this.info?.goods_list ?? [])
      if (this.ship.missing && this.store_id === 0) showToast({ title: translate('lang.noshipping_list_propmt'), icon: 'none' })
    },
    // Lays out one blank entry per coupon group, so that a group index always finds its entry.
    shopCouponList(groups: unknown[]) {
      this.couponsObject.couponsId = groups.map(() => ({ uc_id: '', cou_money: '' }))
    },
  },
  methods: {
    // Clears the choices without sending a recomputation itself. If the balance switch was on,
    // though, setting it to 0 wakes its watcher, which sends a zero amount when a total is
    // present.
    resetChoices(): void {
      this.bonusObject = emptyBonus()
      this.couponsObject = { ...emptyCoupons(), couponsId: this.shopCouponList.map(() => ({ uc_id: '' as const, cou_money: '' })) }
      this.valueCardObject = emptyCard()
      this.use_integral_val = 0
      this.use_surplus_val = 0
    },
    // Sends nothing when the switch is already 0. Otherwise the watcher of use_surplus_val follows
    // with a request for 0.
    turnOffBalance(): void {
      this.use_surplus_val = 0
    },
    /** Sends one recomputation; a reply outdated by a newer choice or a new checkout is dropped. */
    recompute(send: () => Promise<Reply>, apply: (t: CheckoutTotal) => void, withLoading = false): Promise<boolean> {
      if (withLoading) showLoading({ title: translate('lang.loading') })
      // Every recomputation shares this one sequence, so a newer bonus choice also outdates a
      // coupon reply still on its way, not just an older bonus reply.
      return sequenced(this.seq, send, (reply) => {
        if (reply?.status === 'success' && reply.data && typeof reply.data === 'object') {
          // The total goes to the store first; apply then copies the parts that belong to the
          // page's own choice objects.
          void this.$store.dispatch('setCheckoutTotal', reply.data)
          apply(reply.data)
        } else if (reply?.errors && reply.errors.code !== NETWORK_ERROR_CODE && reply.errors.message) {
          // Reached on a refusal with a message of its own. A network error code shows no toast
          // here, and the choices stay as they were.
          showToast({ title: reply.errors.message, icon: 'none' })
        }
      }).finally(() => {
        // In finally, so the loading mask is also taken down when the request fails.
        if (withLoading) hideLoading()
      })
    },
    /** The value-card part of a reply: its money, discount, the card the server applied and, when given, the label field. */
    takeCard(t: CheckoutTotal, labelField: 'card_money_formated' | 'card_formated' | null): void {
      this.valueCardObject.valueCardMoney = t.card_money
      if (labelField) this.valueCardObject.valueCardContent = label(t.card_money, t[labelField], 'lang.no_use_value_card')
      // A reply that leaves out the discount fields keeps the former ones, whereas the money and
      // the card id are overwritten every time.
      if (t.vc_dis !== undefined) this.valueCardObject.vc_dis = t.vc_dis
      if (t.vc_dis_money !== undefined) this.valueCardObject.vc_dis_money = t.vc_dis_money
      // A missing or unreadable id becomes 0, meaning no card. The submit gates read this id, so
      // it decides whether the order counts as paid partly by card.
      this.valueCardObject.valueCardId = Number(t.value_card_id) || 0
    },
    // Tapping the chosen bonus again clears it: 9 and then 9 gives 0. Nothing is sent until
    // submitBonus.
    bonusActive(id: number): void {
      this.bonusObject.bonusId = this.bonusObject.bonusId === id ? 0 : id
    },
    submitBonus(): void {
      this.bonusObject.bonusBase = false
      // The coming total is not a balance reply, so the mark that payableAmount reads must be
      // dropped before it arrives.
      this.surplus_status = false
      const total = this.total as CheckoutTotal
      void this.recompute(() => apiShopping.changeBonus(recomputeBody.bonus(this.bonusObject.bonusId, total, this.ship.shipping_id)), (t) => {
        this.bonusObject.bonusContent = label(t.bonus_money, t.bonus_money_formated, 'lang.no_use_bonus')
        this.bonusObject.bonusMoney = t.bonus_money
        // With null as label field the card's text stays as it is, while its money, discount and
        // id still follow the reply.
        this.takeCard(t, null)
      })
    },
    // Entries, ids and money come from one toggle and are replaced together, so they agree with
    // each other. This is a local preview of the sum; the server hears of it in submitCoupons.
    couponValClick(ucId: number, money: number | string, group: number): void {
      const next = toggleCoupon(this.couponsObject.couponsId, group, ucId, money)
      this.couponsObject.couponsId = next.entries
      this.couponsObject.couponsIdArr = next.ids
      this.couponsObject.couponsMoney = next.money
    },
    // Without an argument it sends the ids picked in the pop-up as a list. With one, it adds that
    // coupon to the ids, marks it in the first group and sends the bare number: submitCoupons(4)
    // sends 4 and leaves [4] for the order.
    submitCoupons(ucId?: number): void {
      if (ucId) {
        this.couponsObject.couponsIdArr = [...this.couponsObject.couponsIdArr, ucId]
        if (this.couponsObject.couponsId.length > 0) this.couponsObject.couponsId[0] = { uc_id: ucId, cou_money: '' }
      }
      this.couponsObject.couponsBase = false
      this.surplus_status = false
      const total = this.total as CheckoutTotal
      const body = recomputeBody.coupon(ucId ?? [...this.couponsObject.couponsIdArr], total, this.ship.shipping_id)
      void this.recompute(() => apiShopping.changeCoupon(body), (t) => {
        this.couponsObject.couponsContent = label(t.coupons_money, t.coupons_money_formated, 'lang.no_use_coupons')
        // The server's sum replaces the one toggleCoupon worked out; a missing amount counts as 0.
        this.couponsObject.couponsMoney = Number(t.coupons_money) || 0
        this.takeCard(t, 'card_money_formated')
      })
    },
    sendSurplus(amount: unknown, withLoading: boolean): void {
      if (!this.total) return
      const body = recomputeBody.surplus(this.total, amount, this.ship.shipping_id)
      void this.recompute(() => apiShopping.changeSurplus(body), (t) => {
        this.takeCard(t, 'card_formated')
        this.surplus = t.surplus
        // Set for an amount of 0 as well, because this marks where the total came from, not
        // whether balance is in use. amountPrice depends on it.
        this.surplus_status = true
      }, withLoading)
    },
    surplusvValHandle(): void {
      this.sendSurplus(this.surplus, false)
    },
    integralSelfHandle(on: boolean): void {
      // The switch is stored before the guard, so the order payload sees it even if no
      // recomputation could be sent.
      this.use_integral_val = on ? 1 : 0
      if (!this.total || !this.info) return
      const body = recomputeBody.integral(this.total, on, this.cart_id, this.info.flow_type, this.ship.shipping_id)
      void this.recompute(() => apiShopping.changeIntegral(body), (t) => {
        this.takeCard(t, 'card_formated')
        // Using points resets the balance. If it was on, the watcher now sends a second
        // recomputation with 0, built on the total just stored.
        this.turnOffBalance()
      }, true)
    },
    vipReceive(): void {
      const offer = this.vipCard
      if (!offer || !this.total) return
      // Flipped before the answer, as the request depends on the new state: taking the offer sends
      // its card id, dropping it sends 0.
      this.vipReceiveState = !this.vipReceiveState
      const body = recomputeBody.membership(this.total, this.vipReceiveState ? offer.order_membership_card_id : 0, offer.membership_card_discount_price)
      void this.recompute(() => apiShopping.changeMembershipCard(body), (t) => {
        // offer is the object held in the store's checkout info, so these writes reach whatever
        // reads vipCard. A field the reply omits keeps its value.
        offer.membership_card_buy_money = t.membership_card_buy_money ?? offer.membership_card_buy_money
        offer.membership_card_buy_money_formated = t.membership_card_buy_money_formated ?? offer.membership_card_buy_money_formated
        offer.membership_card_discount_price = t.membership_card_discount_price ?? offer.membership_card_discount_price
        offer.membership_card_discount_price_formated = t.membership_card_discount_price_formated ?? offer.membership_card_discount_price_formated
        this.turnOffBalance()
      }, true)
    },
    quanyiClick(): void {
      this.quanyiShow = true
    },
    feeHandle(index: number): void {
      const shop = this.info?.goods_list[index]
      const c = this.info?.consignee
      if (!shop || !this.info) return
      this.feeShow = true
      // shipping_select has no index of its own and applies the picked method to the shop
      // remembered here.
      this.shipping_active_id = index
      // The address travels as a JSON string with country fixed at 1. Parts that are undefined
      // vanish from the string.
      const consignee = JSON.stringify({ country: 1, province: c?.province, city: c?.city, district: c?.district, street: c?.street })
      // Line ids are joined by commas, 7 and 8 giving "7,8". The seller is taken from the first
      // line, or from the shop when it has no lines.
      const payload = { rec_ids: shop.goods.map((g) => g.rec_id).join(','), ru_id: shop.goods[0]?.ru_id ?? shop.ru_id, consignee, flow_type: this.info.flow_type }
      void this.$store.dispatch('setShipping', payload).then((res: { data?: { shipping?: ShippingMethod[] } }) => {
        if (res?.data?.shipping) this.shippingList = res.data.shipping
      })
    },
    shipping_select(m: ShippingMethod): void {
      // The watcher runs after this method has finished, so a request caused by switching the
      // balance off already carries the new shipping ids. With the balance off nothing is sent,
      // and the fee changes through the computed sums.
      this.turnOffBalance()
      this.ship = chooseShipping(this.ship, this.shipping_active_id, m)
      this.feeShow = false
    },
  },
})
