// Buying, collecting, following, coupons and posters on the goods detail page.
import { FIXED_TEXT } from '@/common/fixed-texts'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/router'
import { isLogin } from '@/common/login'
import { requireBoundMobile } from '@/common/requireBoundMobile'
import { askLogin } from '@/common/ask-login'
import { SUBMIT_BUSY, submitOnce, wasSent } from '@/common/submit-guard'
import { pageLinks, ROUTES } from '@/common/page-links'
import {
  addCartOutcome,
  buildAddCartRequest,
  checkoutRoute,
  raisedCartNumber,
  REC_TYPE_BUY_NOW,
  REC_TYPE_CART,
  storePickupRoute,
} from '@/components/goods/buying'
import { buildPosterRequest } from '@/components/goods/poster'
import { posterFileName, savePosterImage, sharePosterImage } from '@/components/goods/poster-actions'
import type { DetailDeps, DetailState } from './pageState'

export const RESULT_TOAST_MS = 1000

export interface BuyingDeps extends DetailDeps {
  /** the store, as `requireBoundMobile` asks it */
  store: Parameters<typeof requireBoundMobile>[0]
  websiteUrl: string
  openAttr: (addType: number, pickup: boolean) => void
  closeAttr: () => void
  loadCouponList: () => Promise<void>
  retryToast: () => void
}

export function useDetailBuying(state: DetailState, deps: BuyingDeps) {
  const { dispatch, t } = deps

  /** submit bar: kind 0 add to cart, kind 1 buy */
  function onBuy(kind: number) {
    if ((state.goodsDetail.attr ?? []).length > 0) deps.openAttr(kind === 0 ? 1 : 2, false)
    else void onAdd(kind === 1 ? REC_TYPE_BUY_NOW : REC_TYPE_CART)
  }

  // one add to cart or purchase at a time, from the bar and the sheet alike
  const gate = { adding: false }

  async function onAdd(recType: number) {
    const request = buildAddCartRequest(
      state.goodsId,
      state.goodsDetail,
      state.goodsNum,
      state.seleceGoodsAtrrArray,
      recType,
    )
    const reply = await submitOnce(gate, 'adding', async () => {
      if (!(await requireBoundMobile(deps.store))) return SUBMIT_BUSY
      showLoading({ title: t('lang.loading_submit'), mask: true })
      try {
        return await dispatch('setAddCart', request)
      } finally {
        hideLoading()
      }
    })
    if (!wasSent(reply)) return
    const outcome = addCartOutcome(reply)
    if (outcome.kind === 'none') return
    if (outcome.kind === 'refused') {
      showToast({ title: outcome.msg || FIXED_TEXT.tryAgainLater, icon: 'none', duration: RESULT_TOAST_MS })
      return
    }
    if (recType === REC_TYPE_BUY_NOW) {
      if (isLogin()) void navigateTo({ url: checkoutRoute(outcome.ucId) })
      else void askLogin()
      return
    }
    showToast({ title: t('lang.added_to_cart'), icon: 'success', duration: RESULT_TOAST_MS })
    state.goodsDetail.cart_number = raisedCartNumber(state.goodsDetail.cart_number, state.goodsNum)
    void dispatch('setCommonCartNumber')
    deps.closeAttr()
  }

  function onPickup() {
    if (!isLogin()) return void askLogin()
    void navigateTo({ url: storePickupRoute(state.goodsId, state.seleceGoodsAtrrArray, state.goodsNum) })
  }

  function onSimilar() {
    void navigateTo({ url: pageLinks.goodsList({ id: state.goodsDetail.cat_id }) })
  }

  function onCart() {
    void switchTab({ url: ROUTES.cart })
  }

  async function onCollect() {
    if (!isLogin()) return void askLogin({ content: t('lang.fill_in_user_collect_goods') })
    const res = await dispatch('collectgoodsById', { goods_id: state.goodsId, status: state.collectStatus })
    if (res && Number(res.data?.error) === 0) state.collectStatus = res.status
  }

  async function onFollow() {
    if (!isLogin()) return void askLogin({ content: t('lang.fill_in_user_collect_shop') })
    const res = await dispatch('followCollectShopById', {
      ru_id: state.shopDetail.ru_id,
      status: state.followShopStatus,
    })
    if (!res || Number(res.data?.error) !== 0) return
    state.followShopStatus = res.status
    state.shopDetail.count_gaze = (Number(state.shopDetail.count_gaze) || 0) + (Number(res.status) === 1 ? 1 : -1)
  }

  async function onReceiveCoupon(couId: number | string) {
    if (!isLogin()) return void askLogin()
    const res = await dispatch('setGoodsCouponReceive', { cou_id: couId })
    if (res?.data?.msg) showToast({ title: res.data.msg, icon: 'none' })
    void deps.loadCouponList()
  }

  async function onShare() {
    state.showPoster = false
    if (!isLogin()) return void askLogin()
    showLoading({ title: t('lang.loading') })
    const res = await dispatch('setGoodsShare', buildPosterRequest(state.goodsId, state.goodsDetail, deps.websiteUrl))
    hideLoading()
    if (res?.status === 'success' && res.data) {
      state.mpShareImg = String(res.data)
      state.showPoster = true
      return
    }
    // a refused poster leaves nothing waiting on the screen
    deps.retryToast()
  }

  function onSharePoster(scene: string) {
    sharePosterImage(state.mpShareImg, scene)
    closePoster()
  }

  async function onSavePoster() {
    if (!(await savePosterImage(state.mpShareImg, posterFileName(state.mpShareImg, state.goodsId)))) return
    showToast({ title: t('lang.picture_saved_success'), icon: 'none', duration: RESULT_TOAST_MS })
    deps.later(() => closePoster(), RESULT_TOAST_MS)
  }

  function closePoster() {
    state.showPoster = false
  }

  return {
    onBuy,
    onAdd,
    onPickup,
    onSimilar,
    onCart,
    onCollect,
    onFollow,
    onReceiveCoupon,
    onShare,
    onSharePoster,
    onSavePoster,
    closePoster,
  }
}
