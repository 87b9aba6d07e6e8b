import type { Module } from 'vuex'
import type { RootState } from '../types'

// Team purchases: the goods detail with its open teams, the attribute choice and the waiting page.
export interface TeamState {
  [key: string]: unknown
}

const team: Module<TeamState, RootState> = {
  state: (): TeamState => ({
    teamDetailData: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    teamWaitData: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
}

export default team
