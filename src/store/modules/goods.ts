import type { Module } from 'vuex'
import { requestActions } from '../request-actions'
import { applyLatest, createLatestReply } from '@/common/latest-reply'
import type { RootState } from '../types'
import { apiGoods } from '@/config/api/goods'
import type { RequestFields } from '@/config/api/call'
import { GOODS_ATTR_OPER } from '../mutation-types'
import { isRecord } from '../reply'

// The goods detail family: each action sends its payload and gives the reply back,
// except the re-pricing of activity pages, which files its reply in `goodsAttrOper`.
export interface AttrPriceReply {
  attr_name?: string
  stock?: number
  shop_price?: string | number
  market_price?: string | number
  attr_img?: string
  [key: string]: unknown
}

export interface GoodsState {
  goodsAttrOper: AttrPriceReply
  [key: string]: unknown
}

type Payload = RequestFields

// a re-pricing reply that arrives after a newer choice was sent is dropped
const latestAttrOper = createLatestReply()

const { reply } = requestActions(apiGoods)

const goods: Module<GoodsState, RootState> = {
  state: (): GoodsState => ({ goodsAttrOper: {} }),
  getters: {},
  mutations: {
    [GOODS_ATTR_OPER](state, reply: unknown) {
      // a failed reply keeps the last good choice, so stock and name never go blank
      if (isRecord(reply) && reply.status === 'success' && isRecord(reply.data)) state.goodsAttrOper = reply.data
    },
  },
  actions: {
    getGoodsCouponListById: reply('getGoodsCouponList'),
    setGoodsAttrOperById: reply('getGoodsAttrPrice'),
    setGoodsAttrOper({ commit }, o: Payload) {
      void applyLatest(
        latestAttrOper,
        () => apiGoods.getGoodsAttrPrice(o),
        (reply) => commit(GOODS_ATTR_OPER, reply),
      )
    },
    getGoodsCommentById: reply('getGoodsComment'),
    getCommentTotalById: reply('getGoodsCommentTitle'),
    getDiscoverListById: reply('getGoodsDiscoverList'),
    getLinkGoodsById: reply('getLinkGoods'),
    getGoodsDetail: reply('getGoodsDetail'),
    getShopDetailById: reply('getShopDetail'),
    getShopGoodsListById: reply('getShopGoodsList'),
    setGoodsCouponReceive: reply('receiveCoupon'),
    setGoodsShare: reply('getSharePoster'),
  },
}

export default goods
