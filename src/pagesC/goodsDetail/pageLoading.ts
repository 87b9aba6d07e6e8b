// Opening the goods detail page: the query, the goods, the first re-pricing and the
// loaders of everything around the goods.
import { nextTick } from 'vue'
import { FIXED_TEXT } from '@/common/fixed-texts'
import { failureReason } from '@/common/record-load'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { showToast } from '@/platform/feedback'
import { reLaunch, redirectTo } from '@/platform/router'
import { isLogin } from '@/common/login'
import { pageLink, ROUTES } from '@/common/page-links'
import { parseSceneCode } from '@/common/sceneCode'
import type { RegionData } from '@/common/region'
import { initialChoice, quantityLimits } from '@/components/goods/attr-choice'
import { hasRegion, shippingRegion } from '@/components/goods/freight'
import { createRepricer, repricedBest } from '@/components/goods/repricing'
import { goodsDetailPayload } from '@/components/goods/goods-request'
import { storeRate } from './detailRules'
import { loadComments, loadCoupons, loadHotWords, loadRecommendations, loadSameStyle } from './detailLoaders'
import type { DetailDeps, DetailState } from './pageState'

/** the loading overlay stays this long after the first price arrives */
export const OVERLAY_HIDE_DELAY_MS = 300
export const TOAST_MS = 1500
const HOME = '/pages/index/index'

export function useDetailLoading(state: DetailState, deps: DetailDeps) {
  const { dispatch, t, later } = deps
  const repricer = createRepricer(dispatch, (fields) => {
    const best = repricedBest(state.goodsDetail.best_price, state.goodsDetail.shop_price, fields.shop_price)
    Object.assign(state.goodsDetail, fields, best ? { best_price: best } : {})
  })

  function retryToast() {
    showToast({ title: FIXED_TEXT.tryAgainLater, icon: 'none' })
  }

  function openPage(query: Record<string, string>) {
    state.goodsId = query.id ?? ''
    if (isLogin()) {
      void dispatch('getuserAddressList').then((res: any) => {
        if (res?.status === 'success' && Array.isArray(res.data)) state.addressList = res.data
      })
    } else {
      state.regionShow = true
      state.currAddressSwiper = 1
    }
    const scene = query.scene !== undefined ? parseSceneCode(query.scene) : null
    if (scene) {
      state.goodsId = scene.id
      if (scene.parentId) setStorageSync(STORAGE_KEYS.parentId, scene.parentId)
    }
    if (query.parent_id) setStorageSync(STORAGE_KEYS.parentId, query.parent_id)
    const media = getStorageSync<any>(STORAGE_KEYS.mediaLive)
    if (media && typeof media === 'object' && state.goodsId)
      state.isChannelsLive = String(media.goods_id ?? '').includes(state.goodsId) && Number(media.is_live) === 1
    void loadGoods()
  }

  async function loadGoods() {
    const res = await dispatch('getGoodsDetail', goodsDetailPayload(state.goodsId))
    // a reply without the goods' id is no goods record either
    if (!res || res.status !== 'success' || !res.data || typeof res.data !== 'object' || !res.data.goods_id) {
      // a refusal says why (a goods taken off sale, one that is not there); any other failure asks to try later
      showToast({
        title: failureReason(res, FIXED_TEXT.goodsNotLoaded) || FIXED_TEXT.goodsNotLoaded,
        icon: 'none',
        duration: TOAST_MS,
      })
      later(() => void reLaunch({ url: HOME }), TOAST_MS)
      return
    }
    const goods = res.data
    // the goods is shown while its shop is asked for; the shop's part follows its reply
    if (Number(goods.user_id) > 0) void loadShop(goods.user_id)
    state.goodsDetail = goods
    state.seleceGoodsAtrrArray = initialChoice(goods.attr)
    Object.assign(state, quantityLimits(goods))
    state.now = Date.now()
    if (isLogin()) {
      void dispatch('setHistoryAdd', {
        id: state.goodsId,
        name: goods.goods_name,
        img: goods.goods_thumb,
        price: goods.shop_price_formated,
        addtime: Date.now(),
      })
    }
    if (goods.seckill_id && Number(goods.seckill_id) !== 0) {
      void redirectTo({ url: pageLink(ROUTES.seckillDetail, { id: goods.seckill_id, tomorrow: 0, delta: 2 }) })
    }
    void reprice(true)
    state.collectStatus = goods.is_collect ?? 0
    await nextTick()
    startLoaders()
  }

  async function loadShop(ruId: unknown) {
    const shop = await dispatch('getShopDetailById', { ru_id: ruId })
    if (shop?.status === 'success' && shop.data) {
      state.shopDetail = shop.data
      state.followShopStatus = shop.data.is_collect_shop ?? 0
      state.storeRate = storeRate(shop.data)
    } else retryToast()
  }

  async function reprice(firstLoad = false) {
    if (firstLoad) state.firstPricePending = true
    const outcome = await repricer({
      goods_id: state.goodsId,
      num: state.goodsNum,
      attr_id: state.seleceGoodsAtrrArray,
    })
    if (outcome === 'stale') return
    if (outcome === 'failed') retryToast()
    // the overlay goes once the first price is settled, also when it failed, so the page stays usable
    if (state.firstPricePending) {
      state.firstPricePending = false
      later(() => (state.oruLoading = false), outcome === 'applied' ? OVERLAY_HIDE_DELAY_MS : 0)
    }
  }

  function startLoaders() {
    void loadCouponList()
    void loadComments(dispatch, state.goodsId, {
      total: (total) => (state.commentTotal = total),
      comments: (list) => (state.goodsComment = list),
      discussions: (list) => (state.friendDis = list),
    }).then((ok) => ok || retryToast())
    void loadHotWords().then((words) => (state.search_keywords = words))
    void loadRecommendations(dispatch, state.goodsDetail, state.goodsId, t, (tab, pages) => {
      state.recommentTabs.push(tab)
      state.goodsGuessList.push(pages)
    })
    void loadSameStylePage()
  }

  async function loadCouponList() {
    const list = await loadCoupons(dispatch, state.goodsId, state.goodsDetail.user_id)
    if (list) state.goodsCouponList = list
    else retryToast()
  }

  async function loadSameStylePage() {
    const { list, over } = await loadSameStyle(dispatch, state.guessList.length)
    if (list.length) state.guessList = [...state.guessList, ...list]
    if (over) state.isOver = true
  }

  function onBottom() {
    if (state.isOver) {
      state.loadMoreStatus = 'more'
      return
    }
    state.loadMoreStatus = 'loading'
    void loadSameStylePage()
  }

  /** freight for the region; without one there is nothing to ask, and the page asks the shopper to choose */
  function askFreight(region: Partial<RegionData>) {
    if (!hasRegion(region)) return
    state.shipping_region = shippingRegion(region)
    void dispatch('setShippingFee', { goods_id: state.goodsId, position: JSON.stringify(state.shipping_region) })
  }

  return { retryToast, openPage, loadGoods, reprice, loadCouponList, onBottom, askFreight }
}
