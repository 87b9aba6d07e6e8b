import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the bargain module.
export interface BargainState {
  [key: string]: unknown
}

const bargain: Module<BargainState, RootState> = {
  state: (): BargainState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default bargain
