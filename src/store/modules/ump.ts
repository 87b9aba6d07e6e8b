import type { Module } from 'vuex'
import type { RootState } from '../types'

// Promotion pages: flash sales, activities, presales, points exchange, group buys, auctions and packages.
export interface UmpState {
  [key: string]: unknown
}

const ump: Module<UmpState, RootState> = {
  state: (): UmpState => ({
    goodsAttrInit: [],
    seckillTime: '',
    seckillTimeData: { list: [], banner: [] },
    seckillData: [],
    seckillDetailData: {},
    activityIndexData: [],
    activityShowsData: {},
    activityGoodsData: [],
    activityCoudanData: [],
    bonusData: [],
    couponData: [],
    presaleData: [],
    presaleListData: [],
    presaleNewList: [],
    presaleDetailData: { goods: {}, presale: {} },
    presalePropertData: [],
    presaleBuyData: [],
    exchangeIndexData: [],
    exchangeDetailData: [],
    groupbuyIndexData: { get_goods: [] },
    groupbuyDetailData: { goods: {}, price_ladder: [] },
    auctionIndexData: [],
    auctionGoodsData: { goods_img: [], auction: {}, auction_goods: {} },
    auctionLogData: {},
    auctionBidData: [],
    auctionBuyData: [],
    packageData: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default ump
