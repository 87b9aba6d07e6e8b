// Order submission: the gates, the payload, the no-delivery question and the hand-off
// to the cashier. The button stays disabled from the first tap until the answer.
import { reactive } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { reLaunch, switchTab } from '@/platform/router'
import { NETWORK_ERROR_CODE, type ServerReply } from '@/common/types'
import { translate } from '@/messages'
import { pageLinks } from '@/common/page-links'
import { CART_TAB, type CheckoutFrame } from './checkout-frame'
import type { CheckoutInvoice } from './checkout-invoice'
import type { CheckoutMoney } from './checkout-money'
import type { CheckoutBase, CheckoutStore } from './checkout-state'
import { activityIds, checkSubmitGates, sendDecision } from './submit-gates'
import { buildOrderRequest } from './order-request'
import { openPayPasswordStep } from './pay-password-step'
import { invoiceOrderFields } from './invoice-rules'

/**
 * For these codes sendOrder shows no message of its own, but it still releases the button.
 */
const LOGIN_HANDLED_CODES = [12, 102, NETWORK_ERROR_CODE]

/** what the one-shop page adds: its pick-up store, and a cross-border ID number that is only required */
export interface OneShopSubmit {
  /**
   * A function rather than a value, so the store's phone and time are read when the payload is
   * built, not when the page is set up.
   */
  pickup: () => { storeMobile: string | number; takeTime: string }
}

/**
 * Passing oneShop has two effects: checkIdForm is switched off in the gates, and the pick-up phone
 * and time go into the payload.
 */
