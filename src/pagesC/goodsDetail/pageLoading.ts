// Opening the goods detail page: the query, the goods, the first re-pricing and the
// loaders of everything around the goods.
import { FIXED_TEXT } from '@/common/fixed-texts'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { reLaunch, redirectTo } from '@/platform/router'
import { isLogin } from '@/common/login'
import { parseSceneCode } from '@/common/sceneCode'
import { initialChoice, quantityLimits } from '@/components/goods/attr-choice'
import { shippingRegion } from '@/components/goods/freight'
import { storeRate } from './detailRules'
import { loadComments, loadCoupons, loadHotWords, loadRecommendations, loadSameStyle } from './detailLoaders'
import { createRepricer } from '@/components/goods/repricing'
import type { DetailVm } from './pageState'

/** the loading overlay stays this long after the first price arrives */
export const OVERLAY_HIDE_DELAY_MS = 300
export const TOAST_MS = 1500
const HOME = '/pages/index/index'

export const loadingMethods = {
  later(this: DetailVm, fn: () => void, ms: number) {
    this.timers.push(setTimeout(fn, ms))
  },
  stopTimers(this: DetailVm) {
    this.timers.forEach((t: ReturnType<typeof setTimeout>) => clearTimeout(t))
    this.timers = []
  },
  retryToast(this: DetailVm) {
    showToast({ title: FIXED_TEXT.tryAgainLater, icon: 'none' })
  },
  openPage(this: DetailVm, query: Record<string, string>) {
    this.goodsId = query.id ?? ''
    if (isLogin()) {
      void this.$store.dispatch('getuserAddressList').then((res: any) => {
        if (res?.status === 'success' && Array.isArray(res.data)) this.addressList = res.data
      })
    } else {
      this.regionShow = true
      this.currAddressSwiper = 1
    }
    this.regionData = { ...this.getRegionData }
    const scene = query.scene !== undefined ? parseSceneCode(query.scene) : null
    if (scene) {
      this.goodsId = scene.id
      if (scene.parentId) setStorageSync('parent_id', scene.parentId)
    }
    if (query.parent_id) setStorageSync('parent_id', query.parent_id)
    const media = getStorageSync<any>('mediaLive')
    if (media && typeof media === 'object' && this.goodsId) this.isChannelsLive = String(media.goods_id ?? '').includes(this.goodsId) && Number(media.is_live) === 1
    void this.loadGoods()
  },
  async loadGoods(this: DetailVm) {
    const dispatch = this.$store.dispatch
    const res = await dispatch('getGoodsDetail', { goods_id: this.goodsId, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1 })
    if (!res || res.status !== 'success' || !res.data || typeof res.data !== 'object') {
      showToast({ title: FIXED_TEXT.goodsNotLoaded, icon: 'none', duration: TOAST_MS })
      this.later(() => void reLaunch({ url: HOME }), TOAST_MS)
      return
    }
    const goods = res.data
    if (Number(goods.user_id) > 0) {
      const shop = await dispatch('getShopDetailById', { ru_id: goods.user_id })
      if (shop?.status === 'success' && shop.data) {
        this.shopDetail = shop.data
        this.followShopStatus = shop.data.is_collect_shop ?? 0
        this.storeRate = storeRate(shop.data)
      } else this.retryToast()
    }
    this.goodsDetail = goods
    this.seleceGoodsAtrrArray = initialChoice(goods.attr)
    Object.assign(this, quantityLimits(goods))
    this.now = Date.now()
    if (isLogin()) {
      void dispatch('setHistoryAdd', { id: this.goodsId, name: goods.goods_name, img: goods.goods_thumb, price: goods.shop_price_formated, addtime: Date.now() })
    }
    if (goods.seckill_id && Number(goods.seckill_id) !== 0) {
      void redirectTo({ url: `/pagesA/seckill/detail/detail?id=${goods.seckill_id}&tomorrow=0&delta=2` })
    }
    void this.reprice(true)
    this.collectStatus = goods.is_collect ?? 0
    this.$nextTick(() => this.startLoaders())
  },
  async reprice(this: DetailVm, firstLoad = false) {
    if (!this.repricer) this.repricer = createRepricer(this.$store.dispatch, (fields) => Object.assign(this.goodsDetail, fields))
    if (firstLoad) this.firstPricePending = true
    const outcome = await this.repricer({ goods_id: this.goodsId, num: this.goodsNum, attr_id: this.seleceGoodsAtrrArray })
    if (outcome === 'stale') return
    if (outcome === 'failed') this.retryToast()
    // the overlay goes once the first price is settled, also when it failed, so the page stays usable
    if (this.firstPricePending) {
      this.firstPricePending = false
      this.later(() => (this.oruLoading = false), outcome === 'applied' ? OVERLAY_HIDE_DELAY_MS : 0)
    }
  },
  startLoaders(this: DetailVm) {
    const dispatch = this.$store.dispatch
    void this.loadCouponList()
    void loadComments(dispatch, this.goodsId, {
      total: (t) => (this.commentTotal = t),
      comments: (list) => (this.goodsComment = list),
      discussions: (list) => (this.friendDis = list),
    }).then((ok) => ok || this.retryToast())
    void loadHotWords().then((words) => (this.search_keywords = words))
    void loadRecommendations(dispatch, this.goodsDetail, this.goodsId, (k) => this.$t(k), (tab, pages) => {
      this.recommentTabs.push(tab)
      this.goodsGuessList.push(pages)
    })
    void this.loadSameStylePage()
  },
  async loadCouponList(this: DetailVm) {
    const list = await loadCoupons(this.$store.dispatch, this.goodsId, this.goodsDetail.user_id)
    if (list) this.goodsCouponList = list
    else this.retryToast()
  },
  async loadSameStylePage(this: DetailVm) {
    const { list, over } = await loadSameStyle(this.$store.dispatch, this.guessList.length)
    if (list.length) this.guessList = [...this.guessList, ...list]
    if (over) this.isOver = true
  },
  onBottom(this: DetailVm) {
    if (this.isOver) {
      this.loadMoreStatus = 'more'
      return
    }
    this.loadMoreStatus = 'loading'
    void this.loadSameStylePage()
  },
  askFreight(this: DetailVm) {
    this.shipping_region = shippingRegion(this.regionData)
    void this.$store.dispatch('setShippingFee', { goods_id: this.goodsId, position: JSON.stringify(this.shipping_region) })
  },
}
