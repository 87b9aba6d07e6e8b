import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the common module.
export interface CommonState {
  [key: string]: unknown
}

const common: Module<CommonState, RootState> = {
  state: (): CommonState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default common
