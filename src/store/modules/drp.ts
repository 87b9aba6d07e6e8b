import type { Module } from 'vuex'
import type { RootState } from '../types'

// State, mutations and actions of the drp module.
export interface DrpState {
  [key: string]: unknown
}

const drp: Module<DrpState, RootState> = {
  state: (): DrpState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default drp
