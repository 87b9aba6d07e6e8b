import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the discover module.
export interface DiscoverState {
  [key: string]: unknown
}

const discover: Module<DiscoverState, RootState> = {
  state: (): DiscoverState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default discover
