// Order submission: the gates, the payload, the no-delivery question and the hand-off
// to the cashier. The button stays disabled from the first tap until the answer.
import { defineComponent } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'
import { translate } from '@/messages'
import { checkoutFrame, CART_TAB } from './checkout-frame'
import { activityIds, checkSubmitGates, sendDecision } from './submit-gates'
import { buildOrderRequest } from './order-request'
import { invoiceOrderFields } from './invoice-rules'

/**
 * Refusals with these codes end without a toast from sendOrder.
 */
const LOGIN_HANDLED_CODES = [12, 102, NETWORK_ERROR_CODE]

export const checkoutSubmit = defineComponent({
  mixins: [checkoutFrame],
  data() {
    // Filled in by activityIds at submit time and then read by orderPayload.
    return { extension_id: 0, t_id: 0, bs_id: 0 }
  },
  methods: {
    async onSubmit(): Promise<void> {
      const info = this.info
      // On the path that sends an order, nothing is awaited between this check and setting
      // disabled, so a second tap in the same frame already finds it true and returns.
      if (this.disabled || !info) return
      // Writes the ids onto the component itself. It has to come before orderPayload, which reads
      // them from there.
      Object.assign(this, activityIds(this.rec_type, this.type_id, { extension_id: this.extension_id, t_id: this.t_id, bs_id: this.bs_id }))
      // The gates see the balance switch, the chosen card and the password state together and
      // return one verdict. Until they let the order pass, the button stays enabled.
      const gate = checkSubmitGates({
        recType: this.rec_type, payCode: this.pay_code, surplusOn: this.use_surplus_val === 1,
        valueCardChosen: this.valueCardObject.valueCardId > 0, usePaypwd: Number(info.use_paypwd) || 0,
        usePaypwdOpen: Number(info.use_paypwd_open) || 0, payPassword: this.paypwdValue, crossBorder: !!info.cross_border,
        realName: this.checkout_real_name, realId: this.checkout_real_id, checkIdForm: true,
        surplus: this.surplus, userMoney: info.user_money,
      })
      if (gate.kind === 'toast') return showToast({ title: translate(gate.key), icon: 'none' })
      // The order is not resumed after the password page; the shopper taps submit again, and the
      // gates then find the password in the store.
      if (gate.kind === 'enterPassword') return void navigateTo({ url: '/pages/paypwd/paypwd' })
      if (gate.kind === 'setUpPassword') {
        const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.is_open_pwds_go_to') })
        if (answer.confirm) void navigateTo({ url: '/pagesB/accountsafe/accountsafe' })
        return
      }
      // Locked before the no-delivery question, so taps while that question is open do nothing.
      this.disabled = true
      this.loading = true
      // Taken before the question, so the order holds the choices as they stood at the tap. It
      // must also precede sendOrder, which empties the password.
      const payload = this.orderPayload()
      // A list of undeliverable lines such as [8] leads to the question; with both delivery lists
      // empty the order goes out directly.
      if (sendDecision(this.store_id, info.noshipping_list) === 'ask') {
        const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.noshipping_list_cur_propmt') })
        if (!answer.confirm) {
          void switchTab({ url: CART_TAB })
          // sendOrder is not reached on this path, so the lock has to be released here.
          this.disabled = false
          this.loading = false
          return
        }
      }
      await this.sendOrder(payload)
    },
    orderPayload(): Record<string, unknown> {
      // Relies on onSubmit having found info; called earlier, it would fail on null.
      const info = this.info!
      const offer = this.vipCard || null
      const inv = invoiceOrderFields(this.invoice)
      // Collects the choices of all the mixed-in parts. goodsAmount is the payable amount shown on
      // the page, for example 110 for goods of 100 and shipping of 10, and the coupon ids are the
      // list kept by couponValClick and submitCoupons.
      return buildOrderRequest({
        info, cartIds: this.cart_id, storeId: this.store_id, payId: this.pay_id,
        shippingIds: this.ship.shipping_id, shippingCodes: this.ship.shipping_code,
        surplusOn: this.use_surplus_val === 1, surplus: this.surplus, integralOn: this.use_integral_val === 1,
        bonusId: this.bonusObject.bonusId, bonusMoney: this.bonusObject.bonusMoney,
        ucIds: this.couponsObject.couponsIdArr, couponsMoney: this.couponsObject.couponsMoney,
        vcId: this.valueCardObject.valueCardId, cardMoney: this.valueCardObject.valueCardMoney, vcDisMoney: this.valueCardObject.vc_dis_money,
        goodsAmount: this.amountPrice, postscripts: this.postscriptValue,
        invType: inv.invType, invPayee: inv.invPayee, taxId: inv.taxId, invContent: inv.invContent, vatId: inv.vatId,
        invEmail: inv.email, invMobile: inv.mobile,
        bsId: this.bs_id, tId: this.t_id, teamId: this.team_id, extensionId: this.extension_id,
        realName: this.checkout_real_name, realId: this.checkout_real_id, payPwd: this.paypwdValue,
        platform: String(getStorageSync('platform') || ''), vipOffer: offer, vipTaken: this.vipReceiveState,
        leaderId: getStorageSync<string | number>('leader_id') || 0, scene: getStorageSync<string | number>('scene') || '',
      })
    },
    async sendOrder(payload: Record<string, unknown>): Promise<void> {
      // The payload already holds the password, so the shared copy is dropped before the request;
      // a further attempt has to ask for it again.
      this.paypwdValue = ''
      const reply = (await this.$store.dispatch('setCheckoutSubmit', payload)) as ServerReply<unknown>
      const data = reply?.data as { error?: number; msg?: string } | string | undefined
      // A business refusal comes as data with error 1, even inside an envelope that says success,
      // so data is looked at before the envelope's errors.
      if (data && typeof data === 'object' && Number(data.error) === 1) {
        hideLoading()
        showToast({ title: data.msg ?? '', icon: 'none' })
      } else if (data && typeof data !== 'object') {
        // Data that is not an object is the order number itself and goes into the address of the
        // result page.
        void reLaunch({ url: `/pages/done/done?order_sn=${data}` })
      } else if (reply?.errors?.message && !LOGIN_HANDLED_CODES.includes(reply.errors.code)) {
        // a refusal in the envelope still tells the shopper why
        showToast({ title: reply.errors.message, icon: 'none' })
      }
      // A placed order, a refusal of either kind and a reply matching none of the branches all
      // come through here, so the button works again after any answer.
      this.disabled = false
      this.loading = false
    },
  },
})
