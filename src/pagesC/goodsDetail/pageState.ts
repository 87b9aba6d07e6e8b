// The goods detail page's own state: nothing of it outlives the page.
import { HEADER_AT_TOP } from './detailRules'
import type { CouponOffer } from './offers'
import { reactive } from 'vue'
import type { SavedAddress } from '@/components/goods/freight'
import type { GoodsDetail, Id } from '@/components/goods/types'

/** the shop record of the goods; the page reads these fields, the shop block shows the rest */
export interface ShopDetail {
  ru_id?: number | string
  shop_name?: string
  count_gaze?: number | string
  is_collect_shop?: number | string
  [key: string]: unknown
}

export function pageState() {
  return {
    ...HEADER_AT_TOP,
    goodsId: '',
    goodsDetail: {} as GoodsDetail,
    shopDetail: {} as ShopDetail,
    storeRate: 0,
    followShopStatus: 0 as number | string,
    collectStatus: 0 as number | string,
    goodsCouponList: [] as CouponOffer[],
    commentTotal: { total: 0, good: '' },
    goodsComment: [] as any[],
    friendDis: [] as any[],
    recommentTabs: [] as Array<{ title: string; id: number }>,
    goodsGuessList: [] as any[][][],
    currGoodsList: 0,
    reCurSwipeItem: 0,
    guessList: [] as any[],
    isOver: false,
    loadMoreStatus: 'loading',
    search_keywords: [] as string[],
    addressList: [] as SavedAddress[],
    addressRadio: '' as Id,
    currAddressSwiper: 0,
    regionShow: false,
    regionLoading: false,
    shipping_region: undefined as undefined | Record<string, unknown>,
    currNav: 0,
    flag: true,
    old: { scrollTop: 0 },
    scrollState: false,
    showShortcut: false,
    popHeight: { hd: 0, bd: 0, center: 0 },
    vw: 375,
    statusBarHeight: 0,
    oruLoading: true,
    isChannelsLive: false,
    // attribute choice and quantity
    seleceGoodsAtrrArray: [] as Id[],
    goodsNum: 1,
    minNum: 1,
    xiangouNum: 1,
    attrColorIndex: 0,
    current: 0,
    // buying: 0 both buttons, 1 add to cart only, 2 buy only
    addType: 0,
    storeBtn: false,
    mpShareImg: '',
    now: Date.now(),
    showAttr: false,
    showDiscount: false,
    showActivity: false,
    showService: false,
    showAddress: false,
    showPoster: false,
    firstPricePending: false,
  }
}

export type DetailState = ReturnType<typeof pageState>

/** the page's state as one reactive record, shared by its composition functions */
export function createDetailState(): DetailState {
  return reactive(pageState()) as DetailState
}

type Dispatch = (name: string, payload?: unknown) => Promise<any>

/** what the page's composition functions need from outside the page */
export interface DetailDeps {
  dispatch: Dispatch
  t: (key: string) => string
  /** runs `fn` after `ms`, unless the page has gone by then */
  later: (fn: () => void, ms: number) => void
}

/** the page's one-shot timers, all stopped when the page goes */
export { createTimers } from '@/common/page-timers'
