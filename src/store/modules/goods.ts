import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the goods module.
export interface GoodsState {
  [key: string]: unknown
}

const goods: Module<GoodsState, RootState> = {
  state: (): GoodsState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default goods
