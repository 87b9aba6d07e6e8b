import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the shopping module.
export interface ShoppingState {
  [key: string]: unknown
}

const shopping: Module<ShoppingState, RootState> = {
  state: (): ShoppingState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default shopping
