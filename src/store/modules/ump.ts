import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the ump module.
export interface UmpState {
  [key: string]: unknown
}

const ump: Module<UmpState, RootState> = {
  state: (): UmpState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default ump
