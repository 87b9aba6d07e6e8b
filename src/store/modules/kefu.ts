import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the kefu module.
export interface KefuState {
  [key: string]: unknown
}

const kefu: Module<KefuState, RootState> = {
  state: (): KefuState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default kefu
