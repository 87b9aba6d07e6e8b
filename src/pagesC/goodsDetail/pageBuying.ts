// Buying, collecting, following, coupons and posters on the goods detail page.
import { FIXED_TEXT } from '@/common/fixed-texts'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/router'
import { isLogin } from '@/common/login'
import { requireBoundMobile } from '@/common/requireBoundMobile'
import { LOGIN_PAGE } from '@/common/mixin'
import { addCartOutcome, buildAddCartRequest, checkoutRoute, raisedCartNumber, REC_TYPE_BUY_NOW, REC_TYPE_CART, storePickupRoute } from '@/components/goods/buying'
import { buildPosterRequest, buildSharePayload } from '@/components/goods/poster'
import { posterFileName, savePosterImage, sharePosterImage } from '@/components/goods/poster-actions'
import type { DetailVm } from './pageState'

export const RESULT_TOAST_MS = 1000

async function askLogin(content: string): Promise<void> {
  const answer = await showModal({ content })
  if (answer.confirm) void navigateTo({ url: LOGIN_PAGE })
}

export const buyingMethods = {
  /** submit bar: kind 0 add to cart, kind 1 buy */
  onBuy(this: DetailVm, kind: number) {
    if ((this.goodsDetail.attr ?? []).length > 0) this.openAttr(kind === 0 ? 1 : 2, false)
    else void this.onAdd(kind === 1 ? REC_TYPE_BUY_NOW : REC_TYPE_CART)
  },
  async onAdd(this: DetailVm, recType: number) {
    const request = buildAddCartRequest(this.goodsId, this.goodsDetail, this.goodsNum, this.seleceGoodsAtrrArray, recType)
    if (!(await requireBoundMobile(this.$store))) return
    showLoading({ title: this.$t('lang.loading_submit'), mask: true })
    const reply = await this.$store.dispatch('setAddCart', request)
    hideLoading()
    const outcome = addCartOutcome(reply)
    if (outcome.kind === 'none') return
    if (outcome.kind === 'refused') {
      showToast({ title: outcome.msg || FIXED_TEXT.tryAgainLater, icon: 'none', duration: RESULT_TOAST_MS })
      return
    }
    if (recType === REC_TYPE_BUY_NOW) {
      if (isLogin()) void navigateTo({ url: checkoutRoute(outcome.ucId) })
      else void askLogin(this.$t('lang.login_user_not'))
      return
    }
    showToast({ title: this.$t('lang.added_to_cart'), icon: 'success', duration: RESULT_TOAST_MS })
    this.goodsDetail.cart_number = raisedCartNumber(this.goodsDetail.cart_number, this.goodsNum)
    void this.$store.dispatch('setCommonCartNumber')
    this.closeAttr()
  },
  onPickup(this: DetailVm) {
    if (!isLogin()) return void askLogin(this.$t('lang.login_user_not'))
    void navigateTo({ url: storePickupRoute(this.goodsId, this.seleceGoodsAtrrArray, this.goodsNum) })
  },
  onSimilar(this: DetailVm) {
    void navigateTo({ url: `/pages/goodslist/goodslist?id=${this.goodsDetail.cat_id}` })
  },
  onCart() {
    void switchTab({ url: '/pages/cart/cart' })
  },
  async onCollect(this: DetailVm) {
    if (!isLogin()) return void askLogin(this.$t('lang.fill_in_user_collect_goods'))
    const res = await this.$store.dispatch('collectgoodsById', { goods_id: this.goodsId, status: this.collectStatus })
    if (res && Number(res.data?.error) === 0) this.collectStatus = res.status
  },
  async onFollow(this: DetailVm) {
    if (!isLogin()) return void askLogin(this.$t('lang.fill_in_user_collect_shop'))
    const res = await this.$store.dispatch('followCollectShopById', { ru_id: this.shopDetail.ru_id, status: this.followShopStatus })
    if (!res || Number(res.data?.error) !== 0) return
    this.followShopStatus = res.status
    this.shopDetail.count_gaze = (Number(this.shopDetail.count_gaze) || 0) + (Number(res.status) === 1 ? 1 : -1)
  },
  async onReceiveCoupon(this: DetailVm, couId: number | string) {
    if (!isLogin()) return void askLogin(this.$t('lang.login_user_not'))
    const res = await this.$store.dispatch('setGoodsCouponReceive', { cou_id: couId })
    if (res?.data?.msg) showToast({ title: res.data.msg, icon: 'none' })
    void this.loadCouponList()
  },
  async onShare(this: DetailVm) {
    this.sharePoster = false
    if (!isLogin()) return void askLogin(this.$t('lang.login_user_not'))
    showLoading({ title: this.$t('lang.loading') })
    const web = this.$websiteUrl
    const res = await this.$store.dispatch('setGoodsShare', buildPosterRequest(this.goodsId, this.goodsDetail, web))
    if (res?.status === 'success' && res.data) {
      this.mpShareImg = String(res.data)
      this.shareInfo(buildSharePayload(this.goodsId, this.goodsDetail, web, getStorageSync('user_id')), 'poster')
      hideLoading()
      return
    }
    // a refused poster leaves nothing waiting on the screen
    hideLoading()
    this.retryToast()
  },
  onSharePoster(this: DetailVm, scene: string) {
    sharePosterImage(this.mpShareImg, scene)
    this.closePoster()
  },
  async onSavePoster(this: DetailVm) {
    if (!(await savePosterImage(this.mpShareImg, posterFileName(this.mpShareImg, this.goodsId)))) return
    showToast({ title: this.$t('lang.picture_saved_success'), icon: 'none', duration: RESULT_TOAST_MS })
    this.later(() => this.closePoster(), RESULT_TOAST_MS)
  },
  closePoster(this: DetailVm) {
    this.showPoster = false
    this.sharePoster = false
  },
}
