// The checkout's frame: query, load and show, the reply watcher, payment choice,
// pop-ups and the links out of the page.
import { defineComponent } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, hideLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo, switchTab } from '@/platform/router'
import { getSystemInfoSync, upx2px } from '@/platform/system'
import { translate } from '@/messages'
import { checkoutInvoice } from './checkout-invoice'
import type { CheckoutGoods, CheckoutInfo, CheckoutShop, Payment } from './checkout-types'
import { REC_TYPE } from '@/components/goods/rec-types'
import { defaultPayment, productTarget } from './checkout-choices'

export const CART_TAB = '/pages/cart/cart'
export const LEADER_KEY = 'leader_id'
const TIP_DELAY_MS = 500
const POP_SHARE = 0.7

/**
 * Turns a query value into a whole number: '12.9' gives 12, and a missing or non-numeric value
 * gives 0 instead of NaN.
 */
const int = (v: unknown): number => Math.trunc(Number(v)) || 0
/**
 * An empty array counts as an empty reply, but an object does not, even one without fields, so
 * error replies get past this test.
 */
const isEmptyReply = (r: unknown) => r === '' || r === null || r === undefined || (Array.isArray(r) && r.length === 0)

/**
 * Drives the checkout from query to screen. onLoad copies the query into fields, onShow asks the
 * store to load the checkout with them, and the watcher on the store's checkoutInfo hands the
 * result to onReply. The load method itself does not read the reply, so a change in the store is
 * what fills the page. Invoice, value card and money handling come in through the chain of mixins.
 */
