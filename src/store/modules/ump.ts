import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiActivity } from '@/config/api/activity'
import type { RequestFields } from '@/config/api/call'
import { UMP_ATTR_CHANGE, UMP_ATTR_INIT, UMP_PAGE, UMP_RECORD } from '../mutation-types'
import { changedChoice, filePage, recordOf, startingChoice } from './promo-store'
import type { Id } from '@/components/goods/types'

// Promotion pages: flash sales, activities, presales, points exchange, group buys, auctions and packages.
// A fill action files the record when the reply comes and resolves with the reply, so a page that
// waits can also end its mask on a refusal; a buying action resolves the reply without filing it.
export interface UmpState {
  goodsAttrInit: Id[]
  [key: string]: unknown
}

type Payload = RequestFields | undefined
type Api = typeof apiActivity
/** a promotion's detail record; the attribute groups sit under `goods` or at the top, as each promotion sends them */
interface PromotionRecord {
  goods?: { attr?: unknown; group_buy_attr?: unknown }
  exchange_goods_attr?: unknown
}
type Commit = { commit: (type: string, payload?: unknown) => void }

/** fills `field` with the reply's record; `attrs` names the attribute groups whose first values start the choice */
const fill =
  (name: keyof Api, field: string, attrs?: (record: PromotionRecord) => unknown) =>
  async ({ commit }: Commit, o?: Payload) => {
    const reply = await apiActivity[name](o)
    commit(UMP_RECORD, { field, reply })
    const record = recordOf(reply)
    if (attrs && record) commit(UMP_ATTR_INIT, startingChoice(attrs(record as PromotionRecord)))
    return reply
  }
const page =
  (name: keyof Api, field: string) =>
  async ({ commit }: Commit, o?: Payload) => {
    const reply = await apiActivity[name](o)
    commit(UMP_PAGE, { field, reply })
    return reply
  }
const reply = (name: keyof Api) => (_c: unknown, o?: Payload) => apiActivity[name](o)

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
    groupbuyIndexData: [],
    groupbuyDetailData: { goods: {}, price_ladder: [] },
    auctionIndexData: [],
    auctionGoodsData: { goods_img: [], auction: {}, auction_goods: {} },
    auctionLogData: {},
    auctionBidData: [],
    auctionBuyData: [],
    packageData: [],
  }),
  getters: {},
  mutations: {
    [UMP_RECORD](state, o: { field: string; reply: unknown }) {
      // a refusal keeps what was there; the page that waited says why
      const record = recordOf(o.reply)
      const data = o.reply as { status?: unknown; data?: unknown } | undefined
      if (record) state[o.field] = record
      else if (data?.status === 'success' && Array.isArray(data.data)) state[o.field] = data.data
    },
    [UMP_PAGE](state, o: { field: string; reply: any }) {
      filePage(state, o.field, o.reply)
    },
    [UMP_ATTR_INIT](state, choice: Id[]) {
      state.goodsAttrInit = choice
    },
    [UMP_ATTR_CHANGE](state, o: { index: number; id: Id }) {
      state.goodsAttrInit = changedChoice(state.goodsAttrInit, o.index, o.id)
    },
  },
  actions: {
    setSeckillTime: fill('getSeckillTime', 'seckillTimeData'),
    setSeckillList: page('getSeckillList', 'seckillData'),
    setSeckillDetail: fill('getSeckillDetail', 'seckillDetailData'),
    setSeckillAttrPrice: reply('getSeckillAttrPrice'),
    setSeckillBuy: reply('getSeckillBuy'),
    setAuctionIndex: page('getAuctionList', 'auctionIndexData'),
    setAuctionGoods: fill('getAuctionDetail', 'auctionGoodsData'),
    setAuctionBid: reply('getAuctionBid'),
    setAuctionBuy: reply('getAuctionBuy'),
    setAuctionLog: fill('getAuctionLog', 'auctionLogData'),
    setPresale: fill('getPresaleIndex', 'presaleData'),
    setPresaleList: page('getPresaleList', 'presaleListData'),
    setPresaleDetail: fill('getPresaleDetail', 'presaleDetailData', (r) => r.goods?.attr),
    setPresaleBuy: reply('getPresaleBuy'),
    setGroupbuyIndex: page('getGroupbuyList', 'groupbuyIndexData'),
    setGroupbuyDetail: fill('getGroupbuyDetail', 'groupbuyDetailData', (r) => r.goods?.group_buy_attr),
    setGroupBuy: reply('getGroupbuyBuy'),
    setExchangeIndex: page('getExchangeList', 'exchangeIndexData'),
    setExchangeDetail: fill('getExchangeDetail', 'exchangeDetailData', (r) => r.exchange_goods_attr),
    setExchangeBuy: reply('getExchangeBuy'),
    setActivityIndex: page('getActivityList', 'activityIndexData'),
    setActivityShow: fill('getActivityShow', 'activityShowsData'),
    setActivityGoods: page('getActivityGoods', 'activityGoodsData'),
    setBonusCenter: page('getBonusCenterList', 'bonusData'),
    setCouponsGoods: page('getCouponsGoods', 'couponData'),
    setPackageList: page('getPackageList', 'packageData'),
    /** one group's entry of the choice, from a detail page's attribute sheet */
    setUmpAttrChange({ commit }, o: { index: number; id: Id }) {
      commit(UMP_ATTR_CHANGE, o)
    },
  },
}

export default ump
