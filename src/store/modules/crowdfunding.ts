import type { Module } from 'vuex'
import type { RootState } from '../types'

// Crowdfunding: categories and projects of the square, one project, the checkout and the user's orders.
export interface CrowdfundingState {
  [key: string]: unknown
}

const crowdfunding: Module<CrowdfundingState, RootState> = {
  state: (): CrowdfundingState => ({
    crowdIndexData: [],
    crowdGoodsData: [],
    crowdShowData: {},
    crowdProoertiesData: [],
    crowdPropertyData: {},
    crowdTopicListData: [],
    crowdCollectStatue: [],
    crowdCheckoutData: {},
    crowdUserData: {},
    crowdBestData: [],
    crowdDetailData: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default crowdfunding
