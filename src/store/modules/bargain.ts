import type { Module } from 'vuex'
import type { RootState } from '../types'

// Bargaining: the bargain home, its goods list, one bargain's detail and the attribute choice.
export interface BargainState {
  [key: string]: unknown
}

const bargain: Module<BargainState, RootState> = {
  state: (): BargainState => ({
    bargainIndexData: {},
    bargainGoodsData: [],
    bargainDetailData: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    addBargain: {},
    bargainBidData: {},
    bargainJoin: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default bargain