export const checkoutFrame = defineComponent({
  mixins: [checkoutInvoice],
  data() {
    return {
      loading: true,
      disabled: true,
      checkoutDisplay: false,
      postscriptValue: [] as string[],
      pay_id: null as number | null,
      pay_name: '',
      pay_code: '',
      paymentShow: false,
      tipscroll: false,
      inventoryShow: false,
      inventoryList: null as CheckoutShop | null,
      checkout_real_name: '',
      checkout_real_id: '',
      articleCheck: true,
      articleShow: false,
      showArticle: null as { title: string; add_time: string; content: string } | null,
      popHeight: { hd: 0, bd: 0, center: 0 },
      vw: 375,
    }
  },
  watch: {
    '$store.state.shopping.checkoutInfo'(reply: unknown) {
      this.onReply(reply)
    },
    payment_method(list: Payment[] | '') {
      // An empty string in place of a list means no payment method is available. The toast is held
      // back when the reply is an error, since onReply deals with that case.
      if (list === '' && this.info && !this.info.error) showToast({ title: translate('lang.payment_method_not_installed'), icon: 'none' })
    },
    address_id() {
      this.checkout_real_id = this.info?.consignee?.id_num ?? ''
      this.checkout_real_name = this.info?.consignee?.rel_name ?? ''
    },
  },
  // Runs before the first onShow, which builds its request from these fields. Missing numbers
  // become 0 and missing texts become '' or '0', so later comparisons such as store_id > 0 need no
  // check for undefined.
  onLoad(query: Record<string, string>) {
    this.rec_type = int(query.rec_type)
    this.type_id = int(query.type_id)
    this.team_id = int(query.team_id)
    this.store_id = int(query.store_id)
    this.shopStore = query.type ?? ''
    this.rec_id = query.rec_id ?? '0'
    // Assigned just for a positive id, so that a query without store_ids leaves the existing value
    // alone.
    if (int(query.store_ids) > 0) this.store_ids = int(query.store_ids)
    this.goods_id = int(query.goods_id)
    this.spec_arr = query.attr_id ?? '0'
    this.num = int(query.num)
    this.ru_ids = query.ru_ids ?? ''
    this.isSingle = query.isSingle ?? ''
    this.uc_id = int(query.uc_id)
    this.paypwdValue = ''
    const config = getStorageSync<{ is_shouqianba?: unknown } | ''>('configData')
    // Anything but a stored object, such as the empty string, leaves the invoice default
    // untouched.
    if (config && typeof config === 'object') this.invoice.is_shouqianba = Number(config.is_shouqianba) || 0
  },
  // Also runs when the shopper returns from another page, for example after changing the address,
  // so the checkout is loaded again and the choices start over.
  onShow() {
    this.checkoutDefault()
    this.resetChoices()
  },
  // Works out pop-up heights in pixels from the window. With a height of 800, hd is 560; bd and
  // center are what remains after taking off 90 and 190 rpx, converted for this window's width.
  onReady() {
    const sys = getSystemInfoSync()
    this.vw = sys.windowWidth
    const hd = Math.trunc(sys.windowHeight * POP_SHARE)
    this.popHeight = { hd, bd: hd - upx2px(90, sys.windowWidth), center: hd - upx2px(190, sys.windowWidth) }
  },
  onUnload() {
    // leaderId reads this key for the load request, so leaving it in storage would carry the
    // leader into the next checkout.
    removeStorageSync(LEADER_KEY)
  },
  methods: {
    leaderId(): string | number {
      return getStorageSync<string | number>(LEADER_KEY) || 0
    },
    // Starts a load with one of two payloads: with a store_id the request names the store,
    // otherwise it names type_id and team_id. The leader id goes along in both, as 0 when none is
    // stored.
    checkoutDefault(): void {
      // totals asked for before this load were computed on the old checkout
      this.seq.invalidate()
      showLoading({ title: translate('lang.loading') })
      const payload = this.store_id > 0
        ? { rec_type: this.rec_type, store_id: this.store_id, leader_id: this.leaderId() }
        : { rec_type: this.rec_type, type_id: this.type_id, team_id: this.team_id, leader_id: this.leaderId() }
      void this.$store.dispatch('setShoppingCheckout', payload)
    },
    // Handles a checkout reply in a fixed order: empty, then error, then errors, then the normal
    // fill. The early returns keep payment, identity and invoice defaults from being taken from a
    // failed reply, and leave loading and disabled as they were.
    async onReply(reply: unknown): Promise<void> {
      if (isEmptyReply(reply)) {
        void switchTab({ url: CART_TAB })
        return
      }
      const info = reply as CheckoutInfo
      this.checkoutDisplay = !info.error && !info.errors
      if (info.error) {
        if (info.error === 'address') {
          const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.goto_add_address') })
          // Confirming opens the form for a new address, and cancelling goes back to the cart,
          // since the checkout cannot be shown without one.
          void (answer.confirm ? navigateTo({ url: '/pagesB/address/addressEdit' }) : switchTab({ url: CART_TAB }))
        } else if (info.error === 'excess') {
          // There is no choice to make here, so the dialog has a single button and its answer is
          // not read.
          await showModal({ title: translate('lang.hint'), content: info.msg ?? '', showCancel: false, confirmText: translate('lang.back') })
          void switchTab({ url: CART_TAB })
        }
        return
      }
      if (info.errors) return
      // The default is taken just when no payment name is set, so a later reply does not replace a
      // payment that is still selected.
      if (!this.pay_name) {
        const pay = defaultPayment(info)
        if (pay) Object.assign(this, { pay_name: pay.pay_name, pay_id: pay.pay_id, pay_code: pay.pay_code })
      }
      if (info.consignee) {
        this.checkout_real_id = info.consignee.id_num ?? ''
        this.checkout_real_name = info.consignee.rel_name ?? ''
      }
      this.takeInvoiceDefault()
      // A coupon id from the query is applied after a good reply, once Vue has worked through the
      // changes made above.
      if (this.uc_id > 0) this.$nextTick(() => this.submitCoupons(this.uc_id))
      this.disabled = false
      this.loading = false
    },
    checkoutAddress(): void {
      const c = this.info?.consignee
      const near = c?.nearbyleader ?? 0
      // Written before the navigation starts, so the coordinates are already in storage when the
      // address page opens.
      if (near > 0) setStorageSync('addressLngLat', JSON.stringify({ lng: c?.lng, lat: c?.lat }))
      void navigateTo({ url: `/pagesB/address/address?type=checkout&nearbyleader=${near}` })
    },
    // Chooses between three ways to store pickup: a known shop goes straight to its checkout, a
    // single product goes there with its goods data, and anything else opens the store list.
    async shop_kud(): Promise<void> {
      // The empty string is excluded explicitly because Number('') is 0 and would pass the second
      // test, while shop '0' must pass. A list such as '1,2' becomes NaN and falls through to the
      // next branch.
      if (this.ru_ids !== '' && Number(this.ru_ids) >= 0) {
        void redirectTo({ url: `/pagesC/checkoutone/checkoutone?rec_id=${this.rec_id}&stor=1&ru_id=${this.ru_ids}&rec_type=${REC_TYPE.storePickup}&store_id=${this.store_ids}` })
      } else if (this.goods_id) {
        // The query gave no usable shop id here, so the first shop of the loaded checkout is used,
        // or 0 if there is none.
        const ru = this.info?.goods_list[0]?.ru_id ?? 0
        void redirectTo({ url: `/pagesC/checkoutone/checkoutone?rec_type=${REC_TYPE.storePickup}&stor=1&store_id=${this.store_id}&goods_id=${this.goods_id}&spec_arr=${this.spec_arr}&num=${this.num}&ru_id=${ru}&rec_id=${this.rec_id}&isSingle=${this.isSingle}` })
      } else {
        showLoading({ title: '获取门店列表中' })
        await navigateTo({ url: `/pagesC/store/store?rec_id=${this.rec_id}&stor=0` })
        hideLoading()
      }
    },
    paymentSelect(): void {
      this.paymentShow = true
      setTimeout(() => (this.tipscroll = true), TIP_DELAY_MS)
    },
    // Switching the payment drops the balance first, then sets id, name and code together, as the
    // three describe the same method.
    payment_method_select(p: Payment): void {
      this.turnOffBalance()
      this.pay_id = p.pay_id
      this.pay_name = p.pay_name
      this.pay_code = p.pay_code
      this.paymentShow = false
    },
    popupHandle(kind: 'bonus' | 'coupon' | 'valueCard'): void {
      if (kind === 'bonus') this.bonusObject.bonusBase = true
      else if (kind === 'coupon') this.couponsObject.couponsBase = true
      else {
        // Not awaited, so the pop-up opens at once and the cards appear when the reply arrives.
        void this.valueCardLoad()
        this.valueCardBase = true
      }
      this.turnOffBalance()
    },
    handelClose(name: string): void {
      if (name === 'payment') this.paymentShow = false
      else if (name === 'fee') this.feeShow = false
      else if (name === 'bonus') this.bonusObject.bonusBase = false
      else if (name === 'coupon') this.couponsObject.couponsBase = false
      else if (name === 'valueCard') {
        this.valueCardBase = false
        // Closing without submitting discards the tapped card. submitValuecard hides the pop-up
        // through its own flag instead of this method, so a submitted card keeps its id.
        this.valueCardObject.valueCardId = 0
      }
      else if (name === 'inventory') this.inventoryShow = false
      else if (name === 'inv') this.showBase = false
      else if (name === 'quanyi') this.quanyiShow = false
    },
    onListShow(ruId: number): void {
      // goods_list is grouped by shop, so ru_id picks one shop's goods for the pop-up; no match
      // gives null.
      this.inventoryList = this.info?.goods_list.find((s) => s.ru_id === ruId) ?? null
      this.inventoryShow = true
    },
    // productTarget decides from the order type whether the line has a page of its own or belongs
    // to the package page. Without a target the tap does nothing.
    productLink(goods: CheckoutGoods): void {
      const target = productTarget(this.rec_type, this.type_id, goods)
      if (target?.kind === 'page') void navigateTo({ url: target.url })
      else if (target?.kind === 'package') void this.$outerHref(this.$websiteUrl + 'package')
    },
    drpApplyHref(cardId: number): void {
      void navigateTo({ url: `/pagesA/drp/apply/apply?card_id=${cardId}` })
    },
    onArticleCheck(): void {
      this.articleCheck = !this.articleCheck
      // The submit state follows the tick: taking it away disables submitting, setting it again
      // enables it.
      this.disabled = !this.articleCheck
    },
    clickArticle(index: number): void {
      this.showArticle = this.info?.article_list?.[index] ?? null
      this.articleShow = true
    },
    articleClose(): void {
      this.articleShow = false
    },
  },
})