export function useCheckoutSubmit(
  store: CheckoutStore,
  b: CheckoutBase,
  m: CheckoutMoney,
  iv: CheckoutInvoice,
  f: CheckoutFrame,
  oneShop?: OneShopSubmit,
) {
  // Kept between attempts: each submit hands the current ids to activityIds and writes the result
  // back over them.
  const s = reactive({ extension_id: 0, t_id: 0, bs_id: 0 })

  // The order of steps matters: activity ids, gates, lock, payload, question, send. Each early
  // return before the lock leaves the button usable.
  async function onSubmit(): Promise<void> {
    const info = b.info
    // A second tap during a running submission stops here, and without a loaded reply there is
    // nothing to order.
    if (f.state.disabled || !info) return
    // Has to run before orderPayload, which reads bs_id, t_id and extension_id from s.
    Object.assign(s, activityIds(b.rec_type, b.type_id, { extension_id: s.extension_id, t_id: s.t_id, bs_id: s.bs_id }))
    const gate = checkSubmitGates({
      recType: b.rec_type,
      payCode: f.state.pay_code,
      surplusOn: b.use_surplus_val === 1,
      valueCardChosen: m.state.valueCardObject.valueCardId > 0,
      usePaypwd: Number(info.use_paypwd) || 0,
      usePaypwdOpen: Number(info.use_paypwd_open) || 0,
      payPassword: b.paypwdValue,
      crossBorder: !!info.cross_border,
      realName: f.state.checkout_real_name,
      realId: f.state.checkout_real_id,
      checkIdForm: !oneShop,
      surplus: b.surplus,
      userMoney: info.user_money,
    })
    if (gate.kind === 'toast') return showToast({ title: translate(gate.key), icon: 'none' })
    if (gate.kind === 'enterPassword' || gate.kind === 'setUpPassword') return openPayPasswordStep(gate.kind)
    // No await lies between the disabled check and this line, so two quick taps cannot both get
    // past it.
    f.state.disabled = true
    f.state.loading = true
    // Built before the question is asked, so the order carries the choices as they stood at the
    // tap, even if state changes while the dialog is open.
    const payload = orderPayload()
    if (sendDecision(b.store_id, info.noshipping_list) === 'ask') {
      const answer = await showModal({
        title: translate('lang.hint'),
        content: translate('lang.noshipping_list_cur_propmt'),
      })
      // Declining sends nothing, so both flags must be released here; sendOrder, which otherwise
      // does it, is not reached.
      if (!answer.confirm) {
        void switchTab({ url: CART_TAB })
        f.state.disabled = false
        f.state.loading = false
        return
      }
    }
    await sendOrder(payload)
  }

  function orderPayload(): Record<string, unknown> {
    // The assertion relies on onSubmit having checked b.info. Any other caller must make sure the
    // reply is loaded first.
    const info = b.info!
    // vipCard uses '' for "no offer", while the request builder expects null.
    const offer = b.vipCard || null
    // email and mobile are present only for an electronic invoice; otherwise they stay undefined,
    // and the builder then leaves the contact fields out.
    const inv = invoiceOrderFields(iv.state.invoice)
    return buildOrderRequest({
      info,
      cartIds: b.cart_id,
      storeId: b.store_id,
      payId: f.state.pay_id,
      shippingIds: b.ship.shipping_id,
      shippingCodes: b.ship.shipping_code,
      surplusOn: b.use_surplus_val === 1,
      surplus: b.surplus,
      integralOn: b.use_integral_val === 1,
      bonusId: m.state.bonusObject.bonusId,
      bonusMoney: m.state.bonusObject.bonusMoney,
      ucIds: m.state.couponsObject.couponsIdArr,
      couponsMoney: m.state.couponsObject.couponsMoney,
      vcId: m.state.valueCardObject.valueCardId,
      cardMoney: m.state.valueCardObject.valueCardMoney,
      vcDisMoney: m.state.valueCardObject.vc_dis_money,
      goodsAmount: b.amountPrice,
      postscripts: f.state.postscriptValue,
      invType: inv.invType,
      invPayee: inv.invPayee,
      taxId: inv.taxId,
      invContent: inv.invContent,
      vatId: inv.vatId,
      invEmail: inv.email,
      invMobile: inv.mobile,
      bsId: s.bs_id,
      tId: s.t_id,
      teamId: b.team_id,
      extensionId: s.extension_id,
      realName: f.state.checkout_real_name,
      realId: f.state.checkout_real_id,
      payPwd: b.paypwdValue,
      platform: String(getStorageSync(STORAGE_KEYS.platform) || ''),
      vipOffer: offer,
      vipTaken: m.state.vipReceiveState,
      leaderId: getStorageSync<string | number>(STORAGE_KEYS.leaderId) || 0,
      scene: getStorageSync<string | number>(STORAGE_KEYS.scene) || '',
      pickup: oneShop?.pickup(),
    })
  }

  async function sendOrder(payload: Record<string, unknown>): Promise<void> {
    // The payload already holds its own copy of the password, so clearing the store here does not
    // affect this order. Clearing before orderPayload ran would send an empty one.
    b.paypwdValue = ''
    const reply = (await store.dispatch('setCheckoutSubmit', payload)) as ServerReply<unknown>
    const data = reply?.data as { error?: number; msg?: string } | string | undefined
    // Number() lets both 1 and '1' count as a refusal. An object with another error value matches
    // neither this branch nor the next and falls through to the envelope check.
    if (data && typeof data === 'object' && Number(data.error) === 1) {
      hideLoading()
      showToast({ title: data.msg ?? '', icon: 'none' })
    } else if (data && typeof data !== 'object') {
      // A non-empty reply that is not an object is the value the cashier page is opened with; a
      // number is turned into text first.
      void reLaunch({ url: pageLinks.cashier(String(data)) })
    } else if (reply?.errors?.message && !LOGIN_HANDLED_CODES.includes(reply.errors.code)) {
      // a refusal in the envelope still tells the shopper why
      showToast({ title: reply.errors.message, icon: 'none' })
    }
    // Each branch above falls through to here, so the button comes back after a refusal, a success
    // or a silent code alike.
    f.state.disabled = false
    f.state.loading = false
  }

  return { state: s, onSubmit, orderPayload, sendOrder }
}
