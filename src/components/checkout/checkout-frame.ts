// The checkout's frame: query, load and show, the reply watcher, payment choice,
// pop-ups and the links out of the page.
import { nextTick, reactive, watch } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { showLoading, hideLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo, switchTab } from '@/platform/router'
import { getSystemInfoSync, upx2px } from '@/platform/system'
import { translate } from '@/messages'
import { outerHref } from '@/common/outerHref'
import { mobileWebsiteUrl } from '@/config'
import type { CheckoutCards } from './checkout-cards'
import type { CheckoutInvoice } from './checkout-invoice'
import type { CheckoutMoney } from './checkout-money'
import type { CheckoutBase, CheckoutStore } from './checkout-state'
import type { CheckoutGoods, CheckoutInfo, CheckoutShop, Payment } from './checkout-types'
import { defaultPayment, pickupSwitch, productTarget } from './checkout-choices'
import { pageLink, ROUTES } from '@/common/page-links'
import { DRP_ROUTES } from '@/components/drp/drp-rules'
import { readCheckoutQuery, type CheckoutVariant } from './checkout-query'
import type { Outcome } from '@/common/reply-outcome'

export const CART_TAB = '/pages/cart/cart'
export const LEADER_KEY = STORAGE_KEYS.leaderId
const TIP_DELAY_MS = 500
const POP_SHARE = 0.7

/**
 * Order does not matter: [11, 12] and [12, 11] match, while [11] and [11, 12] fail on length
 * before any id is compared.
 */
const sameLines = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id) => b.includes(id))
/**
 * An empty object is not an empty reply here, so it goes on to the normal reply handling.
 */
const isEmptyReply = (r: unknown) => r === '' || r === null || r === undefined || (Array.isArray(r) && r.length === 0)

