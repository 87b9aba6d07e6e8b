// The goods detail page's own state: nothing of it outlives the page.
import type { CouponOffer } from './offers'
import type { createRepricer } from '@/components/goods/repricing'
import type { GoodsDetail, Id } from '@/components/goods/types'

export function pageState() {
  return {
    goodsId: '',
    goodsDetail: {} as GoodsDetail,
    shopDetail: {} as Record<string, any>,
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
    addressList: [] as Array<Record<string, any>>,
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
    timers: [] as ReturnType<typeof setTimeout>[],
    repricer: null as null | ReturnType<typeof createRepricer>,
    firstPricePending: false,
  }
}

/** the page instance as its method files see it */
export type DetailVm = ReturnType<typeof pageState> & Record<string, any>
