import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the shop module.
export interface ShopState {
  [key: string]: unknown
}

const shop: Module<ShopState, RootState> = {
  state: (): ShopState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default shop
