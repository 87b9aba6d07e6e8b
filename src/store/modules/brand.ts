import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the brand module.
export interface BrandState {
  [key: string]: unknown
}

const brand: Module<BrandState, RootState> = {
  state: (): BrandState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default brand
