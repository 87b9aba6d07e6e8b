import type { Module } from 'vuex'
import type { RootState } from '../types'

// The distribution programme: the distributor's records, shop goods, orders, team, rank, news and cards.
export interface DrpState {
  [key: string]: unknown
}

const drp: Module<DrpState, RootState> = {
  state: (): DrpState => ({
    // both are read before any reply arrives, so they start as empty records
    myDrpData: {},
    drpData: {},
    drpGoodsList: [],
    drpOrderData: [],
    drpOrderDetailData: {},
    drpTeamData: [],
    drpOffkineUserData: [],
    drpTeamDetailData: {},
    drpRankData: {},
    drpNewsData: [],
    drpRegendData: {},
    purchaseData: {},
    drpChangeCard: { list: [] },
    drpRightsCard: {},
    drpProtection: {},
    cateListAll: [],
    cateListSecond: [],
    drptype: '',
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default drp
