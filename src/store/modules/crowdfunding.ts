import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the crowdfunding module.
export interface CrowdfundingState {
  [key: string]: unknown
}

const crowdfunding: Module<CrowdfundingState, RootState> = {
  state: (): CrowdfundingState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default crowdfunding