export function useCheckoutFrame(
  store: CheckoutStore,
  b: CheckoutBase,
  m: CheckoutMoney,
  cd: CheckoutCards,
  iv: CheckoutInvoice,
  variant: CheckoutVariant = 'multi',
) {
  const s = reactive({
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
  })

  // Line ids of the last usable checkout; null until one has arrived, so the first reply never
  // clears the balance mark.
  let shownLines: number[] | null = null
  // a page below the top one takes no part: it neither warns nor sends until it is shown again
  let shown = false

  watch(
    () => b.payment_method,
    (list) => {
      // Only an empty string counts as "no payment method", and an error reply stays quiet here
      // because onReply deals with it.
      if (shown && list === '' && b.info && !b.info.error)
        showToast({ title: translate('lang.payment_method_not_installed'), icon: 'none' })
    },
  )
  // Runs only when the address id changes; onReply copies the same two fields for a reply that
  // keeps the id but brings other consignee data.
  watch(
    () => b.address_id,
    () => {
      s.checkout_real_id = b.info?.consignee?.id_num ?? ''
      s.checkout_real_name = b.info?.consignee?.rel_name ?? ''
    },
  )

  /** the page opens: the query says what is bought */
  function onLoadQuery(query: Record<string, string>): void {
    // store_ids is taken out first because null means the query names no stores; assigned with the
    // rest, it would overwrite the value b already holds.
    const { store_ids, ...q } = readCheckoutQuery(query, variant)
    Object.assign(b, q)
    if (store_ids !== null) b.store_ids = store_ids
    b.paypwdValue = ''
    const config = getStorageSync<{ is_shouqianba?: unknown } | ''>(STORAGE_KEYS.configData)
    // A missing or non-numeric setting becomes NaN and then 0, so the invoice always holds a
    // number.
    if (config && typeof config === 'object') iv.state.invoice.is_shouqianba = Number(config.is_shouqianba) || 0
  }

  /** each show asks for a fresh checkout and forgets the money choices */
  function onShowPage(): void {
    shown = true
    // The request starts before resetChoices, yet its reply is handled later: a promise callback
    // cannot run until this function has returned. The reset therefore cannot wipe what onReply
    // fills in.
    checkoutDefault()
    if (variant === 'one') goodsList()
    m.resetChoices()
  }

  /** the one-shop page reloads the cart on every show as well */
  function goodsList(): void {
    void store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })
  }

  function onReadyPage(): void {
    const sys = getSystemInfoSync()
    s.vw = sys.windowWidth
    // A share of the window height, cut to whole pixels: 667 gives 466.9 and so 466. The body and
    // centre heights are what remains after fixed parts scaled to the window width.
    const hd = Math.trunc(sys.windowHeight * POP_SHARE)
    s.popHeight = { hd, bd: hd - upx2px(90, sys.windowWidth), center: hd - upx2px(190, sys.windowWidth) }
  }

  function onHidePage(): void {
    shown = false
  }

  function onUnloadPage(): void {
    shown = false
    // The leader is forgotten on unload but not on hide, so coming back from a page opened on top
    // still sends the same one.
    removeStorageSync(LEADER_KEY)
  }

  function leaderId(): string | number {
    return getStorageSync<string | number>(LEADER_KEY) || 0
  }

  function checkoutDefault(): void {
    // totals asked for before this load were computed on the old checkout
    b.seq.invalidate()
    showLoading({ title: translate('lang.loading') })
    // With a store chosen, the request carries the store and leaves out type_id and team_id;
    // store_id 0 takes the other form.
    const payload =
      b.store_id > 0
        ? { rec_type: b.rec_type, store_id: b.store_id, leader_id: leaderId() }
        : { rec_type: b.rec_type, type_id: b.type_id, team_id: b.team_id, leader_id: leaderId() }
    // only a full checkout reply runs the reply handling: a recomputation replaces the totals alone
    // a checkout reply that a newer checkout superseded is dropped by the store and runs nothing here
    void (store.dispatch('setShoppingCheckout', payload) as Promise<Outcome>).then((outcome) => {
      // The outcome only tells whether this reply still counts; the checkout itself is read from
      // the store, which the dispatch has filled by then.
      if (outcome.kind !== 'superseded') return onReply(store.state.shopping.checkoutInfo)
    })
  }

  // Sorts the reply in order: empty goes back to the cart, error may ask the shopper something,
  // errors stops, and only a full checkout reaches the money and invoice parts. The early returns
  // leave disabled and loading as they were, so both stay true on a first load.
  async function onReply(reply: unknown): Promise<void> {
    if (isEmptyReply(reply)) {
      void switchTab({ url: CART_TAB })
      return
    }
    const info = reply as CheckoutInfo
    s.checkoutDisplay = !info.error && !info.errors
    if (info.error) {
      if (info.error === 'address') {
        const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.goto_add_address') })
        // Confirming opens the address form on top of this page, and returning from it shows the
        // page again with a fresh request; declining leaves for the cart tab.
        void (answer.confirm ? navigateTo({ url: '/pagesB/address/addressEdit' }) : switchTab({ url: CART_TAB }))
      } else if (info.error === 'excess') {
        // There is a single button, so the answer is not read: closing the message leads to the
        // cart either way.
        await showModal({
          title: translate('lang.hint'),
          content: info.msg ?? '',
          showCancel: false,
          confirmText: translate('lang.back'),
        })
        void switchTab({ url: CART_TAB })
      }
      return
    }
    if (info.errors) return
    // the mark of a balance reply survives a show of the same lines; other lines are a new checkout, whose amount leaves the fees to the page
    const lines = (info.goods_list ?? []).flatMap((shop) => shop.goods.map((g) => g.rec_id))
    // With [11, 12] shown before, a reply of [12, 11] keeps the mark and a reply of [11] clears
    // it.
    if (shownLines && !sameLines(shownLines, lines)) b.surplus_status = false
    shownLines = lines
    // A payment already chosen survives later replies; the default is taken only while no name is
    // set, and may be absent.
    if (!s.pay_name) {
      const pay = defaultPayment(info)
      if (pay) Object.assign(s, { pay_name: pay.pay_name, pay_id: pay.pay_id, pay_code: pay.pay_code })
    }
    if (info.consignee) {
      s.checkout_real_id = info.consignee.id_num ?? ''
      s.checkout_real_name = info.consignee.rel_name ?? ''
    }
    // Must run before the coupon below is sent: it rebuilds the coupon entries and empties the id
    // list, which would wipe that coupon, and it sets the shipping ids the coupon request carries.
    m.takeCheckout()
    iv.takeInvoiceDefault()
    // A coupon named in the query is applied on each full reply, but not when the page was hidden
    // while the request was under way.
    if (b.uc_id > 0 && shown) nextTick(() => m.submitCoupons(b.uc_id))
    s.disabled = false
    s.loading = false
  }

  function checkoutAddress(): void {
    const c = b.info?.consignee
    const near = c?.nearbyleader ?? 0
    if (near > 0) setStorageSync(STORAGE_KEYS.addressLngLat, JSON.stringify({ lng: c?.lng, lat: c?.lat }))
    void navigateTo({ url: pageLink(ROUTES.address, { type: 'checkout', nearbyleader: near }) })
  }

  async function shop_kud(): Promise<void> {
    // The pick-up target is worked out for the first shop's ru_id, or 0 when the checkout has no
    // shop.
    const to = pickupSwitch(b, b.info?.goods_list[0]?.ru_id ?? 0)
    if (to.kind === 'checkout') {
      // Redirecting replaces this page, whereas the store list below opens on top of it and leaves
      // it in place.
      void redirectTo({ url: to.url })
    } else {
      showLoading({ title: '获取门店列表中' })
      await navigateTo({ url: to.url })
      hideLoading()
    }
  }

  function paymentSelect(): void {
    s.paymentShow = true
    setTimeout(() => (s.tipscroll = true), TIP_DELAY_MS)
  }

  function payment_method_select(p: Payment): void {
    // Another payment method drops the balance; if it was in use, the watcher in the money part
    // sends a recomputation with amount 0.
    m.turnOffBalance()
    s.pay_id = p.pay_id
    s.pay_name = p.pay_name
    s.pay_code = p.pay_code
    s.paymentShow = false
  }

  // Opening any of the three pop-ups turns the balance off, even if nothing is then chosen. The
  // value cards are requested on each opening.
  function popupHandle(kind: 'bonus' | 'coupon' | 'valueCard'): void {
    if (kind === 'bonus') m.state.bonusObject.bonusBase = true
    else if (kind === 'coupon') m.state.couponsObject.couponsBase = true
    else {
      void cd.valueCardLoad()
      cd.state.valueCardBase = true
    }
    m.turnOffBalance()
  }

  // Bonus, coupon and value card go back to the choice last priced by the server. For the value
  // card, closeUnconfirmed restores only the id, so its pop-up flag is cleared here. An unknown
  // name does nothing.
  function handelClose(name: string): void {
    if (name === 'payment') s.paymentShow = false
    else if (name === 'fee') m.state.feeShow = false
    else if (name === 'bonus' || name === 'coupon') m.closeUnconfirmed(name)
    else if (name === 'valueCard') {
      cd.state.valueCardBase = false
      m.closeUnconfirmed(name)
    } else if (name === 'inventory') s.inventoryShow = false
    else if (name === 'inv') iv.state.showBase = false
    else if (name === 'quanyi') m.state.quanyiShow = false
  }

  function onListShow(ruId: number): void {
    // Inside the callback s is a shop and hides the frame's state of the same name.
    s.inventoryList = b.info?.goods_list.find((s) => s.ru_id === ruId) ?? null
    s.inventoryShow = true
  }

  function productLink(goods: CheckoutGoods): void {
    const target = productTarget(b.rec_type, b.type_id, goods)
    // Without a target the tap does nothing; packages open on the mobile website instead of an app
    // page.
    if (target?.kind === 'page') void navigateTo({ url: target.url })
    else if (target?.kind === 'package') void outerHref(mobileWebsiteUrl + 'package')
  }

  function drpApplyHref(cardId: number): void {
    void navigateTo({ url: pageLink(DRP_ROUTES.apply, { card_id: cardId }) })
  }

  function onArticleCheck(): void {
    s.articleCheck = !s.articleCheck
    // Runs after the flip: unticking the articles turns articleCheck false and disabled true.
    s.disabled = !s.articleCheck
  }

  function clickArticle(index: number): void {
    s.showArticle = b.info?.article_list?.[index] ?? null
    s.articleShow = true
  }

  function articleClose(): void {
    s.articleShow = false
  }

  return {
    state: s,
    onLoadQuery,
    onShowPage,
    onHidePage,
    goodsList,
    onReadyPage,
    onUnloadPage,
    leaderId,
    checkoutDefault,
    onReply,
    checkoutAddress,
    shop_kud,
    paymentSelect,
    payment_method_select,
    popupHandle,
    handelClose,
    onListShow,
    productLink,
    drpApplyHref,
    onArticleCheck,
    clickArticle,
    articleClose,
  }
}

export type CheckoutFrame = ReturnType<typeof useCheckoutFrame>
